/*
 * Drives the phone verification screen through its form and public methods, with a test backend,
 * recorded alerts, events and navigation. Most cases run in two steps: `send` requests a code and
 * reads it back from the request body, then `confirm` types a code and starts the registration.
 * The tests answer each request by hand, so they can look at the screen while a reply is still
 * pending. The default configuration accepts '1234' as the test code, which lets the registration
 * tests skip the sending step.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { countryByIso2 } from '../../data/countries';
import { TEST_CONFIG, answer, openScreen, reply, settle, tapRepeatedly } from '../../testing';
import { OthersPhoneVerificationPage } from './others-phone-verification.page';
import { AppEvents } from '../../services/events';

/**
 * Ten digits without the leading "0". Tests put the "0" or separators around it and still expect
 * 92 followed by these digits.
 */
const TEN = '3001234567';
const SIGNED_IN: Record<string, unknown> = { AssociateMemberData: { AssociateID: 57, FirstName: 'Sara' } };

/**
 * User type 2 opens in a modal and other types as a pushed screen unless a test says otherwise,
 * because the two close in different ways.
 */
async function build(userTypeId: unknown = 2, { modal = userTypeId === 2, stored = SIGNED_IN, config = TEST_CONFIG } = {}) {
  const screen = await openScreen(OthersPhoneVerificationPage, {
    params: { ParentAssocaiteMemberId: 57, userTypeId },
    inModal: modal,
    stored,
    config,
    noInit: true,
  });
  return { ...screen, published: screen.events.published };
}
type T = Awaited<ReturnType<typeof build>>;

/** The code as an Urdu keyboard types it. */
const asciiToUrdu = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** What "codeVerification" was sent: where the code goes, and the code. */
interface CodeRequest {
  number: string;
  dialCode: string;
  countryCode: string;
  code: number;
}

/** The JSON body of a request the screen sent. */
const sentBody = (req: TestRequest) => JSON.parse(req.request.body as string) as Record<string, unknown>;

/**
 * The promise of `sendCode` is not awaited, since it cannot finish before the request is answered
 * further down. The code is random, so the returned body is the only way for a test to learn it.
 * `answerWith` may also be a refusal or a text that is not JSON.
 */
async function send(t: T, typed: string, answerWith: unknown = reply([])): Promise<CodeRequest> {
  t.page.form.controls.number.setValue(typed);
  void t.page.sendCode();
  await settle();
  const req = answer(t.backend, 'codeVerification', answerWith);
  await settle();
  return JSON.parse(req.request.body as string) as CodeRequest;
}

/**
 * Leaves the registration request, if there is one, open for the test to answer. A number is
 * accepted as well, so that callers can pass the sent code plus an offset.
 */
async function confirm(t: T, code: string | number) {
  t.page.form.controls.validationCode.setValue(String(code));
  void t.page.confirmCode();
  await settle();
}

describe('OthersPhoneVerificationPage: sending the code', () => {
  it.each([
    ['', 'Please Enter Number'],
    ['1'.repeat(31), 'Phone Number Can Not Be Greater Than 30 digits'],
  ])('%j is refused with "%s"', async (typed, message) => {
    const t = await build();
    t.page.form.controls.number.setValue(typed);
    await t.page.sendCode();
    expect(t.overlays.alertLines).toEqual([`Alert / ${message}`]);
    // Matches every request, so it fails if the refused number led to any call at all.
    t.backend.expectNone(() => true);
  });

  it('sends "+", the dial code and the digits without their leading "0", and the code as a number', async () => {
    const t = await build();
    const body = await send(t, `0${TEN}`);
    // Comparing the key list fixes the order of the fields too, which `toMatchObject` would not
    // notice.
    expect(Object.keys(body)).toEqual(['number', 'dialCode', 'countryCode', 'code']);
    expect(body).toMatchObject({ number: `+92${TEN}`, dialCode: '92', countryCode: 'pk' });
    // The code has four digits and never starts with 0, so sending it as a number loses nothing.
    expect(Number.isInteger(body.code) && body.code >= 1000 && body.code <= 9999).toBe(true);
    expect(t.overlays.loadings).toEqual([{ text: 'Please wait...', dismissed: true }]);
    expect(t.overlays.alertLines).toEqual([]);
  });

  it.each([
    ['a refusal shows its message', reply([], true, 'Invalid phone number'), 'Alert / Invalid phone number'],
    ['a transport failure the internet alert', 'not json', 'Alert / Please Check Internet Connection'],
  ])('%s, and its code confirms nothing', async (_n, body, alert) => {
    const t = await build();
    // The code is read from the request even though the reply was bad. Typing exactly this code
    // afterwards shows that an undelivered one is not remembered.
    const { code } = await send(t, TEN, body);
    expect(t.overlays.alertLines).toEqual([alert]);
    await confirm(t, code);
    expect(t.overlays.alertLines.at(-1)).toBe('Alert / Wrong varification code. Please try again.');
    t.backend.expectNone(() => true);
  });
});

describe('OthersPhoneVerificationPage: confirming', () => {
  it.each([
    ['no number', (t: T) => t.page.form.controls.number.setValue(''), 0, 'Please Enter Number'],
    ['a wrong code', () => undefined, 1, 'Wrong varification code. Please try again.'],
    ['a number changed since the send', (t: T) => t.page.form.controls.number.setValue('3009999999'), 0, 'Wrong varification code. Please try again.'],
    ['a country changed since the send', (t: T) => t.page.country.set(countryByIso2('ae')!), 0, 'Wrong varification code. Please try again.'],
  ])('%s: nothing registered', async (_n, change, offset, message) => {
    const t = await build();
    const { code } = await send(t, TEN);
    // Runs between the send and the confirmation. In the rows with offset 0 the code typed is the
    // one delivered, so only the changed field can cause the alert.
    change(t);
    await confirm(t, code + offset);
    expect(t.overlays.alertLines).toEqual([`Alert / ${message}`]);
    t.backend.expectNone(() => true);
  });

  it('registers the number the code went to, written again with a leading "0"', async () => {
    const t = await build();
    const { code } = await send(t, `0${TEN}`);
    t.page.form.controls.number.setValue(TEN);
    // Number and code are both written differently from before: the number drops its "0" and the
    // code gains one, so 4821 is typed as 04821 and must still match.
    await confirm(t, `0${code}`);
    const body = sentBody(answer(t.backend, 'SkillNumberRegistration', reply({})));
    expect(body['PhoneNumber']).toBe(`92${TEN}`);
  });

  it.each([
    ['Urdu digits', '۰۳۰۰۱۲۳۴۵۶۷', '۰۳۰۰ ۱۲۳ ۴۵۶۷'],
    ['Arabic-Indic digits', '٠٣٠٠١٢٣٤٥٦٧', `0${TEN}`],
    ['ASCII digits in groups', '0300 123-4567', '0300-1234567'],
  ])('reads a number typed in %s as its ASCII digits, for the code and the registration alike', async (_n, sentTo, confirmedAs) => {
    const t = await build();
    const { number, code } = await send(t, sentTo);
    expect(number).toBe(`+92${TEN}`);
    t.page.form.controls.number.setValue(confirmedAs);
    // The code goes in as Urdu digits in every row, so number and code are both read independently
    // of the keyboard's digits.
    await confirm(t, asciiToUrdu(String(code)));
    const body = sentBody(answer(t.backend, 'SkillNumberRegistration', reply({})));
    expect(body['PhoneNumber']).toBe(`92${TEN}`);
  });

  it.each([
    ['with the setting', '1234', 1],
    ['without it', '', 0],
  ])('takes the test code without a send %s', async (_n, testCode, requests) => {
    const t = await build(2, { config: { ...TEST_CONFIG, testVerificationCode: testCode } });
    t.page.form.controls.number.setValue(`0${TEN}`);
    await confirm(t, '1234');
    // No code was sent here, so the number of open requests tells whether the typed text was
    // accepted as the test code.
    expect(t.backend.match(() => true)).toHaveLength(requests);
  });

  it('does nothing for another user type', async () => {
    // Type 4 has no registration of its own. The code is accepted, and then neither a request nor
    // an alert follows.
    const t = await build(4);
    t.page.form.controls.number.setValue(TEN);
    await confirm(t, '1234');
    t.backend.expectNone(() => true);
    expect(t.overlays.alertLines).toEqual([]);
  });
});

describe('OthersPhoneVerificationPage: registration', () => {
  it.each([
    [
      'a skill provider, in a modal',
      2,
      'SkillNumberRegistration',
      { PhoneNumber: `92${TEN}`, CountryCode: 'pk', referredBy: '', parentID: 0, associateID: 57, fcm: 'DummyFCM' },
      AppEvents.associateRegisterOrUpdateSkillProvider,
    ],
    [
      'an associate, pushed',
      3,
      'AssociateNumberRegistration',
      { PhoneNumber: `92${TEN}`, CountryCode: 'pk', referredBy: '', parentID: 57, fcm: 'DummyFCM', membershipSelected: 1 },
      AppEvents.associateRegisterOrUpdateAssociate,
    ],
  ])('%s: the body, the message, the events, and the screen closes', async (_n, userTypeId, endpoint, expected, event) => {
    const t = await build(userTypeId);
    t.page.form.controls.number.setValue(TEN);
    await confirm(t, '1234');
    const req = answer(t.backend, endpoint, reply({}, false, 'Registered successfully.'));
    const body = sentBody(req);
    expect(body).toEqual(expected);
    // `toEqual` on objects ignores key order, so the order of the body's fields is compared
    // separately.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
    await settle();
    expect(t.overlays.alertLines).toEqual(['Alert / Registered successfully.']);
    // The order matters here: the event for the registered kind comes first, then the one for the
    // account.
    expect(t.published).toEqual([event, AppEvents.reloadMyAccount]);
    expect(t.overlays.allLoadingsDismissed).toBe(true);
    // A modal hands 'success' to whoever opened it, while a pushed screen is popped without a
    // result. Each row also checks that the other way of closing was not used.
    if (userTypeId === 2) expect([t.view.dismissed, t.nav.calls]).toEqual([[{ data: 'success', role: undefined }], []]);
    else expect([t.view.dismissed, t.nav.calls]).toEqual([[], [{ op: 'pop' }]]);
    // The registered person is somebody else, so the signed-in associate's stored record must stay
    // as it was.
    expect(await t.storage.snapshot()).toEqual(SIGNED_IN);
  });

  it.each([
    ['a refusal shows its message and closes, telling nobody', { stored: SIGNED_IN }, reply([], true, 'This number is already registered.'), ['Alert / This number is already registered.'], []],
    ['no stored associate: the message, then "Error Occured"', { stored: {} }, reply({}, false, 'Registered successfully.'), ['Alert / Registered successfully.', 'Alert / Error Occured'], [AppEvents.associateRegisterOrUpdateSkillProvider]],
  ])('%s', async (_n, options, body, alerts, events) => {
    const t = await build(2, options);
    t.page.form.controls.number.setValue(TEN);
    await confirm(t, '1234');
    answer(t.backend, 'SkillNumberRegistration', body);
    await settle();
    expect(t.overlays.alertLines).toEqual(alerts);
    // Without a stored associate the registration event is still published, because it goes out
    // before the storage is read; only the account reload is missing.
    expect(t.published).toEqual(events);
    expect(t.view.dismissed).toEqual([{ data: 'success', role: undefined }]);
  });

  it('stays open with both fields when the registration fails in transport', async () => {
    const t = await build(3);
    t.page.form.controls.number.setValue(TEN);
    await confirm(t, '1234');
    answer(t.backend, 'AssociateNumberRegistration', '<html>');
    await settle();
    expect(t.overlays.alertLines).toEqual(['Alert / Please Check Internet Connection']);
    // A transport failure ends the registration before any event or closing step, so the user can
    // press the button again with the same input.
    expect([t.view.dismissed, t.nav.calls, t.published]).toEqual([[], [], []]);
    expect(t.page.form.getRawValue()).toEqual({ number: TEN, validationCode: '1234' });
    expect(t.overlays.allLoadingsDismissed).toBe(true);
  });

  it.each([
    ['a modal', true, [{ data: undefined, role: undefined }], []],
    ['a pushed screen', false, [], [{ op: 'pop' }]],
  ])('"Close" closes %s without a result', async (_n, modal, dismissed, calls) => {
    const t = await build(2, { modal });
    await t.page.close();
    // The modal is dismissed with `undefined`, which the opener can tell apart from the 'success'
    // of a finished registration.
    expect([t.view.dismissed, t.nav.calls]).toEqual([dismissed, calls]);
  });

  it.each([
    ['"Send Verification Code"', 2, (t: T) => t.page.sendCode(), 'codeVerification', reply([]), [[], []]],
    ['"Confirm Verification Code" in a modal', 2, (t: T) => t.page.confirmCode(), 'SkillNumberRegistration', reply({}, false, 'Registered successfully.'), [[{ data: 'success', role: undefined }], []]],
    ['"Confirm Verification Code" pushed', 3, (t: T) => t.page.confirmCode(), 'AssociateNumberRegistration', reply({}, false, 'Registered successfully.'), [[], [{ op: 'pop' }]]],
  ])('quick repeated taps on %s send once and close at most once', async (_n, userTypeId, tap, endpoint, body, closed) => {
    const t = await build(userTypeId);
    t.page.form.controls.number.setValue(TEN);
    t.page.form.controls.validationCode.setValue('1234');
    // All taps land before the request is answered, while the guard is still busy with the first
    // one. The reply then has to close the screen once, or not at all for the sending button.
    await tapRepeatedly(() => tap(t));
    answer(t.backend, endpoint, body);
    await settle();
    expect([t.view.dismissed, t.nav.calls]).toEqual(closed);
    // One loading overlay means one request was started, since each send shows its own.
    expect(t.overlays.loadings).toHaveLength(1);
  });
});
