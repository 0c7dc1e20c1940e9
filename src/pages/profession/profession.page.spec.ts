/*
 * Checks the profession screen: which certification slots a level hides, how the form is filled,
 * and what a save writes, sends, stores and uploads. build makes the screen, and opened also
 * renders it and answers the document list it asks for, so a test starts with no request pending.
 * The save tests start onSubmit without awaiting it, answer the request by hand and then look at
 * the record, storage, navigation and uploads, because the order of these steps is part of what is
 * tested.
 */
import { SkillProviderData } from '../../models/member-records';
import { TEST_CONFIG, answer, openScreen, reply, settle, tapRepeatedly, pauseBeforeNextTap } from '../../testing';
import { ProfessionPage } from './profession.page';

/**
 * The signed-in member. A record with id 7 is the member's own profile, while id 9 in the tests
 * below is a child profile.
 */
const STORED = { SkillProviderID: 7, Type: 'Platinum', FirstName: 'Ali' };

/** The screen made, before its first change detection. */
async function build(record: SkillProviderData, level: string | null = 'Platinum', picks: string[] = []) {
  const params = { SkillProviderData: record, ParentSkillProviderData: { SkillProviderID: 7, Type: level } };
  const screen = await openScreen(ProfessionPage, { params, stored: { SkillProviderData: STORED }, picks, noInit: true });
  return { ...screen, port: screen.upload };
}

async function opened(record: SkillProviderData, level?: string | null, picks?: string[]) {
  // An omitted level arrives as undefined and takes build's default 'Platinum'; null is passed on
  // as null, since defaults apply to undefined only.
  const t = await build(record, level, picks);
  t.fixture.detectChanges();
  await settle();
  // Answers the request that the first change detection sets off. Left open, it would trip the
  // later check that nothing was sent.
  answer(t.backend, `getDocumentList?skillProviderID=${record.SkillProviderID}&documentTypeID=1`, reply([]));
  await settle();
  return t;
}

describe('ProfessionPage', () => {
  // Only the exact text 'Gold' hides the last two slots; 'gold' in lower case hides none.
  it.each([
    ['Gold', [false, true, true]],
    ['gold', [false, false, false]],
    ['Platinum', [false, false, false]],
    [null, [false, false, false]],
  ])('level %s hides certification slots %j', async (level, hidden) => {
    const { page } = await build({ SkillProviderID: 9 }, level);
    expect(page.certifications.imageSrcList().map((s) => s.hide)).toEqual(hidden);
  });

  it('fills the fields from the record, a missing value as empty', async () => {
    const { page } = await opened({ SkillProviderID: 7, CompanyName: 'Tarn', Designation: null });
    expect(page.form.getRawValue()).toEqual({ CompanyName: 'Tarn', Designation: '', Qualification: '' });
  });

  it('own profile: writes the texts into the hub\'s record, waits for the reply, stores it, pops, then uploads the picks', async () => {
    // The id is text here and a number in storage, so the two must be matched by value for the
    // save to count as the member's own.
    const record: SkillProviderData = { SkillProviderID: '7', FirstName: 'Ali', Skype: 'ali.s' };
    const { page, backend, nav, storage, port, overlays } = await opened(record, 'Platinum', ['blob:cert']);
    await page.certifications.openGallery(0);
    page.form.setValue({ CompanyName: 'Tarn2', Designation: 'Plumber', Qualification: '' });
    // Kept as a promise so that the state between request and reply can be checked: the record is
    // already changed, but nothing has been popped or uploaded yet.
    const saving = page.onSubmit();
    await settle();
    expect(record).toEqual({ SkillProviderID: '7', FirstName: 'Ali', Skype: 'ali.s', Qualification: '', CompanyName: 'Tarn2', Designation: 'Plumber' });
    expect(nav.calls).toEqual([]);
    expect(port.sent).toEqual([]);
    // Type is missing from the posted record, so finding it in storage shows that the server's
    // reply was stored and not the local object.
    const saved = { ...record, Type: 'Platinum' };
    const req = answer(backend, 'SkillProviderProfileUpdate', reply({ SkillProviderData: saved, SkillProviderSubCategories: [], SkillProviderReferenceData: [] }));
    await saving;
    await settle();
    expect(JSON.parse(req.request.body as string)).toEqual(record);
    expect((await storage.snapshot())['SkillProviderData']).toEqual(saved);
    expect(nav.calls).toEqual([{ op: 'pop' }]);
    expect(port.sent).toEqual([{ source: 'blob:cert', target: TEST_CONFIG.backend_new + 'documentUpload', fields: { documentTypeId: 1, skillProviderID: '7' } }]);
    expect(overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);
  });

  it('a child profile is saved, nothing stored', async () => {
    const { page, backend, nav, storage } = await opened({ SkillProviderID: 9 });
    const saving = page.onSubmit();
    await settle();
    answer(backend, 'SkillProviderProfileUpdate', reply({ SkillProviderData: { SkillProviderID: 9 } }));
    await saving;
    // The stored member has id 7 and the saved child id 9, so the reply must not overwrite the
    // signed-in member's record.
    expect((await storage.snapshot())['SkillProviderData']).toEqual(STORED);
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  // The '<html>' body is not JSON and is treated as a transport failure, with a different alert
  // from a refusal by the server.
  it.each([
    ['refused', reply([], true), 'Error / Not Updated'],
    ['failed in transport', '<html>', 'Alert / Please Check Internet Connection'],
  ])('a save %s says so and stays, uploading nothing; the record keeps what was typed', async (_n, body, alert) => {
    const record: SkillProviderData = { SkillProviderID: 7 };
    const { page, backend, nav, port, overlays, storage } = await opened(record, 'Gold', ['blob:cert']);
    await page.certifications.openGallery(0);
    page.form.setValue({ CompanyName: 'Tarn', Designation: '', Qualification: 'Diploma' });
    const saving = page.onSubmit();
    await settle();
    answer(backend, 'SkillProviderProfileUpdate', body);
    await saving;
    expect(overlays.alertLines).toEqual([alert]);
    expect(overlays.allLoadingsDismissed).toBe(true);
    expect(nav.calls).toEqual([]);
    expect(port.sent).toEqual([]);
    // The typed texts are written into the record before the request goes out, and a failed save
    // does not roll them back.
    expect(record.Qualification).toBe('Diploma');
    expect((await storage.snapshot())['SkillProviderData']).toEqual(STORED);
  });

  it.each([
    ['a company name of two letters', { CompanyName: 'Ab' }],
    ['a company name with a blank', { CompanyName: 'Tarn Ltd' }],
    ['a designation with a digit', { Designation: 'Level2' }],
    ['a qualification of 21 letters', { Qualification: 'a'.repeat(21) }],
  ])('%s is refused before anything is written or sent', async (_n, values) => {
    // Starts with an old company name so that a write made before validation would show up in the
    // comparison below.
    const record: SkillProviderData = { SkillProviderID: 7, CompanyName: 'Old' };
    const { page, backend, overlays } = await opened(record);
    page.form.patchValue(values);
    await page.onSubmit();
    expect(overlays.alertLines).toEqual(['Alert / Please Fill Required Fields']);
    expect(overlays.loadings).toEqual([]);
    expect(record).toEqual({ SkillProviderID: 7, CompanyName: 'Old' });
    backend.expectNone(() => true);
  });

  it('quick repeated taps on "Update" send once and close the screen once; later it acts again', async () => {
    const { page, backend, nav } = await opened({ SkillProviderID: 9 });
    await tapRepeatedly(() => page.onSubmit());
    // The first round is refused, which keeps the screen open and frees the button. The second
    // round succeeds, so exactly one pop is expected from the two rounds together.
    answer(backend, 'SkillProviderProfileUpdate', reply([], true));
    await settle();
    pauseBeforeNextTap();
    await tapRepeatedly(() => page.onSubmit());
    answer(backend, 'SkillProviderProfileUpdate', reply({ SkillProviderData: { SkillProviderID: 9 } }));
    await settle();
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });
});
