/*
 * Exercises the business section from filling the form to saving, uploading the logo and leaving
 * the screen. The build helper opens the page with a record, a stored member and prepared picks
 * and upload replies. The save helper starts the submit, answers its request and waits for the
 * work that follows. The tests then compare the request, storage, uploads, alerts and navigation.
 */
import { SkillProviderData } from '../../models/member-records';
import { TEST_CONFIG, answer, openScreen, reply, settle, tapRepeatedly, pauseBeforeNextTap } from '../../testing';
import { BusinessDataOnePage } from './business-data-one.page';

/**
 * The record in storage before any save; a test can tell by FirstName whether it has been
 * replaced.
 */
const STORED = { SkillProviderID: 7, FirstName: 'Ali' };
/**
 * The upload fields that stay the same; the provider's id is added where the upload is checked.
 */
const LOGO_FIELDS = { colName: 'CompanyLogo', tableName: 'SkillProviderRegistration', targetPath: 'Images/Companylogo' };

/** The screen after its first change detection (ngOnInit), before the stored record has been read. */
async function build(record: SkillProviderData, picks: (string | Error)[] = [], uploadReplies: (string | object | Error)[] = []) {
  // With noInit the first change detection is left to the next line, which runs ngOnInit.
  const screen = await openScreen(BusinessDataOnePage, { params: { SkillProviderData: record }, stored: { SkillProviderData: STORED }, picks, uploadReplies, noInit: true });
  screen.fixture.detectChanges();
  return { ...screen, port: screen.upload };
}

async function save(t: Awaited<ReturnType<typeof build>>, body: unknown) {
  // Not awaited yet, because the submit finishes only after its request has been answered below.
  const saving = t.page.onSubmit();
  await settle();
  const req = answer(t.backend, 'SkillProviderProfileUpdate', body);
  await saving;
  // The upload and the storage write are not awaited by the page, so they get time to finish here.
  await settle();
  return req;
}

describe('BusinessDataOnePage', () => {
  // Null and the empty text both fall back to the placeholder; a real path gets the image base
  // path in front.
  it.each([
    [null, 'assets/imgs/empty.jpg'],
    ['', 'assets/imgs/empty.jpg'],
    ['Images/Companylogo/7.jpg', TEST_CONFIG.ImageBasePath + 'Images/Companylogo/7.jpg'],
  ])('a logo path %j shows %s', async (CompanyLogo, src) => {
    expect((await build({ SkillProviderID: 7, CompanyLogo })).page.companyLogoSrc()).toBe(src);
  });

  it('writes the eight texts, keeps the address as the record has it, stores the own reply, uploads the last picked logo and pops', async () => {
    // The id is the string '7' while storage holds the number 7, and the profile must still count
    // as the member's own. Extra is unknown to the form and has to survive the save.
    const record: SkillProviderData = { SkillProviderID: '7', BusinessName: 'Old', City: 'Lahore', Country: 'Pakistan', Extra: 1 };
    const t = await build(record, ['blob:one', new Error('cancelled'), 'blob:two']);
    expect(t.page.form.controls.City.disabled).toBe(true);
    // A disabled control is left out of form.value, so the address is read through getRawValue.
    expect(t.page.form.getRawValue().City).toBe('Lahore');
    // The second pick fails and must leave 'blob:one' in place; the third replaces it. The pause
    // makes each call count as a separate tap.
    for (let i = 0; i < 3; i++) {
      pauseBeforeNextTap();
      await t.page.openGallery();
    }
    t.page.form.patchValue({ BusinessName: 'Tarn', Email: 'a@b.pk', Pinterest: 'tarn' });
    // Built before the save and without the typed email, so it differs from the posted record.
    // Finding it in storage proves that the reply was stored and not the request.
    const saved = { ...record, BusinessName: 'Tarn' };
    const req = await save(t, reply({ SkillProviderData: saved, SkillProviderSubCategories: [], SkillProviderReferenceData: [] }));
    // State, the address lines and ZipCode are absent because the record had none and the page
    // does not write the address back.
    expect(JSON.parse(req.request.body as string)).toEqual({
      SkillProviderID: '7', BusinessName: 'Tarn', BusinessLicense: '', BusinessDescription: '', Email: 'a@b.pk', WebsiteUrl: '',
      Facebook: '', Twitter: '', Pinterest: 'tarn', City: 'Lahore', Country: 'Pakistan', Extra: 1,
    });
    expect(t.overlays.loadings).toEqual([{ text: 'Updating...', dismissed: true }]);
    expect(t.port.sent).toEqual([{ source: 'blob:two', target: TEST_CONFIG.backend_new + 'basicUpload', fields: { ...LOGO_FIELDS, skillProviderID: '7' } }]);
    expect((await t.storage.snapshot())['SkillProviderData']).toEqual(saved);
    expect(t.nav.calls).toEqual([{ op: 'pop' }]);
  });

  it.each([
    ['no pick: no upload', [], [], []],
    ['a refused logo upload: "Error" / "Not Updated" over the hub', ['blob:logo'], [reply([], true)], ['Error / Not Updated']],
    ['a logo upload failed in transport', ['blob:logo'], [new Error('offline')], ['Alert / Please Check Internet Connection']],
  ])('%s', async (_n, picks, uploadReplies, alerts) => {
    const uploads = picks.length;
    const t = await build({ SkillProviderID: 7 }, [...picks], uploadReplies);
    if (uploads) await t.page.openGallery();
    await save(t, reply({ SkillProviderData: { SkillProviderID: 7 } }));
    expect(t.port.sent.length).toBe(uploads);
    // The screen closes in all three cases, as the save itself was accepted and the logo does not
    // hold it up.
    expect(t.nav.calls).toEqual([{ op: 'pop' }]);
    expect(t.overlays.alertLines).toEqual(alerts);
  });

  it.each([
    ['refused', reply([], true)],
    ['failed in transport', 'nope'],
  ])('a save %s stays silently, uploads nothing and can be sent again', async (_n, body) => {
    const t = await build({ SkillProviderID: 7 }, ['blob:logo']);
    await t.page.openGallery();
    await save(t, body);
    expect(t.nav.calls).toEqual([]);
    expect(t.port.sent).toEqual([]);
    expect(t.overlays.alerts).toEqual([]);
    // The picked logo stays on the screen, ready for the next attempt.
    expect(t.page.companyLogoSrc()).toBe('blob:logo');
    expect((await t.storage.snapshot())['SkillProviderData']).toEqual(STORED);
  });

  it.each([
    ['"Update"', (t: Awaited<ReturnType<typeof build>>) => t.page.onSubmit(), 1, 0],
    ['the logo', (t: Awaited<ReturnType<typeof build>>) => t.page.openGallery(), 0, 1],
  ])('quick repeated taps on %s act once', async (_n, tap, saves, pickers) => {
    const t = await build({ SkillProviderID: 7 }, ['blob:a', 'blob:b']);
    await tapRepeatedly(() => tap(t));
    // match returns however many requests there are, even none, so one test body serves both rows
    // of the table.
    const sent = t.backend.match(TEST_CONFIG.backend_new + 'SkillProviderProfileUpdate');
    sent.forEach((req) => req.flush(JSON.stringify(reply({ SkillProviderData: { SkillProviderID: 7 } }))));
    await settle();
    expect([sent.length, t.photos.requests.length]).toEqual([saves, pickers]);
    expect(t.nav.calls).toEqual(saves ? [{ op: 'pop' }] : []);
  });
});
