/*
 * Runs the registration page against a mocked HTTP backend: what it loads, how field, category and
 * sub category depend on each other, which checks stop a submit and what a save stores. `open`
 * mounts the screen on chosen stored records and a target profile id; `filled` builds on it to
 * reach a form that passes, which a test then spoils in one place. Page calls that send requests
 * are mostly left un-awaited, because their promises can't finish until the test has answered.
 * After each page test `verify()` fails it if a request was left unanswered. The last block tests
 * two date helpers without a screen.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_CONFIG, openScreen, reply, settle, tapRepeatedly, pauseBeforeNextTap } from '../../testing';
import { pageName } from '../../services/navigation/screens';
import { RegisterPage } from './register.page';
import { dateText, pickedDate } from '../../components/birth-date-field/birth-date-field';

/**
 * The lists hang together by id: category 10 belongs to field 1 and sub category 100 to category
 * 10. The ids are numbers here, while the page is given them as option texts such as '1'.
 */
const FIELDS = [{ FieldID: 1, Field: 'Construction' }, { FieldID: 2, Field: 'Health' }];
const CATEGORIES_1 = [{ CategoryID: 10, CategoryName: 'Plumbing', FieldID: 1 }];
/**
 * Differs from the list of field 1, so a test can tell a replaced list from one left as it was.
 */
const CATEGORIES_2 = [{ CategoryID: 20, CategoryName: 'Nursing', FieldID: 2 }];
const SUBS_10 = [{ SubCategoryID: 100, SubCategoryName: 'Pipes', CategoryID: 10 }];

/** A birth date `years` years before today, moved by `days`. */
function bornYearsAgo(years: number, days = 0): string {
  // The years come off first and the days are added after. With `years` 18 and `days` 1 the 18th
  // birthday is tomorrow, so the person is still 17 today. `setDate` rolls over month ends by
  // itself.
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  d.setDate(d.getDate() + days);
  // Put together from local date parts, since `toISOString` would give the UTC day, which can
  // differ from today's date around midnight. `getMonth` counts from 0, hence the added 1.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
const ADULT = bornYearsAgo(30);

/**
 * The first name is empty by default, as for a provider who has not filled the form yet. `more` is
 * spread last, so its values win.
 */
const provider = (more: object = {}) => ({ SkillProviderID: 7, PhoneNumber: '923001234567', FirstName: '', ...more });
const associate = (more: object = {}) => ({ AssociateID: 3, FirstName: 'Sara', Gender: 'Female', DateOfBirth: '1990-04-02', ...more });
/**
 * Provider 7 is signed in and `open` also targets 7 by default, so tests work on the own profile
 * unless they pass another id.
 */
const SIGNED_IN = { loginStatus: true, ServiceProvider: true, SkillProviderData: provider() };
/**
 * Name and gender differ from the stored provider, so a snapshot shows whether the reply was
 * really written.
 */
const BUNDLE = {
  SkillProviderData: provider({ FirstName: 'Ali', Gender: 'Male' }),
  SkillProviderSubCategories: [{ FieldId: 1, CategoryID: 10, SubCategoryId: 100, SubCategory: 'Pipes' }],
  SkillProviderReferenceData: [],
};

/**
 * The id is typed `unknown` so that a case can pass the text '7' as well as the number 7.
 */
function open(stored: Record<string, unknown> = SIGNED_IN, skillProviderId: unknown = 7) {
  return openScreen(RegisterPage, { stored, params: { skillProviderId } });
}

type Screen = Awaited<ReturnType<typeof open>>;

/** Answers the field list, then chooses the whole cascade down to a sub category. */
async function chooseCategories(s: Screen) {
  // The page asks for the fields while it is being constructed, so this request is already waiting
  // when the helper starts.
  await s.answer('getFields', reply(FIELDS));
  // Awaiting here would hang, as the promise resolves only after the answer two lines below.
  // `settle()` gives the request time to go out first.
  void s.page.getCategories('1');
  await settle();
  await s.answer('getMainCategories/1', reply(CATEGORIES_1));
  void s.page.getSubCategories('10');
  await settle();
  await s.answer('getSubCategories/10', reply(SUBS_10));
  // The last level has nothing beneath it, so choosing it sends no request.
  s.page.selectSubCategory('100');
}

/** A form that passes every check. */
async function filled(stored: Record<string, unknown> = SIGNED_IN, skillProviderId: unknown = 7) {
  const s = await open(stored, skillProviderId);
  await chooseCategories(s);
  s.page.form.patchValue({ FirstName: 'Ali', Gender: 'Male', DateOfBirth: ADULT, Latitude: '24.86', Longitude: '67.01' });
  // Patching the coordinates does not touch this signal, and `onSubmit` looks at the signal rather
  // than at the coordinates.
  s.page.isLocationSelected.set(true);
  return s;
}

/**
 * `onSubmit` returns nothing to wait for, so `settle()` lets the page run on until it has either
 * alerted or sent its request.
 */
async function submit(s: Screen) {
  s.page.onSubmit();
  await settle();
}

describe('RegisterPage load', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads the field list at once, under the overlay, through the cache', async () => {
    const first = await open();
    await first.answer('getFields', reply(FIELDS));
    expect(first.page.fieldList()).toEqual(FIELDS);
    // Compares the whole list of overlays, so a second overlay or one still showing would fail as
    // well.
    expect(first.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);

    // A later opening is answered by the cache.
    const second = TestBed.createComponent(RegisterPage).componentInstance;
    await settle();
    // The matcher accepts whatever is pending, so a request to any endpoint would fail here, not
    // just a second `getFields`.
    first.backend.expectNone(() => true);
    expect(second.fieldList()).toEqual(FIELDS);
  });

  // Each row gives the stored records, the target id, the expected form values and whether a
  // location counts as chosen. The second passes '7' against a stored 7, so the own profile must
  // be recognised across types. In the third the own name 'Ali' stays while the missing gender
  // comes from the associate record. In the last the ids match, yet without the `ServiceProvider`
  // flag nothing is filled.
  it.each([
    ['a new provider', SIGNED_IN, 7, { PhoneNumber: '923001234567', FirstName: '', Gender: '', DateOfBirth: '' }, false],
    [
      'a provider who is also an associate with a named record',
      { ...SIGNED_IN, AssociateMember: true, AssociateMemberData: associate() },
      '7',
      { PhoneNumber: '923001234567', FirstName: 'Sara', Gender: 'Female', DateOfBirth: '1990-04-02' },
      false,
    ],
    [
      'an own record with a position and its own name',
      { ...SIGNED_IN, AssociateMember: true, AssociateMemberData: associate(), SkillProviderData: provider({ FirstName: 'Ali', Latitude: '31.5', Longitude: 74.3 }) },
      7,
      { PhoneNumber: '923001234567', FirstName: 'Ali', Gender: 'Female', Latitude: '31.5', Longitude: 74.3 },
      true,
    ],
    ['another profile', SIGNED_IN, 8, { PhoneNumber: '', FirstName: '', Gender: '', DateOfBirth: '' }, false],
    ['a record stored without the provider flag', { SkillProviderData: provider() }, 7, { PhoneNumber: '', FirstName: '' }, false],
  ])('%s: fills the form from the stored records', async (_case, stored, id, expected, located) => {
    const { page, answer } = await open(stored, id);
    await answer('getFields', reply(FIELDS));
    // Only the values listed in a row are compared; other controls may hold anything.
    expect(page.form.getRawValue()).toEqual(expect.objectContaining(expected));
    expect(page.isLocationSelected()).toBe(located);
  });
});

describe('RegisterPage category cascade', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('another field replaces the categories, empties the sub categories and clears both choices', async () => {
    const s = await open();
    await chooseCategories(s);
    void s.page.getCategories('2');
    // Checked before `settle()`: both choices go during the call itself, not when the reply
    // arrives. Until then a submit can't combine the new field with the old sub category.
    expect([s.page.selectedMainCategoryID(), s.page.selectedSubCategoryID()]).toEqual([null, null]);
    await settle();
    await s.answer('getMainCategories/2', reply(CATEGORIES_2));
    expect(s.page.categoryList()).toEqual(CATEGORIES_2);
    expect(s.page.subCategoryList()).toEqual([]);

    // Back to the first field: the cache answers, without a request.
    void s.page.getCategories('1');
    await settle();
    s.backend.expectNone(() => true);
    // This list was fetched by `chooseCategories`, so the second read of the same endpoint needs
    // no answer from the test.
    expect(s.page.categoryList()).toEqual(CATEGORIES_1);
  });

  it('another category clears the sub category choice', async () => {
    const s = await open();
    await chooseCategories(s);
    void s.page.getSubCategories('11');
    // As with a new field, the choice is gone before the request for the new list has been
    // answered.
    expect(s.page.selectedSubCategoryID()).toBeNull();
    await settle();
    await s.answer('getSubCategories/11', reply([]));
  });

  // A refusal is an ordinary HTTP response whose body says no, while a transport failure brings no
  // reply body. They take different paths in the page but must leave the lists alike.
  it.each([
    ['a refusal', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush(JSON.stringify(reply([], true)))],
    ['a transport failure', (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error'))],
  ])('%s leaves the lists as they were and removes the overlay', async (_case, fail) => {
    // The page logs the reason of a failed request, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await open();
    await chooseCategories(s);
    void s.page.getCategories('2');
    await settle();
    fail(s.backend.expectOne(TEST_CONFIG.backend_new + 'getMainCategories/2'));
    await settle();
    // Field 2 was asked for, but both lists still show what was loaded under field 1.
    expect(s.page.categoryList()).toEqual(CATEGORIES_1);
    expect(s.page.subCategoryList()).toEqual(SUBS_10);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });
});

describe('RegisterPage location', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('opens the picker on the form position as it is and takes the picked one', async () => {
    // One coordinate is a number and the other a text on purpose, to show that neither is
    // converted on its way into the picker.
    const s = await open({ ...SIGNED_IN, SkillProviderData: provider({ Latitude: 31.5, Longitude: '74.3' }) });
    await s.answer('getFields', reply(FIELDS));
    // Kept as a promise, because it resolves only when the picker has been closed further down.
    const picking = s.page.SelectLocation();
    await settle();
    expect(s.modals.opened.map((m) => [m.page, m.params])).toEqual([['LocationPage', { Latitude: 31.5, Longitude: '74.3' }]]);
    // The picker hands back one text, latitude and longitude joined by a slash, which ends up in
    // the form as two texts.
    await s.modals.last.close('24.8607/67.0011');
    await picking;
    expect(s.page.form.getRawValue()).toEqual(expect.objectContaining({ Latitude: '24.8607', Longitude: '67.0011' }));
    expect(s.page.isLocationSelected()).toBe(true);
  });

  it('"Close" keeps the earlier position and button state', async () => {
    const s = await open();
    await s.answer('getFields', reply(FIELDS));
    const picking = s.page.SelectLocation();
    await settle();
    // This provider has no stored position, so the picker is opened with empty texts rather than
    // with missing values.
    expect(s.modals.last.params).toEqual({ Latitude: '', Longitude: '' });
    await s.modals.last.close(undefined);
    await picking;
    expect(s.page.isLocationSelected()).toBe(false);
    expect(s.page.form.getRawValue()['Latitude']).toBe('');
  });
});

describe('RegisterPage checks', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The first row breaks two rules at once and expects the location message, which fixes the order
  // of the checks. `located` and `sub` are not form controls, so they are split off before the
  // rest is patched in. `bornYearsAgo(18, 1)` turns 18 tomorrow and `bornYearsAgo(0, 1)` is born
  // tomorrow; both count as under age.
  it.each([
    ['no location and no name', { located: false, FirstName: '' }, 'Please Select Location'],
    ['a location and no name', { FirstName: '' }, 'Please Fill Required Fields'],
    ['no gender', { Gender: '' }, 'Please Fill Required Fields'],
    ['no birth date', { DateOfBirth: '' }, 'Please Fill Required Fields'],
    ['no sub category', { sub: null }, 'Please Fill Required Fields'],
    ['one day short of 18 years', { DateOfBirth: bornYearsAgo(18, 1) }, 'You are under age.'],
    ['a birth date in the future', { DateOfBirth: bornYearsAgo(0, 1) }, 'You are under age.'],
  ])('%s: "%s", nothing sent', async (_case, change: Record<string, unknown>, message) => {
    const s = await filled();
    const { located, sub, ...values } = change;
    if (located === false) s.page.isLocationSelected.set(false);
    if (sub === null) s.page.selectedSubCategoryID.set(null);
    s.page.form.patchValue(values);
    // Loading the lists has already shown overlays, so the count is taken just before the submit.
    // An unchanged count afterwards means no send was started.
    const overlays = s.overlays.loadings.length;
    await submit(s);
    expect(s.overlays.alertLines).toEqual([`Alert / ${message}`]);
    expect(s.overlays.loadings).toHaveLength(overlays);
  });

  it('another field chosen after the sub category asks for the choices again', async () => {
    const s = await filled();
    void s.page.getCategories('2');
    await settle();
    await s.answer('getMainCategories/2', reply(CATEGORIES_2));
    await submit(s);
    // The form controls are still valid here; the message comes from the category and sub category
    // that the new field cleared.
    expect(s.overlays.alertLines).toEqual(['Alert / Please Fill Required Fields']);
  });

  it('sends on the 18th birthday, the body in its order', async () => {
    const s = await filled();
    // Exactly 18 years ago today, the first day on which the age check lets the form through.
    s.page.form.patchValue({ DateOfBirth: bornYearsAgo(18) });
    await submit(s);
    const req = s.backend.expectOne(TEST_CONFIG.backend_new + 'SkillProviderProfileUpdate');
    expect(req.request.method).toBe('POST');
    // The body is compared as text, so the order of its keys counts too. The profile id stays the
    // number that was passed in, while the sub category is the option text '100' inside a list.
    expect(req.request.body).toBe(
      JSON.stringify({
        FirstName: 'Ali', Gender: 'Male', DateOfBirth: bornYearsAgo(18), Latitude: '24.86', Longitude: '67.01',
        SkillProviderID: 7, SubCategoryList: ['100'], termsAndConditions: 1,
      }),
    );
    // Answering with a refusal ends the test without the writes and the change of screen that a
    // success would start.
    req.flush(JSON.stringify(reply([], true)));
  });
});

describe('RegisterPage save', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The associate record takes over the new name, gender and birth date only in the first row. A
  // record whose first name is empty must come out unchanged.
  it.each([
    ['with a named associate record', associate(), associate({ FirstName: 'Ali', Gender: 'Male', DateOfBirth: ADULT })],
    ['with an associate record never completed', associate({ FirstName: '' }), associate({ FirstName: '' })],
  ])('own profile %s: stores the reply, signs in and shows the tabs', async (_case, stored, after) => {
    // `loginStatus` starts out unset, so the `true` found later can only come from the save.
    const s = await filled({ ...SIGNED_IN, loginStatus: undefined, AssociateMember: true, AssociateMemberData: stored });
    // Storage keys and the root reset go into one list, so their relative order can be checked.
    const order: string[] = [];
    // The real method is taken before the spy replaces it. The mock calls it, so values are still
    // stored and the mock doesn't call itself.
    const set = s.storage.set.bind(s.storage);
    vi.spyOn(s.storage, 'set').mockImplementation((key, value) => (order.push(key), set(key, value)));
    // The reset is only recorded and reported as successful; the tabs page isn't opened.
    vi.spyOn(s.app.root, 'setRoot').mockImplementation((page) => (order.push(`root ${pageName(page)}`), Promise.resolve(true)));
    await submit(s);
    await s.answer('SkillProviderProfileUpdate', reply(BUNDLE));

    expect(s.overlays.alertLines).toEqual(['Congratulations / Thanks For Becoming Skill Provider, Good Luck.']);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    // With the root reset as the last entry, each write recorded in the list, `loginStatus`
    // included, was issued before it.
    expect(order.at(-1)).toBe('root MainTabsPage');
    expect(order).toContain('loginStatus');
    const snapshot = await s.storage.snapshot();
    expect(snapshot).toEqual(
      expect.objectContaining({
        loginStatus: true,
        ServiceProvider: true,
        SkillProviderData: BUNDLE.SkillProviderData,
        SkillProviderSubCategories: BUNDLE.SkillProviderSubCategories,
        SkillProviderReferenceData: [],
        AssociateMemberData: after,
      }),
    );
    // The own profile leaves by replacing the root, so nothing may be popped as well.
    expect(s.nav.calls).toEqual([]);
  });

  it('another profile: stores nothing, says "Good Work." and goes back', async () => {
    // The target is 8 while 7 is signed in, which makes this somebody else's profile.
    const s = await filled(SIGNED_IN, 8);
    const before = await s.storage.snapshot();
    await submit(s);
    await s.answer('SkillProviderProfileUpdate', reply(BUNDLE));
    expect(s.overlays.alertLines).toEqual(['Good Work. / Thanks For Adding Skill Provider.']);
    expect(s.nav.calls).toEqual([{ op: 'pop' }]);
    expect(s.app.root.calls).toEqual([]);
    // The reply carries a complete provider record, but it must not overwrite that of the person
    // signed in.
    expect(await s.storage.snapshot()).toEqual(before);
  });

  // The last column holds the expected alerts: a refusal shows none, a transport failure shows
  // one.
  it.each([
    ['a refusal', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush(JSON.stringify(reply([], true))), []],
    ['a transport failure', (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error')), ['Alert / Error Occured.']],
  ])('%s: the overlay goes, nothing is stored, the form stays', async (_case, fail, alerts) => {
    const s = await filled();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Taken after the form was filled, so a difference later on could only stem from the submit.
    const before = await s.storage.snapshot();
    await submit(s);
    fail(s.backend.expectOne(TEST_CONFIG.backend_new + 'SkillProviderProfileUpdate'));
    await settle();
    expect(s.overlays.alertLines).toEqual(alerts);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    expect(await s.storage.snapshot()).toEqual(before);
    expect(s.page.form.getRawValue()['FirstName']).toBe('Ali');
    expect([s.nav.calls, s.app.root.calls]).toEqual([[], []]);
  });
});

describe('RegisterPage quick repeated taps', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The first row ends in a single pop. The second stays on the page, so no navigation may be
  // recorded.
  it.each([
    ['"Register" for another profile', 8, reply(BUNDLE), [{ op: 'pop' }]],
    ['"Register" refused', 7, reply([], true), []],
  ])('%s: sends once and leaves at most once', async (_case, id, answerBody, calls) => {
    const s = await filled(SIGNED_IN, id);
    // The taps come before the reply, while the first send is still running. If another one got
    // through, a request would be left over for `verify()` to report.
    await tapRepeatedly(() => s.page.onSubmit());
    await s.answer('SkillProviderProfileUpdate', answerBody);
    await settle();
    expect(s.nav.calls).toEqual(calls);
    // A send that was started twice could also show up as an overlay nobody removed.
    expect(s.overlays.loadings.filter((l) => !l.dismissed)).toEqual([]);
  });

  it('"Register" acts again once its reply has been handled', async () => {
    const s = await filled(SIGNED_IN, 8);
    await submit(s);
    await s.answer('SkillProviderProfileUpdate', reply([], true));
    await settle();
    pauseBeforeNextTap();
    await submit(s);
    // This second answer is the actual check: it needs a new request to be waiting, which shows
    // that the guard has let go after the refusal.
    await s.answer('SkillProviderProfileUpdate', reply([], true));
  });
});

describe('RegisterPage screen', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('"Register" waits for the terms; the location button names what it does', async () => {
    const { page, answer, text, find } = await open();
    await answer('getFields', reply(FIELDS));
    // A function, so that the button is looked up afresh after each change of the signals.
    const register = () => find<HTMLElement & { disabled: boolean }>('ion-button.register')!;

    expect(text()).toContain('Select Location');
    expect(register().disabled).toBe(true);
    // The name is still empty and no category is chosen, yet the button becomes active: it depends
    // on the terms alone, and the other checks run on submit.
    page.terms.set(true);
    expect(register().disabled).toBe(false);
    page.terms.set(false);
    expect(register().disabled).toBe(true);
    page.isLocationSelected.set(true);
    expect(text()).toContain('Change Location');
  });
});

describe('birth date text', () => {
  // A time part is dropped, text in another form is shown unchanged and null becomes an empty
  // text.
  it.each([
    ['1990-03-05', '05-March-1990'],
    ['2001-12-31T00:00:00', '31-December-2001'],
    ['31/12/2001', '31/12/2001'],
    [null, ''],
  ])('%s is shown as "%s"', (value, shown) => {
    expect(dateText(value)).toBe(shown);
  });

  // Unlike the display text, a pick that can't be read is not passed through but becomes empty.
  // Single digits are padded, and a list is refused even when it holds a valid date.
  it.each([
    ['1990-03-05T10:20:00+05:00', '1990-03-05'],
    ['1990-3-5', '1990-03-05'],
    ['yesterday', ''],
    [['1990-03-05'], ''],
  ])('a pick of %s keeps %s', (value, kept) => {
    expect(pickedDate(value)).toBe(kept);
  });
});
