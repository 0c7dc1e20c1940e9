/*
 * Puts five browser ports where the browser refuses or lacks the work, and checks each failure for
 * its message. The ports are built and called directly, without an Angular injector.
 */
import { WebAppPreferences } from './app-preferences';
import { WebEmailComposer } from './email-composer';
import { WebPush } from './push';
import { WebSms } from './sms';
import { WebSystemBrowser } from './system-browser';

// Callers chain `.catch` on these ports, so a browser API that throws must come back as a rejection.
describe('a browser port that cannot do its work', () => {
  // window.open and Storage.prototype are shared by the whole page, so a spy left on them would
  // leak into later rows.
  afterEach(() => vi.restoreAllMocks());

  // Half of a surrogate pair: encodeURIComponent throws a URIError on it.
  const lone = '\uD800';
  it.each([
    ['the system browser, its window blocked', () => {
      vi.spyOn(window, 'open').mockReturnValue(null);
      return new WebSystemBrowser().open('https://pay.test/');
    }, 'The browser window was blocked'],
    ['the preferences, storage refused', () => {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      });
      return new WebAppPreferences().fetch('referrer');
    }, 'The operation is insecure.'],
    ['the mail draft, a text that cannot be encoded', () => new WebEmailComposer().open({ to: ['a@b.test'], subject: lone, body: '', isHtml: false }), 'URI malformed'],
    ['the SMS, a text that cannot be encoded', () => new WebSms('android').send('0300 1', lone), 'URI malformed'],
    ['the push token', () => new WebPush().getToken(), 'Push messages are not available in a browser'],
  ])('%s, rejects instead of throwing', async (_n, call, message) => {
    let outcome: Promise<unknown> | undefined;
    // A synchronous throw fails here; otherwise the promise is kept for the check of its message.
    expect(() => (outcome = call())).not.toThrow();
    await expect(outcome).rejects.toThrow(message);
  });
});
