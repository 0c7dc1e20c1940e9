import type { TestRequest } from '@angular/common/http/testing';
import { TEST_CONFIG, answer, openScreen, reply, settle, tapRepeatedly } from '../../testing';
import { CodeVerificationPage } from './code-verification.page';
import { AppEvents } from '../../services/events';

const NUMBER = '923001234567';
const PROVIDER = { SkillProviderID: 41, FirstName: '', PhoneNumber: NUMBER };
const ASSOCIATE = { AssociateID: 9, FirstName: '', PhoneNumber: NUMBER };
const SUBS = [{ FieldId: 1, CategoryID: 2, SubCategoryId: 3, SubCategory: 'Plumbing' }];
const REFS = [{ Id: 1, ReferenceName: 'Ali', ReferenceAddress: 'Lahore', ReferenceContactNumber: '923000000000' }];
const bundle = (sp: object | [] = PROVIDER, am: object | [] = []) => ({
  SkillProviderData: sp,
  AssociateMemberData: am,
  SkillProviderSubCategories: Array.isArray(sp) ? [] : SUBS,
  SkillProviderReferenceData: Array.isArray(sp) ? [] : REFS,
});
const ENDPOINT = { 2: 'SkillNumberRegistration', 3: 'AssociateNumberRegistration' } as const;

/** The JSON body of a request the screen sent. */
const sentBody = (req: TestRequest) => JSON.parse(req.request.body as string) as Record<string, unknown>;

async function build(params: Record<string, unknown>, stored: Record<string, unknown> = {}, config = TEST_CONFIG) {
  const screen = await openScreen(CodeVerificationPage, {
    params: { code: 4821, number: NUMBER, dialCode: '92', countryCode: 'pk', ...params },
    stored,
    config,
    noInit: true,
  });
  return { ...screen, published: screen.events.published };
}

/** Types the code and confirms; the request, if any, is left pending. */
async function confirm(t: Awaited<ReturnType<typeof build>>, typed: string) {
  t.page.form.controls.enteredCode.setValue(typed);
  void t.page.onVerification();
  await settle();
}

describe('CodeVerificationPage: the code', () => {
  it.each([
    ['another code', 4821, '4822', TEST_CONFIG.testVerificationCode],
    ['an empty field', 4821, '', TEST_CONFIG.testVerificationCode],
    ['the test code with a "0" in front', '1234', '01234', '1234'],
    ['the test code while the setting is empty', '1234', '1234', ''],
  ])('%s gets the alert and registers nothing', async (_n, code, typed, testCode) => {
    const t = await build({ code, userTypeId: 2 }, {}, { ...TEST_CONFIG, testVerificationCode: testCode });
    await confirm(t, typed);
    expect(t.overlays.alertLines).toEqual(['Alert / Wrong varification code. Please try again.']);
    t.backend.expectNone(() => true);
  });

  it.each([
    ['the made code with a "0" in front', 4821, '04821', 2],
    ['the test code typed exactly', '1234', '1234', 3],
  ])('%s registers', async (_n, code, typed, userTypeId) => {
    const t = await build({ code, userTypeId });
    await confirm(t, typed);
    answer(t.backend, ENDPOINT[userTypeId as 2 | 3], reply(bundle()));
  });

  it.each([
    ['without a user type', {}],
    ['without a number', { userTypeId: 2, number: '' }],
  ])('registers nobody %s', async (_n, params) => {
    const t = await build(params);
    await confirm(t, '4821');
    t.backend.expectNone(() => true);
    expect(t.overlays.alertLines).toEqual([]);
  });
});

describe('CodeVerificationPage: sign-in', () => {
  it.each([
    [
      'a skill provider',
      2,
      bundle(),
      ['number', 'loginStatus', 'ServiceProvider', 'SkillProviderData', 'SkillProviderSubCategories', 'SkillProviderReferenceData'],
    ],
    [
      'a skill provider who is an associate too',
      2,
      bundle(PROVIDER, ASSOCIATE),
      ['number', 'loginStatus', 'ServiceProvider', 'SkillProviderData', 'SkillProviderSubCategories', 'SkillProviderReferenceData', 'AssociateMember', 'AssociateMemberData'],
    ],
    [
      'an associate who is a skill provider too',
      3,
      bundle(PROVIDER, ASSOCIATE),
      ['number', 'loginStatus', 'AssociateMember', 'AssociateMemberData', 'ServiceProvider', 'SkillProviderData', 'SkillProviderSubCategories', 'SkillProviderReferenceData'],
    ],
    ['a reply without records', 2, bundle([], []), ['number', 'loginStatus']],
  ])('%s: the keys are written in order and the tabs become the root', async (_n, userTypeId, data, keys) => {
    const t = await build({ userTypeId }, { fcm: { FcmToken: 'tok', FcmID: 5 } });
    await confirm(t, '4821');
    const req = answer(t.backend, ENDPOINT[userTypeId as 2 | 3], reply(data));
    const body = sentBody(req);
    expect(body).toEqual({ PhoneNumber: NUMBER, CountryCode: 'pk', referredBy: '', ...(userTypeId === 3 ? { parentID: 0 } : {}), fcm: 'tok' });
    expect(Object.keys(body)).toEqual(['PhoneNumber', 'CountryCode', 'referredBy', ...(userTypeId === 3 ? ['parentID'] : []), 'fcm']);
    await settle();
    const stored = await t.storage.snapshot();
    expect(Object.keys(stored)).toEqual(['fcm', ...keys]);
    expect(stored['number']).toEqual({ number: NUMBER, countryCode: 'pk' });
    expect(stored['loginStatus']).toBe(true);
    if (keys.includes('SkillProviderData')) expect([stored['SkillProviderData'], stored['SkillProviderSubCategories'], stored['SkillProviderReferenceData']]).toEqual([PROVIDER, SUBS, REFS]);
    if (keys.includes('AssociateMemberData')) expect(stored['AssociateMemberData']).toEqual(ASSOCIATE);
    expect(t.app.root.calls).toEqual([{ op: 'setRoot', page: 'MainTabsPage', params: undefined }]);
    expect(t.overlays.loadings).toEqual([{ text: 'Please wait...', dismissed: true }]);
  });

  it('sends the stored referrer code and leaves out an absent push token', async () => {
    const t = await build({ userTypeId: 2 }, { ReferrerDetail: { ReferrerCode: 'SP000007 & co', ReferrerName: 'Ali' } });
    await confirm(t, '4821');
    const body = sentBody(answer(t.backend, 'SkillNumberRegistration', reply(bundle())));
    expect(body).toEqual({ PhoneNumber: NUMBER, CountryCode: 'pk', referredBy: 'SP000007 & co' });
  });

  it.each([
    ['a skill provider refused', 2, reply([], true, 'Invalid phone number'), 'Alert / Invalid phone number'],
    ['an associate refused', 3, reply([], true, 'Invalid phone number'), 'Alert / Invalid phone number'],
    ['a skill provider failing in transport', 2, '<html>', 'Alert / Please Check Internet Connection'],
    ['an associate failing in transport', 3, '<html>', 'Alert / Please Check Internet Connection.'],
  ])('%s: the alert, nothing stored, the screen stays', async (_n, userTypeId, body, alert) => {
    const t = await build({ userTypeId });
    await confirm(t, '4821');
    answer(t.backend, ENDPOINT[userTypeId as 2 | 3], body);
    await settle();
    expect(t.overlays.alertLines).toEqual([alert]);
    expect(await t.storage.snapshot()).toEqual({});
    expect(t.app.root.calls).toEqual([]);
    expect(t.overlays.allLoadingsDismissed).toBe(true);
  });
});

describe('CodeVerificationPage: a child profile', () => {
  const signedIn = { ServiceProvider: true, SkillProviderData: { SkillProviderID: 7, FirstName: 'Ali' }, fcm: { FcmToken: 'own-device', FcmID: 1 } };

  it('registers under the signed-in provider, reloads the list and goes back, storing nothing', async () => {
    const t = await build({ userTypeId: 2 }, signedIn);
    // Confirmed at once, before the stored values could have been read.
    t.page.form.controls.enteredCode.setValue('4821');
    void t.page.onVerification();
    await settle();
    const body = sentBody(answer(t.backend, 'SkillNumberRegistration', reply(bundle({ SkillProviderID: 8 }))));
    expect(body).toEqual({ PhoneNumber: NUMBER, CountryCode: 'pk', referredBy: '', parentID: 7, fcm: 'own-device' });
    await settle();
    expect(t.published).toEqual([AppEvents.skillProviderAddedOrUpdated]);
    expect(t.nav.calls).toEqual([{ op: 'pop' }]);
    expect(t.app.root.calls).toEqual([]);
    expect(await t.storage.snapshot()).toEqual(signedIn);
    expect(t.overlays.allLoadingsDismissed).toBe(true);
  });

  it('a refused child shows the message and stays', async () => {
    const t = await build({ userTypeId: 2 }, signedIn);
    await confirm(t, '4821');
    answer(t.backend, 'SkillNumberRegistration', reply([], true, 'Unknown parent skill provider'));
    await settle();
    expect(t.overlays.alertLines).toEqual(['Alert / Unknown parent skill provider']);
    expect([t.published, t.nav.calls]).toEqual([[], []]);
    expect(await t.storage.snapshot()).toEqual(signedIn);
  });

  it.each([
    ['a record without the flag', { SkillProviderData: { SkillProviderID: 7 } }],
    ['the flag without a record', { ServiceProvider: true, SkillProviderData: [] }],
  ])('%s is no signed-in provider: an own sign-in', async (_n, stored) => {
    const t = await build({ userTypeId: 2 }, stored);
    await confirm(t, '4821');
    const body = sentBody(answer(t.backend, 'SkillNumberRegistration', reply(bundle())));
    expect('parentID' in body).toBe(false);
    await settle();
    expect(t.app.root.last?.page).toBe('MainTabsPage');
  });

  it.each([
    ['an own sign-in', 2, {}, reply(bundle()), 'setRoot'],
    ['an associate sign-in', 3, {}, reply(bundle([], ASSOCIATE)), 'setRoot'],
    ['a child profile', 2, signedIn, reply(bundle({ SkillProviderID: 8 })), 'pop'],
    ['a refusal', 2, {}, reply([], true, 'Invalid phone number'), null],
  ])('quick repeated taps on "Confirm Verification Code", %s: one registration, one way on', async (_n, userTypeId, stored, body, way) => {
    const t = await build({ userTypeId }, stored);
    t.page.form.controls.enteredCode.setValue('4821');
    await tapRepeatedly(() => t.page.onVerification());
    answer(t.backend, ENDPOINT[userTypeId as 2 | 3], body);
    await settle();
    expect([...t.nav.calls, ...t.app.root.calls].map((c) => c.op)).toEqual(way ? [way] : []);
    expect(t.overlays.loadings).toHaveLength(1);
  });
});
