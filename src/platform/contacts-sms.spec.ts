/*
 * Checks the contact search rule, the browser's lack of an address book, and how a message becomes
 * an sms: link on each platform. The link tests cover three layers: choosing the form from the
 * browser's details, building the address, and handing it to the device by an anchor click or an
 * opener function.
 */
import { CONTACTS_UNAVAILABLE, ContactsUnavailableError, WebContacts, matchesName } from './contacts';
import { NativeSms, WebSms, smsLink, smsLinkForm } from './sms';

describe('contacts and SMS on the web', () => {
  it('has no address book, and says so', async () => {
    // The catch turns the rejection into a value, so both its class and its message can be
    // checked; a `find` that resolved would fail the first check.
    const failure = await new WebContacts().find().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ContactsUnavailableError);
    expect(failure).toHaveProperty('message', CONTACTS_UNAVAILABLE);
  });

  // An empty search matches, case is ignored and part of a name is enough; a null name does not
  // match a letter.
  it.each([
    ['Ali Khan', '', true],
    ['Ali Khan', 'kha', true],
    ['Ali Khan', 'KHAN', true],
    ['Ali Khan', 'zara', false],
    [null, 'a', false],
  ])('matches %s on "%s": %s', (name, search, expected) => {
    expect(matchesName(name, search)).toBe(expected);
  });

  it('hands the message to the device as the sms: link of its platform', async () => {
    const clicked: string[] = [];
    // Records the address instead of following it. It has to be a `function`, not an arrow,
    // because `this` is the anchor that was clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await new WebSms('android').send('0300 1', 'hi');
    await new WebSms('ios').send('0300 1', 'hi');
    // The space in "0300 1" is dropped, and the body is joined with "?" on Android but "&" on iOS.
    expect(clicked).toEqual(['sms:03001?body=hi', 'sms:03001&body=hi']);
    click.mockRestore();
  });

  // The iPad and the Mac send the same user agent and platform, so the touch points, 5 against 0,
  // are what tells them apart. A Mac gets the "android" form.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1', 'iPhone', 5, 'ios'],
    ['an iPad that calls itself a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 'MacIntel', 5, 'ios'],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 'MacIntel', 0, 'android'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 'Linux armv8l', 5, 'android'],
  ])('reads the link form of a browser on %s', (_n, userAgent, platform, maxTouchPoints, form) => {
    vi.stubGlobal('navigator', { userAgent, platform, maxTouchPoints });
    try {
      expect(smsLinkForm()).toBe(form);
    } finally {
      // Runs even when the expectation throws, so the stubbed navigator does not leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('the sms: link', () => {
  // Mixes non-Latin letters with ":", "?", "&", "=" and "#", which must be percent-encoded so that
  // they stay part of the body.
  const URDU = 'آپ کو دعوت ہے: http://x.test/?a=1&r=SP1#top';
  const URDU_ENCODED = '%D8%A2%D9%BE%20%DA%A9%D9%88%20%D8%AF%D8%B9%D9%88%D8%AA%20%DB%81%DB%92%3A%20http%3A%2F%2Fx.test%2F%3Fa%3D1%26r%3DSP1%23top';
  // A leading "+" survives in the number, while one in the text becomes %2B. Characters that would
  // end the number early are encoded too: "#1?2&3" becomes "%231%3F2%263". An empty number still
  // gives a link with a body.
  it.each([
    ['ios', '+92 300 1234567', 'Join http://x.test/?a=1&referrer=SP1', 'sms:+923001234567&body=Join%20http%3A%2F%2Fx.test%2F%3Fa%3D1%26referrer%3DSP1'],
    ['android', '+92 300 1234567', 'Join http://x.test/?a=1&referrer=SP1', 'sms:+923001234567?body=Join%20http%3A%2F%2Fx.test%2F%3Fa%3D1%26referrer%3DSP1'],
    ['ios', '03001234567', URDU, `sms:03001234567&body=${URDU_ENCODED}`],
    ['android', '03001234567', URDU, `sms:03001234567?body=${URDU_ENCODED}`],
    ['ios', '', 'a+b', 'sms:&body=a%2Bb'],
    ['android', '', 'a+b', 'sms:?body=a%2Bb'],
    ['android', '+92300#1?2&3', 'x', 'sms:+92300%231%3F2%263?body=x'],
  ] as const)('on %s, to "%s" with "%s": %s', (form, number, text, link) => {
    expect(smsLink(number, text, form)).toBe(link);
  });
});

describe('SMS on the phone', () => {
  it.each([
    ['ios', 'sms:+923001234567&body=Join'],
    ['android', 'sms:+923001234567?body=Join'],
  ] as const)('opens the messaging app on %s with its own link', async (form, link) => {
    const opened: string[] = [];
    // The comma expression records the address and then answers true, meaning that an app opened.
    await new NativeSms(form, (url) => (opened.push(url), Promise.resolve(true))).send('+92 300 1234567', 'Join');
    expect(opened).toEqual([link]);
  });

  it('fails when no messaging app opens', async () => {
    // An opener that answers false does not throw by itself; `send` has to turn that answer into a
    // rejection.
    await expect(new NativeSms('android', () => Promise.resolve(false)).send('1', 'x')).rejects.toThrow('No messaging app could be opened');
  });
});
