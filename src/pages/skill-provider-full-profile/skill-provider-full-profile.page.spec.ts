/*
 * Drives the page against fake storage, backend, overlays, navigation and uploads, from the first
 * request to the way out after a save. A test calls setUp, which leaves the profile request
 * pending, then load, which answers it, and then changes the form or the choices before save posts
 * them and answers the post. The stored values given to setUp decide which way a save goes: a
 * stored record with id 12 makes the opened profile the user's own, another id makes it another
 * member's. The rendering tests look at elements instead of signals.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { SkillProviderBundle, SkillProviderData } from '../../models/member-records';
import { ViewController } from '../../services/navigation/view-controller';
import { FakeViewController, ScreenOptions, TEST_CONFIG, answer, openScreen, renderDeferred, reply, settle, tapRepeatedly, pauseBeforeNextTap } from '../../testing';
import { CATEGORIES as categories, FIELDS as fields, SUB_CATEGORIES as subCategories } from '../../testing/catalogue';
import { EMAIL_PATTERN, SkillProviderFullProfilePage } from './skill-provider-full-profile.page';
import { AppEvents } from '../../services/events';

/** A complete, valid profile on the Gold level, registered by itself. */
function profile(changes: Partial<SkillProviderData> = {}): SkillProviderData {
  // Each value passes its check, so a test that changes one of them knows which check failed.
  // Level 3 keeps the professional-data controls enabled, AssociateMemberId 0 asks for no
  // identification document, and AddressLine2 is null while MiddleName is an empty text, which
  // covers both kinds of empty.
  return {
    SkillProviderID: 12, PhoneNumber: '923001234567', FirstName: 'Sara', MiddleName: '', LastName: 'Khan', Gender: 'Female',
    DateOfBirth: '1990-05-12', CompanyName: 'Khan01', Designation: 'Owner', WebsiteUrl: 'khan.example', Whatsapp: '923001234567',
    Country: 'Pakistan', Email: 'sara@khan.example', Qualification: 'Plumber', UniqueId: 'SP000012', Latitude: '31.52',
    Longitude: '74.35', IsoCode: 'pk', City: 'Lahore', State: 'Punjab', AddressLine1: 'Mall Road', AddressLine2: null,
    ZipCode: '54000', CompanyLogo: '', CompanyLicense: null, OfficePhone: null, Verified: 1, Skype: null, Type: 'Gold',
    TermsAndConditions: 1, MembershipTypeID: 3, AssociateMemberId: 0, IdentificationDocument: '',
    ...changes,
  };
}

function bundle(record: SkillProviderData, mappings = [{ FieldId: 1, CategoryID: 10, SubCategoryId: 100, SubCategory: 'Leak Repair' }]): SkillProviderBundle {
  // The default mapping presets field 1, category 10 and sub category 100, so that a save is not
  // stopped for want of a sub category. Cases that pass an empty array as the record imitate a
  // reply that succeeds but carries no profile.
  return { SkillProviderData: record, SkillProviderSubCategories: mappings, SkillProviderReferenceData: [] };
}

type Options = Pick<ScreenOptions, 'stored' | 'params' | 'inModal' | 'picks' | 'uploadReplies'>;

/** The screen after its first change detection (ngOnInit), its profile request pending. */
async function setUp(options: Options = {}) {
  // Merged key by key, so a case that adds only Status keeps id 12 and the catalogue. In the call
  // below, params has to follow the options spread, or the case's partial params would replace the
  // merged ones.
  const params = { SkillProviderID: 12, fields, categories, subCategories, type: 'Gold', ...options.params };
  const screen = await openScreen(SkillProviderFullProfilePage, { ...options, params, noInit: true });
  screen.fixture.detectChanges();
  return { ...screen, port: screen.upload, published: screen.events.published };
}

type Ctx = Awaited<ReturnType<typeof setUp>>;

async function load(ctx: Ctx, answerBody: unknown) {
  // The first wait lets the work started by ngOnInit reach the backend before the request is
  // looked up; the second lets the reply pass through the page's awaits into applyProfile. The URL
  // is fixed, so this fits only a screen opened with id 12.
  await settle();
  answer(ctx.backend, 'getSkillProviderData?SkillProviderID=12', answerBody);
  await settle();
}

/** Taps "Update" and answers the save; the posted body is handed back as parsed JSON. */
async function save(ctx: Ctx, replyBody: unknown = reply(bundle(profile({ FirstName: 'Saved' })))) {
  ctx.page.onSubmit();
  await settle();
  const req = ctx.backend.match((r) => r.url === TEST_CONFIG.backend_new + 'SkillProviderProfileUpdate');
  // A save stopped by a check sends nothing, and null tells the test so. That is why match is used
  // above: expectOne would throw when there is no request.
  if (req.length === 0) return null;
  const text = req[0].request.body as string;
  if (replyBody instanceof ProgressEvent) req[0].error(replyBody);
  else req[0].flush(JSON.stringify(replyBody));
  await settle();
  return { text, body: JSON.parse(text) as Record<string, unknown> };
}

/**
 * The stored id 12 equals the id the screen is opened with, which makes the profile the user's
 * own. Tests spread this object and override members, so it has to stay unchanged.
 */
const own = { SkillProviderData: profile(), ServiceProvider: true };

describe('SkillProviderFullProfilePage: loading', () => {
  it('fills the form, pictures, location and choices from the bundle', async () => {
    const ctx = await setUp({ stored: own });
    // Latitude 0 is a number where the default is text; it still counts as no location, although
    // Longitude is filled.
    await load(ctx, reply(bundle(profile({ CompanyLogo: 'Images/Companylogo/12-a.jpg', Latitude: 0 }))));
    const { page } = ctx;
    expect(page.form.getRawValue()['FirstName']).toBe('Sara');
    expect(page.form.getRawValue()['AddressLine2']).toBeNull();
    expect(page.form.getRawValue()['DateOfBirth']).toBe('1990-05-12');
    expect(page.isLocationSelected()).toBe(false);
    expect(page.companyLogoSrc()).toBe(TEST_CONFIG.ImageBasePath + 'Images/Companylogo/12-a.jpg');
    expect(page.IdentificationDocumentSrc()).toBe('assets/imgs/empty.jpg');
    // All three ids come from the first mapping in the bundle, and the two lists follow from them:
    // field 1 has categories 10 and 11, category 10 has sub categories 100 and 101.
    expect([page.category.selectedFieldId(), page.category.selectedMainCategoryId(), page.category.selectedSubCategoryId()]).toEqual([1, 10, 100]);
    expect(page.category.categoryList().map((c) => c.CategoryID)).toEqual([10, 11]);
    expect(page.category.subCategoryList().map((s) => s.SubCategoryID)).toEqual([100, 101]);
    expect([page.termsAndConditions(), page.hide(), page.loaded(), page.canUpdate()]).toEqual([true, false, true, true]);
  });

  it.each([
    ['a reply with error', reply([], true), []],
    ['a reply without a record', reply(bundle([] as never)), []],
    ['a transport failure', null, ['Alert / Please Check Internet Connection']],
  ])('after %s the form stays empty and nothing can be saved', async (_case, body, alerts) => {
    const ctx = await setUp({ stored: own });
    await settle();
    const req = ctx.backend.expectOne(TEST_CONFIG.backend_new + 'getSkillProviderData?SkillProviderID=12');
    if (body) req.flush(JSON.stringify(body));
    else req.error(new ProgressEvent('error'));
    await settle();
    ctx.page.terms.set(true);
    expect(ctx.page.canUpdate()).toBe(false);
    expect(await save(ctx)).toBeNull();
    expect(ctx.overlays.alertLines).toEqual(alerts);
    expect(ctx.page.form.getRawValue()['FirstName']).toBe('');
  });

  it.each([
    ['the own profile of an associate', { ...own, AssociateMember: true }, 'Sara', 'Lahore', 'Noor', 'Block 2'],
    ['another member\'s profile', { ...own, SkillProviderData: profile({ SkillProviderID: 99 }), AssociateMember: true }, 'Sara', 'Lahore', '', null],
    ['without the associate flag', own, 'Sara', 'Lahore', '', null],
  ])('fills empty personal fields from the associate record only for %s', async (_case, stored, first, city, middle, line2) => {
    // FirstName and City differ from the profile's filled values and must lose to them; MiddleName
    // and AddressLine2 meet an empty text and a null, and both count as empty. In the third case
    // the page still passes this record on, so it is fillEmptyPersonalFields that has to respect
    // the missing flag.
    const associate = { AssociateID: 7, FirstName: 'Other', City: 'Karachi', MiddleName: 'Noor', AddressLine2: 'Block 2' };
    const ctx = await setUp({ stored: { ...stored, AssociateMemberData: associate } });
    await load(ctx, reply(bundle(profile())));
    const values = ctx.page.form.getRawValue();
    expect([values['FirstName'], values['City'], values['MiddleName'], values['AddressLine2']]).toEqual([first, city, middle, line2]);
  });
});

describe('SkillProviderFullProfilePage: the checks before a save', () => {
  // Built from local date parts, as toISOString would give the UTC day, which can be a day off
  // around midnight. On 5 March 2030, past(18) gives 2012-03-05, the birth date of someone who is
  // just old enough.
  const past = (years: number) => {
    const d = new Date();
    return `${d.getFullYear() - years}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // The second column changes the record the server sends, the third is typed after loading, and a
  // null message means that the save goes out. The under-age case also lacks a location, which
  // pins the order of the checks: age before location. The hidden cases hold values that fail
  // their patterns, yet pass because levels 1 and 2 disable those controls.
  it.each<[string, Partial<SkillProviderData>, Record<string, unknown>, string | null]>([
    ['a valid profile', {}, {}, null],
    ['18 years today', { DateOfBirth: past(18) }, {}, null],
    ['under age, even without a location', { DateOfBirth: past(17), Latitude: null }, {}, 'You are under age.'],
    ['no location', { Longitude: '' }, {}, 'Please Select Location'],
    ['an empty birth date', { DateOfBirth: '' }, {}, 'Please Fill Required Fields'],
    ['a one-letter middle initial', {}, { MiddleName: 'A' }, 'Please Fill Required Fields'],
    ['a blank first name', {}, { FirstName: '' }, 'Please Fill Required Fields'],
    ['a bad e-mail address', {}, { Email: 'sara@khan' }, 'Please Fill Required Fields'],
    ['a two-character company name', { CompanyName: 'ab' }, {}, 'Please Fill Required Fields'],
    ['a hidden company name of two characters on the free level', { CompanyName: 'ab', MembershipTypeID: 1 }, {}, null],
    ['a hidden bad e-mail on the silver level', { Email: 'x', MembershipTypeID: 2 }, {}, null],
    ['a stored qualification with a blank, never shown', { Qualification: 'Pipe fitter' }, {}, null],
    ['no sub category', {}, { sub: null }, 'Please Fill Required Fields'],
    ['registered by an associate, no document', { AssociateMemberId: 7 }, {}, 'Please Fill Required Fields'],
    ['registered by an associate, a document on file', { AssociateMemberId: 7, IdentificationDocument: 'Images/IdentificationDocument/12-a.jpg' }, {}, null],
  ])('%s', async (_case, record, typed, message) => {
    const ctx = await setUp({ stored: own });
    await load(ctx, reply(bundle(profile(record))));
    // `sub` names no control, so the form passes over it.
    ctx.page.form.patchValue(typed);
    if ('sub' in typed) ctx.page.category.selectSubCategory(null);
    const sent = await save(ctx);
    expect(ctx.overlays.alertLines).toEqual(message ? [`Alert / ${message}`] : []);
    expect(sent !== null).toBe(message === null);
  });

  it.each([
    ['sara@khan.example', true],
    ['"sara khan"@khan.example', true],
    ['sara.k@mail.khan.example', true],
    ['sara@khan.e', false],
    ['sara..k@khan.example', false],
    ['sara k@khan.example', false],
    ['sara@khan,example', false],
  ])('e-mail %j: %s', (text, ok) => {
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });
});

describe('SkillProviderFullProfilePage: the save', () => {
  it('posts the members in order, a missing one left out, a null kept, rejected sent as pending', async () => {
    const record = profile({ Verified: 2 });
    // The control then holds undefined, and JSON drops an undefined member, while the null in
    // AddressLine2 is kept.
    delete record.Skype;
    const ctx = await setUp({ stored: own });
    await load(ctx, reply(bundle(record)));
    const sent = await save(ctx);
    // Parsed keys keep the order of the JSON text, so this comparison checks the order as well as
    // the names. Skype would stand between OfficePhone and Type.
    expect(Object.keys(sent!.body)).toEqual([
      'PhoneNumber', 'Whatsapp', 'FirstName', 'MiddleName', 'LastName', 'Gender', 'CompanyName', 'Designation', 'WebsiteUrl',
      'Email', 'Qualification', 'Country', 'SkillProviderID', 'DateOfBirth', 'UniqueId', 'Latitude', 'Longitude', 'IsoCode',
      'City', 'State', 'AddressLine1', 'AddressLine2', 'ZipCode', 'CompanyLogo', 'CompanyLicense', 'OfficePhone', 'Type',
      'termsAndConditions', 'SubCategoryList', 'verified',
    ]);
    expect(sent!.body).toMatchObject({ SkillProviderID: 12, AddressLine2: null, termsAndConditions: 1, SubCategoryList: [100], verified: 0 });
    expect(ctx.overlays.loadings).toEqual([{ text: 'Updating...', dismissed: true }]);
  });

  // New choices arrive here as option text and those from the preset as numbers, hence mixed
  // results such as 1, '11', null. Changing a level empties the levels below it and reloads the
  // next list: field 2 offers category 20, and no sub categories until a category is chosen.
  it.each([
    ['a new field clears the category and the sub category', (p: SkillProviderFullProfilePage) => p.category.getCategories('2'), ['2', null, null], [20], []],
    ['a new category clears the sub category', (p: SkillProviderFullProfilePage) => p.category.getSubCategories('11'), [1, '11', null], [10, 11], [110]],
    ['a new sub category is sent as its option text', (p: SkillProviderFullProfilePage) => p.category.selectSubCategory('101'), [1, 10, '101'], [10, 11], [100, 101]],
  ])('after the preset, %s', async (_case, change, choices, categoryIds, subIds) => {
    const ctx = await setUp({ stored: own });
    await load(ctx, reply(bundle(profile())));
    await change(ctx.page);
    const { page } = ctx;
    expect([page.category.selectedFieldId(), page.category.selectedMainCategoryId(), page.category.selectedSubCategoryId()]).toEqual(choices);
    expect(page.category.categoryList().map((c) => c.CategoryID)).toEqual(categoryIds);
    expect(page.category.subCategoryList().map((s) => s.SubCategoryID)).toEqual(subIds);
    const sent = await save(ctx);
    // With the sub category cleared the save is stopped and sent is null, so both sides come down
    // to null.
    expect(sent?.body['SubCategoryList'] ?? null).toEqual(choices[2] === null ? null : [choices[2]]);
  });

  it('an own save stores the reply, patches a completed associate record, resets the root and publishes nothing', async () => {
    const associate = { AssociateID: 7, FirstName: 'Old', City: 'Karachi', Balance: 50 };
    const ctx = await setUp({ stored: { ...own, AssociateMember: true, AssociateMemberData: associate } });
    await load(ctx, reply(bundle(profile())));
    ctx.page.form.patchValue({ FirstName: 'Sana', City: 'Multan' });
    // The reply leaves City at Lahore while the form holds Multan. The stored profile must equal
    // the reply and the associate record must show Multan, so the associate record is patched from
    // the typed values and not from the reply.
    const saved = bundle(profile({ FirstName: 'Sana' }));
    await save(ctx, reply(saved));
    const stored = await ctx.storage.snapshot();
    expect(stored['SkillProviderData']).toEqual(saved.SkillProviderData);
    expect(stored['SkillProviderSubCategories']).toEqual(saved.SkillProviderSubCategories);
    expect(stored['SkillProviderReferenceData']).toEqual([]);
    expect(stored['AssociateMemberData']).toMatchObject({ AssociateID: 7, FirstName: 'Sana', City: 'Multan', Balance: 50 });
    expect(ctx.app.root.calls).toEqual([{ op: 'setRoot', page: 'MainTabsPage', params: undefined }]);
    expect([ctx.published, ctx.view.dismissed]).toEqual([[], []]);
  });

  it.each([
    ['an associate record never completed', { AssociateMember: true, AssociateMemberData: { AssociateID: 7, FirstName: '' } }],
    ['a reply record that is an empty array', { AssociateMember: null }],
  ])('an own save leaves stored values alone with %s', async (_case, extra) => {
    const ctx = await setUp({ stored: { ...own, ...extra } });
    await load(ctx, reply(bundle(profile())));
    const before = await ctx.storage.snapshot();
    // Both cases get a reply whose record is an empty array; it counts as a successful save, so
    // the root is reset, but it must not overwrite the stored profile.
    await save(ctx, reply(bundle([] as never)));
    const after = await ctx.storage.snapshot();
    expect(after['SkillProviderData']).toEqual(before['SkillProviderData']);
    expect(after['AssociateMemberData']).toEqual(before['AssociateMemberData']);
    expect(ctx.app.root.last?.page).toBe('MainTabsPage');
  });

  it.each([
    ['InProgress', [AppEvents.associateRegisterOrUpdateSkillProvider]],
    ['Complete', [AppEvents.associateUpdateCompleteSkillProvider]],
    [undefined, []],
  ])('another member\'s profile with Status %j publishes %j and closes, storing nothing', async (Status, events) => {
    // The stored id 5 against the opened id 12 sends the save down the branch for another member's
    // profile.
    const ctx = await setUp({ stored: { ...own, SkillProviderData: profile({ SkillProviderID: 5 }) }, params: { Status }, inModal: true });
    await load(ctx, reply(bundle(profile())));
    const before = await ctx.storage.snapshot();
    await save(ctx);
    expect(ctx.published).toEqual(events);
    expect(ctx.view.dismissed).toEqual([{ data: undefined, role: undefined }]);
    expect(await ctx.storage.snapshot()).toEqual(before);
    expect(ctx.app.root.calls).toEqual([]);
  });

  it.each([
    ['a reply with error', reply([], true), []],
    ['a transport failure', new ProgressEvent('error'), ['Error / Error Occured']],
  ])('%s keeps the screen, uploads and stores nothing', async (_case, body, alerts) => {
    const ctx = await setUp({ stored: own, picks: ['blob:logo'] });
    await load(ctx, reply(bundle(profile())));
    // A picked logo makes an upload due, so the empty list below shows that it waits for a
    // successful save.
    await ctx.page.openGallery();
    await save(ctx, body);
    expect(ctx.overlays.alertLines).toEqual(alerts);
    expect(ctx.overlays.allLoadingsDismissed).toBe(true);
    expect(ctx.port.sent).toEqual([]);
    expect([ctx.app.root.calls, ctx.view.dismissed, ctx.published]).toEqual([[], [], []]);
    expect((await ctx.storage.snapshot())['SkillProviderData']).toEqual(own.SkillProviderData);
  });
});

describe('SkillProviderFullProfilePage: quick repeated taps', () => {
  it.each([
    ['an own save', own, false, [{ op: 'setRoot', page: 'MainTabsPage', params: undefined }], []],
    ["another member's profile", { ...own, SkillProviderData: profile({ SkillProviderID: 5 }) }, true, [], [{ data: undefined, role: undefined }]],
  ])('on "Update", %s: one save, one upload, one way on; later it acts again', async (_case, stored, inModal, root, dismissed) => {
    const ctx = await setUp({ stored, inModal, picks: ['blob:logo'], params: { Status: 'Complete' } });
    await load(ctx, reply(bundle(profile())));
    await ctx.page.openGallery();
    await tapRepeatedly(() => ctx.page.onSubmit());
    // expectOne throws on a second pending request, so it checks that the burst of taps posted
    // once. The refusal keeps the screen open and ends the guarded run, which makes the second
    // burst possible.
    ctx.backend.expectOne(TEST_CONFIG.backend_new + 'SkillProviderProfileUpdate').flush(JSON.stringify(reply([], true)));
    await settle();
    pauseBeforeNextTap();
    await tapRepeatedly(() => ctx.page.onSubmit());
    ctx.backend.expectOne(TEST_CONFIG.backend_new + 'SkillProviderProfileUpdate').flush(JSON.stringify(reply(bundle(profile()))));
    await settle();
    // Two saves were posted but one upload is due: the refused run returns before startUploads,
    // and the picked flag survives it for the second run.
    expect(ctx.port.sent).toHaveLength(1);
    expect([ctx.app.root.calls, ctx.view.dismissed]).toEqual([root, dismissed]);
    expect(ctx.published).toEqual(inModal ? [AppEvents.associateUpdateCompleteSkillProvider] : []);
  });
});

describe('SkillProviderFullProfilePage: pictures', () => {
  const logo = { colName: 'CompanyLogo', tableName: 'SkillProviderRegistration', targetPath: 'Images/Companylogo', skillProviderID: 12 };
  const document = {
    colName: 'IdentificationDocument', tableName: 'SkillProviderRegistration', targetPath: 'Images/IdentificationDocument', skillProviderID: 12,
  };
  const onFile = { AssociateMemberId: 7, IdentificationDocument: 'Images/IdentificationDocument/12-a.jpg' };

  // A picture on file is no reason to upload; a pick made on this screen is. With both picked, the
  // logo is sent before the document, the order in startUploads.
  it.each([
    ['nothing picked', {}, [], []],
    ['a logo picked', {}, ['logo'], [{ source: 'blob:logo', fields: logo }]],
    ['a document on file, not picked again', onFile, [], []],
    ['a new document over the one on file, and a logo', onFile, ['logo', 'document'], [
      { source: 'blob:logo', fields: logo }, { source: 'blob:document', fields: document },
    ]],
  ] as const)('%s: uploads %j after the save', async (_case, record, picked, uploads) => {
    // The picks are listed in the order in which the loop below opens the gallery, and each pick
    // is awaited to keep that order.
    const ctx = await setUp({ stored: own, picks: picked.map((p) => `blob:${p}`) });
    await load(ctx, reply(bundle(profile(record))));
    for (const p of picked) await (p === 'logo' ? ctx.page.openGallery() : ctx.page.openGallery3());
    expect(ctx.photos.requests).toEqual(picked.map(() => ({ quality: 100, width: 1000, height: 1000 })));
    await save(ctx);
    // The page does not wait for its uploads, so they get a further turn before the list is read.
    await settle();
    expect(ctx.port.sent).toEqual(uploads.map((u) => ({ ...u, target: TEST_CONFIG.backend_new + 'basicUpload' })));
  });

  // The page ignores the result of an upload, so the alert comes from the upload service and can
  // appear after the screen has moved on. An Error in uploadReplies stands for a lost connection.
  it.each([
    ['refused', reply([], true), ['Error / Not Updated']],
    ['lost in transport', new Error('offline'), ['Alert / Please Check Internet Connection']],
  ])('an upload %s shows its alert after the root reset', async (_case, answerBody, alerts) => {
    const ctx = await setUp({ stored: own, picks: ['blob:logo'], uploadReplies: [answerBody] });
    await load(ctx, reply(bundle(profile())));
    await ctx.page.openGallery();
    await save(ctx);
    await settle();
    expect(ctx.app.root.last?.page).toBe('MainTabsPage');
    expect(ctx.overlays.alertLines).toEqual(alerts);
  });

  it('a cancelled pick logs "error" and changes nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ctx = await setUp({ stored: own, picks: [new Error('User cancelled photos app')] });
    await load(ctx, reply(bundle(profile())));
    // The rejected pick comes back from pickPicture as null, so neither the picture nor its flag
    // is touched and a later save would upload no logo.
    await ctx.page.openGallery();
    expect(log).toHaveBeenCalledWith('error');
    expect([ctx.page.companyLogoSrc(), ctx.page.isCompanyLogoChange()]).toEqual(['assets/imgs/empty.jpg', false]);
    log.mockRestore();
  });
});

describe('SkillProviderFullProfilePage: location', () => {
  // The picker answers with one text, latitude and longitude around a slash. An empty stored
  // coordinate is handed to it as 0; a picker closed without an answer leaves the point and the
  // flag as they were; '31.52/' splits into 31.52 and an empty longitude, which is written to the
  // form and counts as no location.
  it.each([
    ['a picked point', { Latitude: null, Longitude: null }, '31.52/74.35', { Latitude: 0, Longitude: 0 }, ['31.52', '74.35'], true],
    ['a closed picker', {}, undefined, { Latitude: '31.52', Longitude: '74.35' }, ['31.52', '74.35'], true],
    ['a half point', { Latitude: 0 }, '31.52/', { Latitude: 0, Longitude: '74.35' }, ['31.52', ''], false],
  ])('%s', async (_case, record, result, params, point, chosen) => {
    const ctx = await setUp({ stored: own });
    await load(ctx, reply(bundle(profile(record))));
    // Not awaited yet: the promise settles only after the modal closes, so awaiting it here would
    // never return.
    const selecting = ctx.page.SelectLocation();
    await settle();
    expect([ctx.modals.last.page, ctx.modals.last.params]).toEqual(['LocationPage', params]);
    await ctx.modals.last.close(result);
    await selecting;
    const values = ctx.page.form.getRawValue();
    expect([values['Latitude'], values['Longitude']]).toEqual(point);
    expect(ctx.page.isLocationSelected()).toBe(chosen);
  });
});

describe('SkillProviderFullProfilePage: what the screen shows', () => {
  // Goes past setUp to add the zoneless and Ionic providers that the rendered elements are tested
  // with. Without zones, detectChanges is called once by hand, and later updates follow from
  // signals, which whenStable waits for.
  async function render(record: SkillProviderData, inModal: boolean) {
    const { fixture, backend } = await openScreen(SkillProviderFullProfilePage, {
      stored: own,
      params: { SkillProviderID: 12, fields, categories, subCategories },
      inModal,
      providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
      noInit: true,
    });
    const el = fixture.nativeElement as HTMLElement;
    const update = () => el.querySelector<HTMLIonButtonElement>('ion-button.update')!;
    fixture.detectChanges();
    expect(update().disabled).toBe(true);
    await renderDeferred(fixture);
    answer(backend, 'getSkillProviderData?SkillProviderID=12', reply(bundle(record)));
    await settle();
    await fixture.whenStable();
    return { fixture, el, update };
  }

  it('a free profile without accepted terms: no professional data, a checkbox that enables "Update", a back control', async () => {
    const { fixture, el, update } = await render(profile({ MembershipTypeID: 1, TermsAndConditions: 0 }), false);
    expect(el.querySelector('.professional-data')).toBeNull();
    expect(el.querySelector('ion-checkbox')).not.toBeNull();
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('ion-button.close')).toBeNull();
    expect(el.textContent).toContain('Change Location');
    expect(update().disabled).toBe(true);
    fixture.componentInstance.terms.set(true);
    await fixture.whenStable();
    expect(update().disabled).toBe(false);
  });

  it('as a modal: a close control that dismisses without a result; accepted terms show no checkbox', async () => {
    const { fixture, el, update } = await render(profile({ AssociateMemberId: 7 }), true);
    expect(el.querySelector('ion-checkbox')).toBeNull();
    expect(el.querySelector('.professional-data img')?.getAttribute('src')).toBe('assets/imgs/empty.jpg');
    expect(el.textContent).toContain('Identification Document *');
    // The required document is missing here and the button is still enabled: that check belongs to
    // onSubmit, not to canUpdate.
    expect(update().disabled).toBe(false);
    el.querySelector<HTMLElement>('ion-button.close')!.click();
    expect((TestBed.inject(ViewController) as FakeViewController).dismissed).toEqual([{ data: undefined, role: undefined }]);
    fixture.destroy();
  });

  it('the company logo is a button, so a key reaches it too: pressed, it shows the picture picked', async () => {
    const ctx = await setUp({ stored: own, picks: ['blob:logo'] });
    await load(ctx, reply(bundle(profile())));
    await renderDeferred(ctx.fixture);
    ctx.find<HTMLButtonElement>('.professional-data button.pick')!.click();
    await settle();
    expect(ctx.find('button.pick img.company-logo')?.getAttribute('src')).toBe('blob:logo');
  });
});
