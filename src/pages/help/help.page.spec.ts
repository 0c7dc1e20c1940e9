import { FakeSystemBrowser, openScreen, pauseBeforeNextTap } from '../../testing';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { HelpPage } from './help.page';

describe('HelpPage', () => {
  it('shows the contact settings as plain lines and opens the suggestion form and the social pages', async () => {
    const s = await openScreen(HelpPage);
    const text = s.text();
    for (const line of ['Help Us', '+92 300 0000000', 'help@example.test', 'Office 1, Mall Road, Lahore', 'Contact Us']) expect(text).toContain(line);
    expect(s.find('a')).toBeNull();

    for (const link of ['.contact-us', '.facebook', '.twitter', '.linkedin']) {
      pauseBeforeNextTap();
      s.find<HTMLElement>(link)!.click();
      await s.settle();
    }
    expect(s.nav.calls).toEqual([{ op: 'push', page: 'SuggestionPage', params: undefined }]);
    expect(s.browser.opened).toEqual(['http://social.test/facebook', 'http://social.test/linkedin']);
  });

  it('keeps the phone number in its own order when the app runs right to left', async () => {
    const s = await openScreen(HelpPage);
    s.text();
    const ltr = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('[dir="ltr"]')].map((e) => e.textContent.trim());
    expect(ltr).toContain('+92 300 0000000');
  });

  it('says so when the browser cannot open', async () => {
    const s = await openScreen(HelpPage, { providers: [{ provide: SYSTEM_BROWSER, useValue: new FakeSystemBrowser(true) }] });
    await s.page.tofacebook();
    expect(s.overlays.alertLines).toEqual(['Alert / The page could not be opened']);
  });
});
