/*
 * Checks that either splash implementation removes the start page's cover element, and that the
 * start guard hides the splash on failure alone, leaving a good start to its first screen.
 */
import { FakeSplashScreen } from '../testing';
import { NativeSplashScreen, WebSplashScreen, hideSplashIfStartFails } from './splash-screen';

describe('the splash screen', () => {
  it.each([
    ['in a browser', () => new WebSplashScreen()],
    ['on the phone', () => new NativeSplashScreen()],
  ])('%s, hiding it takes the start page\'s cover away', async (_n, make) => {
    const cover = document.createElement('div');
    cover.id = 'splash';
    document.body.appendChild(cover);
    await make().hide();
    expect(document.getElementById('splash')).toBeNull();
  });

  it.each([
    ['a start that fails', () => Promise.reject(new Error('no providers')), 1],
    ['a start that succeeds (the first screen hides it)', () => Promise.resolve(), 0],
  ])('%s: the splash is hidden %i times by the start itself', async (_n, start, hidden) => {
    // The failing row reaches console.error, silenced here; the helper swallows the rejection, so
    // the await below resolves in both rows.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const splash = new FakeSplashScreen();
    await hideSplashIfStartFails(start(), splash);
    expect(splash.hidden).toBe(hidden);
  });
});
