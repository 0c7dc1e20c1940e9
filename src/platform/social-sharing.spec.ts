/*
 * Pins the exact address each share builds and what happens when nothing opens it. The web class
 * is watched through a mocked window.open, the native one through an opener function passed to its
 * constructor. Both build most addresses with the same helpers, so their expected values largely
 * match; WhatsApp and the iPhone's SMS form differ.
 */
import { NativeSocialSharing, WebSocialSharing, mailtoLink } from './social-sharing';

describe('WebSocialSharing', () => {
  // The link has its own ?, = and &, which must arrive encoded: a bare & would cut it off before
  // `referrer`.
  const link = 'http://store.test/details?id=app&referrer=SP000001';

  // The e-mail row passes one empty address, which is dropped and leaves "mailto:?". The SMS row
  // expects "?body=", the form chosen when the browser is not on an iPhone or iPad.
  it.each([
    ['WhatsApp', (s: WebSocialSharing) => s.shareViaWhatsApp('Tarn Services', link), `https://wa.me/?text=${encodeURIComponent(`Tarn Services ${link}`)}`],
    ['Twitter', (s: WebSocialSharing) => s.shareViaTwitter('Tarn Services', link), `https://twitter.com/intent/tweet?text=Tarn%20Services&url=${encodeURIComponent(link)}`],
    ['e-mail', (s: WebSocialSharing) => s.shareViaEmail(link, 'Tarn Services', ['']), `mailto:?subject=Tarn%20Services&body=${encodeURIComponent(link)}`],
    ['SMS', (s: WebSocialSharing) => s.shareViaSMS(`Tarn Services ${link}`), `sms:?body=${encodeURIComponent(`Tarn Services ${link}`)}`],
  ])('opens the %s share page in a new window, cut off from the app', async (_n, share, address) => {
    // Starts with a non-null opener, so the null found later must have been set by the share.
    const opened = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as Window);
    await share(new WebSocialSharing());
    expect(open).toHaveBeenCalledWith(address, '_blank');
    expect(opened.opener).toBeNull();
    open.mockRestore();
  });

  it('fails when the window is blocked', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebSocialSharing().shareViaTwitter('Tarn Services', link)).rejects.toThrow();
    open.mockRestore();
  });

  it('encodes each recipient of a mail link', () => {
    expect(mailtoLink('a&b', 's?', ['x@y.test', 'p q@r.test'])).toBe('mailto:x%40y.test,p%20q%40r.test?subject=s%3F&body=a%26b');
  });
});

describe('NativeSocialSharing', () => {
  const link = 'http://store.test/details?id=app&referrer=SP000001';
  const text = encodeURIComponent(`Tarn Services ${link}`);

  it.each([
    ['WhatsApp', 'android', (s: NativeSocialSharing) => s.shareViaWhatsApp('Tarn Services', link), `whatsapp://send?text=${text}`],
    ['Twitter', 'ios', (s: NativeSocialSharing) => s.shareViaTwitter('Tarn Services', link), `https://twitter.com/intent/tweet?text=Tarn%20Services&url=${encodeURIComponent(link)}`],
    ['e-mail', 'ios', (s: NativeSocialSharing) => s.shareViaEmail(link, 'Tarn Services', ['']), `mailto:?subject=Tarn%20Services&body=${encodeURIComponent(link)}`],
    ['SMS', 'ios', (s: NativeSocialSharing) => s.shareViaSMS(`Tarn Services ${link}`), `sms:&body=${text}`],
    ['SMS', 'android', (s: NativeSocialSharing) => s.shareViaSMS(`Tarn Services ${link}`), `sms:?body=${text}`],
  ] as const)('hands the %s share on %s to the app that answers its address', async (_n, form, share, address) => {
    const opened: string[] = [];
    // Records the address and answers true, which counts as opened; false would make the share
    // reject.
    await share(new NativeSocialSharing(form, (url) => (opened.push(url), Promise.resolve(true))));
    expect(opened).toEqual([address]);
  });

  it('fails when no app answers, as where WhatsApp is missing', async () => {
    await expect(new NativeSocialSharing('android', () => Promise.resolve(false)).shareViaWhatsApp('Tarn Services', link)).rejects.toThrow('No app opens whatsapp');
  });
});
