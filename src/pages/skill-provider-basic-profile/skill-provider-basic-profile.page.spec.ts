/*
 * Opens the basic profile page with a handed record and a separate set of stored values, then
 * checks the form, the location picker, the order of the checks and what a save changes. A save
 * touches several places: the handed record, the request, the published event, the storage and the
 * navigation, and the save cases compare them after success, refusal and transport failure.
 * Signed-in provider 7 is the default, so an id of 8 stands for a child profile.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { SkillProviderData } from '../../models/member-records';
import { TEST_CONFIG, openScreen, reply, settle, tapRepeatedly, pauseBeforeNextTap } from '../../testing';
import { SkillProviderBasicProfilePage } from './skill-provider-basic-profile.page';
import { AppEvents } from '../../services/events';

const ADULT = '1990-04-02';
/**
 * Builds a new object on each call. The page writes into the record it is given, so a shared
 * constant would carry one test's edits into the next.
 */
const record = (more: object = {}): SkillProviderData => ({
  SkillProviderID: 7,
  FirstName: 'Ali',
  MiddleName: null,
  LastName: 'Khan',
  Gender: 'Male',
  DateOfBirth: ADULT,
  PhoneNumber: '923001234567',
  Latitude: '24.86',
  Longitude: 67.01,
  Country: 'Pakistan',
  City: 'Karachi',
  TermsAndConditions: 1,
  UniqueId: 'SP000007',
  Type: 'Gold',
  ...more,
});
/**
 * `Balance` is no profile field; it is there to show that copying personal fields into this record
 * leaves the rest alone.
 */
const associate = (more: object = {}) => ({ AssociateID: 3, FirstName: 'Sara', Balance: 40, ...more });
const SIGNED_IN = { ServiceProvider: true, SkillProviderData: record() };

/**
 * Hands back the very object given to the page as `data`, so a test can see what a save wrote into
 * it.
 */
async function open(data: SkillProviderData = record(), stored: Record<string, unknown> = SIGNED_IN) {
  const screen = await openScreen(SkillProviderBasicProfilePage, { params: { SkillProviderData: data }, stored });
  return { ...screen, data, published: screen.events.published };
}

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * `onSubmit` returns nothing to await, so the pending work is settled first. `expectOne` fails on
 * no request as well as on two, and the caller decides how the request ends.
 */
async function save(s: Screen) {
  s.page.onSubmit();
  await settle();
  return s.backend.expectOne(TEST_CONFIG.backend_new + 'SkillProviderProfileUpdate');
}

describe('SkillProviderBasicProfilePage opening', () => {
  // `undefined` and absent fields become '' while the null middle name stays null. The raw value
  // is read because a disabled control such as the phone number is left out of the plain form
  // value.
  it('fills the form from the handed record as it came', async () => {
    const { page } = await open(record({ State: undefined }));
    expect(page.form.getRawValue()).toEqual({
      FirstName: 'Ali', MiddleName: null, LastName: 'Khan', Gender: 'Male', DateOfBirth: ADULT, Latitude: '24.86', Longitude: 67.01,
      PhoneNumber: '923001234567', Country: 'Pakistan', City: 'Karachi', State: '', AddressLine1: '', AddressLine2: '', ZipCode: '',
    });
    expect(page.form.controls['PhoneNumber'].disabled).toBe(true);
  });

  // Accepted terms enable the button even without a longitude: the missing position is caught on
  // submit, not by disabling "Update". The text 'yes' counts as accepted just as 1 does, while 0
  // brings up the checkbox.
  it.each([
    ['terms accepted and a position', record(), { checkbox: false, update: true, location: 'Change Location' }],
    ['no terms', record({ TermsAndConditions: 0 }), { checkbox: true, update: false, location: 'Change Location' }],
    ['no longitude', record({ Longitude: null, TermsAndConditions: 'yes' }), { checkbox: false, update: true, location: 'Select Location' }],
  ])('%s: the screen shows %o', async (_case, data, shown) => {
    const { page, find, text } = await openScreen(SkillProviderBasicProfilePage, { params: { SkillProviderData: data }, stored: SIGNED_IN, noInit: true });
    const update = () => find<HTMLElement & { disabled: boolean }>('ion-button.update')!.disabled;
    expect(find('ion-checkbox.terms') !== null).toBe(shown.checkbox);
    expect(!update()).toBe(shown.update);
    expect(text()).toContain(shown.location);
    // With terms not yet accepted the button follows the checkbox both ways, so clearing the tick
    // disables it again.
    if (shown.checkbox) {
      page.terms.set(true);
      expect(update()).toBe(false);
      page.terms.set(false);
      expect(update()).toBe(true);
    }
  });
});

describe('SkillProviderBasicProfilePage location', () => {
  // The picker gets '24.86' still as text, but an empty text or null becomes 0. The picked
  // '31.5/74.3' is split at the slash into two text values.
  it.each([
    ['the record position as it is', record(), { Latitude: '24.86', Longitude: 67.01 }],
    ['0 for a missing one', record({ Latitude: '', Longitude: null }), { Latitude: 0, Longitude: 0 }],
  ])('opens the picker with %s and takes the picked point', async (_case, data, params) => {
    const s = await open(data);
    const picking = s.page.SelectLocation();
    await settle();
    expect(s.modals.opened.map((m) => [m.page, m.params])).toEqual([['LocationPage', params]]);
    await s.modals.last.close('31.5/74.3');
    await picking;
    expect(s.page.form.getRawValue()).toEqual(expect.objectContaining({ Latitude: '31.5', Longitude: '74.3' }));
    expect(s.page.isLocationSelected()).toBe(true);
  });

  // The record has no latitude, so this also shows that opening and cancelling the picker does not
  // leave the substituted 0 in the form.
  it('a picker closed without a result changes nothing', async () => {
    const s = await open(record({ Latitude: null }));
    const picking = s.page.SelectLocation();
    await settle();
    await s.modals.last.close(undefined);
    await picking;
    expect(s.page.isLocationSelected()).toBe(false);
    expect(s.page.form.getRawValue()['Latitude']).toBeNull();
  });
});

describe('SkillProviderBasicProfilePage checks', () => {
  // Fails a case that left a request unanswered, which is how "nothing sent" is proved for each
  // row below.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The first row breaks two rules at once and expects the location message, which fixes the order
  // of the checks. The birth date is built from the current year: in 2027 it is 2010-01-01, which
  // gives 17 on every day of that year, so the row does not expire.
  it.each([
    ['no position and no first name', { Latitude: '', FirstName: '' }, 'Please Select Location'],
    ['no first name', { FirstName: '' }, 'Please Fill Required Fields'],
    ['a middle name of two letters', { MiddleName: 'Al' }, 'Please Fill Required Fields'],
    ['a last name of two words', { LastName: 'Van Dyk' }, 'Please Fill Required Fields'],
    ['a birth date 17 years ago', { DateOfBirth: `${new Date().getFullYear() - 17}-01-01` }, 'You are under age.'],
  ])('%s: "%s", nothing sent and the record unchanged', async (_case, change, message) => {
    const data = record(change);
    const s = await open(data);
    // A deep copy is needed because `data` is the object the page holds; comparing it with itself
    // would pass whatever was written.
    const before = structuredClone(data);
    // The valid name 'Changed' makes the form differ from the record, so an early write would be
    // noticed. Rows about the first name overwrite it with '' because `change` is spread last.
    s.page.form.patchValue({ FirstName: 'Changed', ...change });
    s.page.onSubmit();
    await settle();
    expect(s.overlays.alertLines).toEqual([`Alert / ${message}`]);
    expect(s.overlays.loadings).toEqual([]);
    expect(data).toEqual(before);
  });
});

describe('SkillProviderBasicProfilePage save', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('writes the form into the handed record and posts that record whole', async () => {
    const s = await open(record({ TermsAndConditions: 0 }));
    s.page.terms.set(true);
    // The phone number is patched although its control is disabled; the expected body still holds
    // the record's own number, so the form's '000' is never written.
    s.page.form.patchValue({ FirstName: 'Umar', MiddleName: 'Ahmed', ZipCode: '75500', PhoneNumber: '000' });
    const req = await save(s);
    expect(s.overlays.loadings).toEqual([{ text: 'Updating...', dismissed: false }]);
    // The old `TermsAndConditions: 0` stays beside the new `termsAndConditions: 1`. They are two
    // keys that differ in the case of the first letter.
    expect(JSON.parse(req.request.body as string)).toEqual({
      ...record({ TermsAndConditions: 0 }),
      FirstName: 'Umar', MiddleName: 'Ahmed', State: '', AddressLine1: '', AddressLine2: '', ZipCode: '75500', termsAndConditions: 1,
    });
    expect(s.data).toEqual(JSON.parse(req.request.body as string));
    req.flush(JSON.stringify(reply([], true)));
  });

  // An empty first name marks the associate record as never completed, and such a record stays as
  // it is. In the completed one the personal fields change, the id and balance stay, and no
  // latitude or longitude is added.
  it.each([
    [
      'with a completed associate record: both records follow',
      associate(),
      associate({ FirstName: 'Umar', MiddleName: null, LastName: 'Khan', Gender: 'Male', DateOfBirth: ADULT, Country: 'Pakistan', State: '', City: 'Lahore', AddressLine1: '', AddressLine2: '', ZipCode: '' }),
    ],
    ['with an associate record never completed: only the provider record', associate({ FirstName: '' }), associate({ FirstName: '' })],
  ])('own profile %s', async (_case, stored, after) => {
    const s = await open(record(), { ...SIGNED_IN, AssociateMember: true, AssociateMemberData: stored });
    s.page.form.patchValue({ FirstName: 'Umar', City: 'Lahore' });
    // The reply still says Karachi while the form says Lahore. The stored provider record below is
    // the server's, with Karachi and `Verified`, and the associate record takes Lahore from the
    // form.
    (await save(s)).flush(
      JSON.stringify(reply({ SkillProviderData: record({ FirstName: 'Umar', Verified: 0 }), SkillProviderSubCategories: [], SkillProviderReferenceData: [] })),
    );
    await settle();
    expect(s.published).toEqual([AppEvents.skillProviderAddedOrUpdated]);
    expect(s.nav.calls).toEqual([{ op: 'pop' }]);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    expect(await s.storage.snapshot()).toEqual({
      ...SIGNED_IN, AssociateMember: true, SkillProviderData: record({ FirstName: 'Umar', Verified: 0 }), AssociateMemberData: after,
    });
  });

  // Id '8' differs from the signed-in 7, so storing this reply would replace the signed-in
  // provider's record with the child's.
  it('a child profile: the event and the pop, nothing stored', async () => {
    const s = await open(record({ SkillProviderID: '8' }), { ...SIGNED_IN, AssociateMember: true, AssociateMemberData: associate() });
    const before = await s.storage.snapshot();
    (await save(s)).flush(JSON.stringify(reply({ SkillProviderData: record({ SkillProviderID: 8 }) })));
    await settle();
    expect(s.published).toEqual([AppEvents.skillProviderAddedOrUpdated]);
    expect(s.nav.calls).toEqual([{ op: 'pop' }]);
    expect(await s.storage.snapshot()).toEqual(before);
  });

  // A refusal is a reply that arrived with its error mark; a transport failure has no reply at
  // all. Both must end the same way, with the page still open for another try.
  it.each([
    ['a refusal', (req: TestRequest) => req.flush(JSON.stringify(reply([], true)))],
    ['a transport failure', (req: TestRequest) => req.error(new ProgressEvent('error'))],
  ])('%s: the overlay goes, the screen stays silent, the record keeps the edits', async (_case, fail) => {
    const s = await open();
    const before = await s.storage.snapshot();
    s.page.form.patchValue({ FirstName: 'Umar' });
    fail(await save(s));
    await settle();
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    expect([s.overlays.alerts, s.published, s.nav.calls]).toEqual([[], [], []]);
    expect(await s.storage.snapshot()).toEqual(before);
    // The fields are written before the request goes out and are not rolled back.
    expect(s.data.FirstName).toBe('Umar');
  });

  // The first burst is refused, so it publishes nothing and leaves the page open. The single event
  // and single pop at the end therefore belong to the second burst, which also proves that a
  // failed save releases the guard.
  it('quick repeated taps on "Update" send once, tell the lists once and close once; later it acts again', async () => {
    const s = await open(record({ SkillProviderID: '8' }));
    await tapRepeatedly(() => s.page.onSubmit());
    s.backend.expectOne(TEST_CONFIG.backend_new + 'SkillProviderProfileUpdate').flush(JSON.stringify(reply([], true)));
    await settle();
    pauseBeforeNextTap();
    await tapRepeatedly(() => s.page.onSubmit());
    s.backend.expectOne(TEST_CONFIG.backend_new + 'SkillProviderProfileUpdate').flush(JSON.stringify(reply({ SkillProviderData: record({ SkillProviderID: 8 }) })));
    await settle();
    expect(s.published).toEqual([AppEvents.skillProviderAddedOrUpdated]);
    expect(s.nav.calls).toEqual([{ op: 'pop' }]);
  });
});
