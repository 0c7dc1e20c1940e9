/*
 * Exercises the browser position, the dial and mailto address builders, and the phone's mail
 * composer, all without a device. The first group puts a stub in place of navigator.geolocation
 * and restores the page's own state after each test. The second runs the composer on a recording
 * plugin and link opener, so each case shows which of the two routes the draft took.
 */
import { telAddress } from './call-number';
import { ComposerPlugin, EmailDraft, NativeEmailComposer, mailtoAddress } from './email-composer';
import { WebGeolocation } from './geolocation';

describe('the web forms of the phone facilities', () => {
  // Read before any stub is set. It is undefined when navigator has no geolocation property of its
  // own, and the cleanup then deletes the stub, which uncovers whatever the prototype holds.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
  });

  function browserAnswers(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    // Without configurable: true the cleanup could neither redefine nor delete the stub, and the
    // next test's defineProperty would throw.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition: answer } });
  }
  const error = (code: number) => ({ code, PERMISSION_DENIED: 1, message: '' }) as GeolocationPositionError;

  it('a browser position gives the position', async () => {
    browserAnswers((ok) => ok({ coords: { latitude: 31.5, longitude: 74.3 } } as GeolocationPosition));
    expect(await new WebGeolocation().getCurrentPosition()).toEqual({ latitude: 31.5, longitude: 74.3 });
  });

  it.each([
    ['the user refuses', 1],
    ['the browser has no position to give', 2],
  ])('fails, with no made-up position, when %s', async (_n, code) => {
    browserAnswers((_ok, fail) => fail(error(code)));
    await expect(new WebGeolocation().getCurrentPosition()).rejects.toBeTruthy();
  });

  // Digits and a leading plus stay while spaces, hyphens and other signs go. In the last case
  // ";x=" is dropped but its 1 is kept, so the text cannot add a parameter to the address.
  it.each([
    ['923001234567', 'tel:923001234567'],
    ['+92 300-1234567', 'tel:+923001234567'],
    ['0300;x=1', 'tel:03001'],
  ])('dials %j as %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it('writes the draft into a mailto address', () => {
    expect(mailtoAddress({ to: ['providers@example.test'], subject: 'Vad29', body: '', isHtml: true })).toBe('mailto:providers@example.test?subject=Vad29&body=');
  });
});

describe('the e-mail composer on a phone', () => {
  const DRAFT: EmailDraft = { to: ['providers@example.test'], subject: 'Vad29 list', body: '', isHtml: true };

  // An Error for hasAccount makes the plugin's promise reject, which open() must treat as having
  // no account. opensLink is the answer the link opener gives.
  function phone(hasAccount: boolean | Error, opensLink = true) {
    const composed: EmailDraft[] = [];
    const links: string[] = [];
    const plugin: ComposerPlugin = {
      hasAccount: () => (hasAccount instanceof Error ? Promise.reject(hasAccount) : Promise.resolve({ hasAccount })),
      open: (draft) => Promise.resolve(void composed.push(draft)),
    };
    const composer = new NativeEmailComposer(() => Promise.resolve(plugin), (url) => (links.push(url), Promise.resolve(opensLink)));
    return { composer, composed, links };
  }

  // Exactly one of the two lists may be filled in each case, so a draft is neither lost nor sent
  // twice.
  it.each([
    ['with a mail account, in the composer', true, [DRAFT], []],
    ['without one, as a mailto: link', false, [], ['mailto:providers@example.test?subject=Vad29%20list&body=']],
    ['when the plugin cannot tell, as a mailto: link', new Error('not implemented'), [], ['mailto:providers@example.test?subject=Vad29%20list&body=']],
  ])('opens the draft %s', async (_n, hasAccount, composed, links) => {
    const s = phone(hasAccount);
    await s.composer.open(DRAFT);
    expect(s.composed).toEqual(composed);
    expect(s.links).toEqual(links);
  });

  it('fails when no mail app takes the link', async () => {
    await expect(phone(false, false).composer.open(DRAFT)).rejects.toThrow('No mail app could be opened');
  });
});
