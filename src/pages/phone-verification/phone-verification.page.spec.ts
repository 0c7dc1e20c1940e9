/*
 * Checks how the phone number screen fills in a stored number, refuses or cleans up typed ones,
 * sends a code and opens the code screen. Most cases go through build, which waits until the
 * stored number has been read, and then through send, which types a number and leaves the request
 * open for the test to answer. The recorded alerts, loading messages and navigation calls show
 * what the user would have seen. The last group tests the code helpers directly, without a screen.
 */
import { COUNTRIES, PRESET_COUNTRY, countryByIso2 } from '../../data/countries';
import type { TestRequest } from '@angular/common/http/testing';
import { TEST_CONFIG, answer, openScreen, reply, settle, pauseBeforeNextTap } from '../../testing';
import { PhoneVerificationPage } from './phone-verification.page';
import { codeAccepted, dropLeadingZero, makeVerificationCode } from '../../models/verification';

/**
 * A national number without its trunk "0"; with Pakistan's dial code in front it becomes
 * 923001234567, the form the server receives.
 */
const TEN = '3001234567';

/** The screen made, its stored number read. */
async function build(params: Record<string, unknown> = { userTypeId: 2 }, stored: Record<string, unknown> = {}, config = TEST_CONFIG) {
  // Waiting for loaded matters because the constructor starts the storage read without waiting for
  // it; asserting sooner could see the preset country and an empty field.
  const screen = await openScreen(PhoneVerificationPage, { params, stored, config, noInit: true });
  await screen.page.loaded;
  return screen;
}

/** What "codeVerification" was sent: where the code goes, and the code. */
interface CodeRequest {
  /**
   * A number here, whereas the test code is text; the test code goes straight to the code screen
   * and never into this request.
   */
  code: number;
  number: string;
  dialCode: string;
  countryCode: string;
  userTypeId?: unknown;
}

const codeRequest = (req: TestRequest) => JSON.parse(req.request.body as string) as CodeRequest;

/** Types a number and presses "Send Verification Code". */
async function send(t: Awaited<ReturnType<typeof build>>, typed: string) {
  t.page.form.controls.number.setValue(typed);
  // enterCode returns nothing to await, so settling is what lets the request go out before the
  // caller answers it.
  t.page.enterCode();
  await settle();
}

describe('PhoneVerificationPage: the stored number', () => {
  // In the row with the unknown country "zz" the preset Pakistan stays, and its dial code 92 is
  // removed where it first occurs: 1923001234567 becomes 13001234567. For the British row 44 is
  // removed from 447700900123, leaving 7700900123.
  it.each([
    ['a visitor: Pakistan, free fields', {}, {}, 'pk', '', false],
    ['a signed-in member: stored country and digits, locked', {}, { number: { number: `92${TEN}`, countryCode: 'pk' } }, 'pk', TEN, true],
    ['another stored country', {}, { number: { number: '447700900123', countryCode: 'gb' } }, 'gb', '7700900123', true],
    ['a stored code in no row: the preset stays', {}, { number: { number: `192${TEN}`, countryCode: 'zz' } }, 'pk', `1${TEN}`, true],
    ['a child profile: nothing filled, nothing locked', { addChildSkillProvider: true }, { number: { number: `92${TEN}`, countryCode: 'pk' } }, 'pk', '', false],
  ])('%s', async (_n, params, stored, iso2, digits, locked) => {
    const { page, fixture } = await build({ userTypeId: 2, ...params }, stored);
    // Compares by identity, so the page has to hold the very record from the country list and not
    // a copy of it.
    expect(page.country()).toBe(countryByIso2(iso2));
    // The page's values are set already, but the select element exists only after the template has
    // been rendered.
    fixture.detectChanges();
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector('select')!;
    expect(select.selectedOptions[0].textContent).toBe(countryByIso2(iso2)!.name);
    expect(select.disabled).toBe(locked);
    expect(page.form.controls.number.value).toBe(digits);
    expect(page.disableNumber()).toBe(locked);
    expect(page.form.controls.number.disabled).toBe(locked);
  });
});

describe('PhoneVerificationPage: "Send Verification Code"', () => {
  // Each row stops at a different check. 31 digits exceed the length limit, while 13 pass it and
  // fail the pattern of nine to twelve. '0300 1234' loses its blank and has eight digits left; a
  // dot is not removed, so it fails the pattern; ' - ' shrinks to nothing and counts as empty.
  it.each([
    ['', 'Please Enter Number'],
    ['1'.repeat(31), 'Phone Number Can Not Be Greater Than 30 digits'],
    ['1'.repeat(13), 'Please Validate Your Number'],
    ['12345678', 'Please Validate Your Number'],
    ['۱۲۳۴۵۶۷۸', 'Please Validate Your Number'],
    ['0300 1234', 'Please Validate Your Number'],
    ['0300.1234567', 'Please Validate Your Number'],
    [' - ', 'Please Enter Number'],
  ])('%j is refused with "%s" and sends nothing', async (typed, message) => {
    const t = await build();
    await send(t, typed);
    expect(t.overlays.alertLines).toEqual([`Alert / ${message}`]);
    // The predicate matches every request, so this fails on a call to whatever address.
    t.backend.expectNone(() => true);
    expect(t.overlays.loadings).toEqual([]);
  });

  // The pattern is applied with the leading "0" still in place and the zero is dropped afterwards.
  // So 012345678 passes as nine digits, although only 12345678 is sent after the 92.
  it.each([
    ['a leading "0" is dropped from what is sent', `0${TEN}`, `92${TEN}`],
    ['nine digits as typed, "0" included, pass', '012345678', '9212345678'],
    ['twelve digits pass', '123456789012', '92123456789012'],
    ['Urdu digits are read as the same digits', '۰۳۰۰۱۲۳۴۵۶۷', `92${TEN}`],
    ['Arabic-Indic digits too', '٠٣٠٠١٢٣٤٥٦٧', `92${TEN}`],
    ['a blank between the groups is dropped', '0300 1234567', `92${TEN}`],
    ['a dash between the groups is dropped', '0300-1234567', `92${TEN}`],
  ])('%s', async (_n, typed, number) => {
    const t = await build();
    await send(t, typed);
    const req = answer(t.backend, 'codeVerification', reply([]));
    const body = codeRequest(req);
    // Compares the exact set of keys and their order, which toMatchObject on the next line would
    // not do.
    expect(Object.keys(body)).toEqual(['code', 'number', 'dialCode', 'countryCode', 'userTypeId']);
    expect(body).toMatchObject({ number, dialCode: '92', countryCode: 'pk', userTypeId: 2 });
    expect(Number.isInteger(body.code) && body.code >= 1000 && body.code <= 9999).toBe(true);
    await settle();
    expect(t.page.form.controls.number.value).toBe(typed);
    expect(t.overlays.loadings).toEqual([{ text: 'Please wait...', dismissed: true }]);
    // The pushed code must equal the one in the request body, because the next screen is given it
    // to compare with what the user types.
    expect(t.nav.calls).toEqual([
      { op: 'push', page: 'CodeVerificationPage', params: { code: body.code, number, dialCode: '92', countryCode: 'pk', userTypeId: 2 } },
    ]);
  });

  it('sends the chosen country and an absent user type as absent', async () => {
    const t = await build({});
    t.page.country.set(countryByIso2('ae')!);
    await send(t, '501234567');
    const body = codeRequest(answer(t.backend, 'codeVerification', reply([])));
    // JSON.stringify leaves out a key whose value is undefined, so userTypeId is missing here and
    // not null. The code is random and is therefore compared with itself.
    expect(body).toEqual({ code: body.code, number: '971501234567', dialCode: '971', countryCode: 'ae' });
  });

  // A refused request matches neither branch in sendCode, so nothing is shown; a body that is not
  // JSON counts as a transport failure.
  it.each([
    ['a refusal: no screen, no message', reply([], true, 'Invalid phone number'), []],
    ['a transport failure: the internet alert', 'not json', ['Alert / Please Check Internet Connection']],
  ])('%s', async (_n, body, alerts) => {
    const t = await build();
    await send(t, `0${TEN}`);
    answer(t.backend, 'codeVerification', body);
    await settle();
    expect(t.nav.calls).toEqual([]);
    expect(t.overlays.alertLines).toEqual(alerts);
    expect(t.overlays.allLoadingsDismissed).toBe(true);
  });

  it('sends one code for quick repeated taps, until its reply has been handled', async () => {
    const s = await openScreen(PhoneVerificationPage, { params: { userTypeId: 2 } });
    s.page.form.controls.number.setValue(TEN);
    // The three calls run in one go, before a reply can arrive, so the second and third meet a
    // guard that is still busy.
    for (let i = 0; i < 3; i++) s.page.enterCode();
    await s.answer('codeVerification', reply([]));
    s.backend.expectNone(TEST_CONFIG.backend_new + 'codeVerification');
    expect(s.nav.calls.map((c) => c.page)).toEqual(['CodeVerificationPage']);
    // Handled: a later tap sends again.
    pauseBeforeNextTap();
    s.page.enterCode();
    await s.answer('codeVerification', reply([]));
    expect(s.nav.calls).toHaveLength(2);
  });

  it('makes a new code for each send', async () => {
    // The lowest and highest values a 32-bit draw can give. They must map to 1000 and 9999, which
    // pins both ends of the range exactly.
    const values = [0, 2 ** 32 - 1];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(((array: Uint32Array) => {
      array[0] = values.shift()!;
      return array;
    }) as never);
    const t = await build();
    const codes: number[] = [];
    for (let i = 0; i < 2; i++) {
      pauseBeforeNextTap();
      await send(t, TEN);
      codes.push(codeRequest(answer(t.backend, 'codeVerification', reply([]))).code);
      await settle();
    }
    // Restored before the assertion, so a mismatch there does not leave the random source mocked
    // for later tests.
    vi.restoreAllMocks();
    expect(codes).toEqual([1000, 9999]);
  });
});

describe('PhoneVerificationPage: "Test Verification Code"', () => {
  // The nine to twelve digit pattern is not applied here: '0123' loses its zero and becomes 92123.
  // The push is checked without settling first, which shows that it happens within the call.
  it('opens the code screen at once with the test code, for any typed number, and sends nothing', async () => {
    const t = await build({ userTypeId: 3 });
    t.page.testEnterCode();
    expect(t.overlays.alertLines).toEqual(['Alert / Please Enter Number']);
    t.page.form.controls.number.setValue('0123');
    t.page.testEnterCode();
    t.backend.expectNone(() => true);
    expect(t.nav.last).toEqual({
      op: 'push',
      page: 'CodeVerificationPage',
      params: { code: '1234', number: '92123', dialCode: '92', countryCode: 'pk', userTypeId: 3 },
    });
    await settle();
    t.page.form.controls.number.setValue('۰۳۰۰ ۱۲۳');
    t.page.testEnterCode();
    expect(t.nav.last?.params).toMatchObject({ number: '92300123' });
  });

  it.each([
    ['set', '1234', true],
    ['empty', '', false],
  ])('with the setting %s the link shows: %s', async (_n, code, shown) => {
    // A copy with one setting changed, so the shared test configuration stays as it is for other
    // tests.
    const config = { ...TEST_CONFIG, testVerificationCode: code };
    const { fixture, nav } = await openScreen(PhoneVerificationPage, { params: { userTypeId: 2 }, config });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('Register account with phone number');
    expect(el.querySelector<HTMLInputElement>('ion-input.dial')!.value).toBe('+92');
    expect(el.querySelectorAll('select option')).toHaveLength(COUNTRIES.length);
    expect(el.querySelector('select')!.selectedOptions[0].textContent?.trim()).toBe('PK - Pakistan');
    expect(el.querySelector('.test-link') !== null).toBe(shown);
    // Choosing a country: the "Code" field follows at once.
    const select = el.querySelector('select')!;
    // The option values are positions in COUNTRIES. Setting the value from a script fires no
    // event, so the change event has to be dispatched by hand.
    select.value = String(COUNTRIES.indexOf(countryByIso2('ae')!));
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.country().iso2).toBe('ae');
    expect(el.querySelector<HTMLInputElement>('ion-input.dial')!.value).toBe('+971');
    fixture.componentInstance.form.controls.number.setValue('300');
    fixture.componentInstance.testEnterCode();
    // testEnterCode is called directly even when the link is hidden, so an empty setting must also
    // block the method itself.
    expect(nav.calls.length).toBe(shown ? 1 : 0);
  });
});

describe('verification codes', () => {
  it('are whole numbers from 1000 to 9999', () => {
    // Random draws can only sample the range; its exact ends are covered by the test with the
    // mocked random source.
    for (let i = 0; i < 200; i++) {
      const code = makeVerificationCode();
      expect(Number.isInteger(code) && code >= 1000 && code <= 9999).toBe(true);
    }
  });

  // A numeric code is matched by value, so '04821' fits 4821, yet ' 4821' and '0x12D5' are refused
  // although Number() would turn both into 4821. A text code must match digit for digit, so
  // '01234' does not fit '1234'. Urdu and Arabic-Indic digits count as ASCII ones in either case.
  it.each([
    ['4821', 4821, true],
    ['04821', 4821, true],
    ['4822', 4821, false],
    ['', 4821, false],
    [' 4821', 4821, false],
    ['0x12D5', 4821, false],
    ['۴۸۲۱', 4821, true],
    ['٠٤٨٢١', 4821, true],
    ['۱۲۳۴', '1234', true],
    ['1234', '1234', true],
    ['01234', '1234', false],
    ['1234', '9999', false],
    ['', '', false],
  ])('typed %j against %j: %s', (typed, expected, ok) => {
    // The third argument is the test code setting. Rows with a text code pass that code as the
    // setting too, so their result depends on the typed value alone.
    expect(codeAccepted(typed, expected, typeof expected === 'string' ? expected : '1234')).toBe(ok);
  });

  it('take no test code while the setting is empty, and drop one leading "0" only', () => {
    expect(codeAccepted('1234', '1234', '')).toBe(false);
    expect([dropLeadingZero('00300'), dropLeadingZero('300'), dropLeadingZero('')]).toEqual(['0300', '300', '']);
    expect(PRESET_COUNTRY.iso2).toBe('pk');
  });
});
