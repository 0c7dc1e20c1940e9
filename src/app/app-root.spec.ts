/*
 * Checks how the app's root component starts: which first screen it opens, when it hides the
 * splash, and when it passes the root stack to the push service. `start` builds the component by
 * hand on fakes, runs its view hook and returns the fakes, so a test can fire the platform's
 * readiness or hold back the first screen and then look at what was recorded. Screens open
 * asynchronously, so most checks wait for them. The last group resolves deep-link paths without
 * starting the component.
 */
import { Type } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppNav } from '../services/navigation/app-nav';
import type { BackButton } from '../services/navigation/back-button';
import { NavTarget } from '../services/navigation/nav-controller';
import { pageName } from '../services/navigation/screens';
import { LocalStorageService } from '../services/local-storage.service';
import { NotificationService } from '../services/notification.service';
import { FakeAppPreferences, FakeOverlays, FakePlatform, FakePush, FakeSplashScreen, FakeStatusBar, FakeStorage, TEST_CONFIG, settle } from '../testing';
import { AppRoot, FIRST_READ_LIMIT_MS } from './app-root';
import { deepLinkFor } from './deep-links';

/** Builds AppRoot on fakes; the root stack records the screens it is given by class name. */
function start(stored: Record<string, unknown>, native = false, { holdRoot = false } = {}) {
  // The platform does not become ready by itself here; a test that needs it calls `fireReady`.
  const platform = new FakePlatform(native);
  const splash = new FakeSplashScreen();
  const statusBar = new FakeStatusBar();
  const storage = new FakeStorage(stored);
  const translate = { setFallbackLang: vi.fn() } as unknown as TranslateService;
  const push = new NotificationService(new FakePush(), storage, null as never, new FakeOverlays(), new AppNav(), new FakeAppPreferences(), TEST_CONFIG);
  // These two are replaced, so only their calls are counted. `injectNavController` below is spied
  // on but still runs.
  vi.spyOn(push, 'getToken').mockImplementation(() => undefined);
  vi.spyOn(push, 'receiveNotification').mockImplementation(() => undefined);
  const injected = vi.spyOn(push, 'injectNavController');
  const roots: string[] = [];
  /** With `holdRoot`, a root is shown only when the test calls this. */
  let showRoot = () => undefined as void;
  const target: NavTarget = {
    setRoot: (page: Type<unknown>) => {
      roots.push(pageName(page));
      // The screen is recorded before this promise settles, so a test can see that a root was
      // asked for while it is not yet shown.
      return holdRoot ? new Promise<boolean>((resolve) => (showRoot = () => resolve(true))) : Promise.resolve(true);
    },
    push: () => Promise.resolve(true),
    pop: () => Promise.resolve(true),
    popToRoot: () => Promise.resolve(true),
    getLength: () => Promise.resolve(1),
  };
  const backButton = { start: vi.fn() };
  const root = new AppRoot(platform, statusBar, splash, translate, new LocalStorageService(storage), () => Promise.resolve(push), new AppNav(), backButton as unknown as BackButton);
  // The component is constructed directly, without a rendered template, so its stack element is
  // put in by hand; this has to come before the view hook, which starts the work.
  (root as unknown as { rootNavEl: { nativeElement: NavTarget } }).rootNavEl = { nativeElement: target };
  root.ngAfterViewInit();
  // `showRoot` is wrapped because `setRoot` replaces the variable later; returning its present
  // value would hand out the first function, which does nothing.
  return { root, platform, splash, statusBar, translate, push, injected, roots, storage, backButton, target, showRoot: () => showRoot() };
}

describe('AppRoot start-up', () => {
  // The limit lies between 5 and 6: a stored count of 5 still opens the intro, 6 opens the tabs.
  it.each([
    ['no count', {}, 'IntroSliderPage'],
    ['count 5', { alreadyIntroduced: 5 }, 'IntroSliderPage'],
    ['count 6', { alreadyIntroduced: 6 }, 'MainTabsPage'],
  ])('%s opens %s and hides the splash, before the platform is ready', async (_n, stored, page) => {
    const s = start(stored);
    await vi.waitFor(() => expect(s.roots).toEqual([page]), { timeout: 10_000 });
    expect(s.root.rootPage).toBe(page);
    expect(s.splash.hidden).toBe(1);
    // The platform was never made ready, so the push service has not been given the stack although
    // the screen is open.
    expect(s.injected).not.toHaveBeenCalled();
    expect(s.backButton.start).toHaveBeenCalledWith(s.target);
    // The tab screen loads lazily; on a busy machine that alone can take seconds.
  }, 15_000);

  it('starts in English, left to right, whatever the page was left in', () => {
    document.documentElement.lang = 'ur';
    document.documentElement.dir = 'rtl';
    // Nothing is awaited before the check, so the language and direction must be set by the time
    // `start` returns.
    start({});
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);
  });

  it('opens the intro when the count cannot be read', async () => {
    // Spied on the prototype, since `start` makes its own storage; only the first read fails.
    const get = vi.spyOn(FakeStorage.prototype, 'get').mockRejectedValueOnce(new Error('broken store'));
    const s = start({});
    get.mockRestore();
    await vi.waitFor(() => expect(s.roots).toEqual(['IntroSliderPage']), { timeout: 10_000 });
    expect(s.splash.hidden).toBe(1);
  });

  it('opens the intro and hides the splash when the count never comes, and keeps that screen if it comes later', async () => {
    // Fake timers go in before `start`, so that the time limit set there runs on them.
    vi.useFakeTimers();
    let answer!: (value: unknown) => void;
    const get = vi.spyOn(FakeStorage.prototype, 'get').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    try {
      const s = start({});
      // One millisecond short of the limit the splash must still be up; the next millisecond ends
      // the wait.
      await vi.advanceTimersByTimeAsync(FIRST_READ_LIMIT_MS - 1);
      expect(s.splash.hidden).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      await vi.waitFor(() => expect(s.roots).toEqual(['IntroSliderPage']), { timeout: 10_000 });
      // A count of 6 would have opened the tabs had it come in time. Arriving late, it must
      // neither add a second root nor hide the splash again.
      answer(6);
      await settle(30);
      expect([s.roots, s.splash.hidden]).toEqual([['IntroSliderPage'], 1]);
    } finally {
      // Runs even when a check fails, so the later tests do not inherit fake timers or the changed
      // storage.
      get.mockRestore();
      vi.useRealTimers();
    }
  });

  it.each([
    ['in a browser: no push start', false, 0],
    ['on a phone: token and messages', true, 1],
  ])('once ready %s, English by default, and the push service gets the root stack', async (_n, native, pushStarts) => {
    const s = start({}, native);
    s.platform.fireReady();
    await settle(30);
    expect(s.translate.setFallbackLang).toHaveBeenCalledWith('en');
    expect(s.statusBar.styled).toBe(1);
    expect(s.push.getToken).toHaveBeenCalledTimes(pushStarts);
    expect(s.push.receiveNotification).toHaveBeenCalledTimes(pushStarts);
    await vi.waitFor(() => expect(s.injected).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  }, 15_000);

  it('hands the push service the root stack only once the first root is shown, so a message that opened the app opens over it', async () => {
    const s = start({}, true, { holdRoot: true });
    s.platform.fireReady();
    await vi.waitFor(() => expect(s.roots).toEqual(['IntroSliderPage']), { timeout: 10_000 });
    await settle(30);
    // Messages are already being received while the stack is withheld, which shows that only the
    // hand-over waits for the screen.
    expect(s.push.receiveNotification).toHaveBeenCalledTimes(1);
    expect(s.injected).not.toHaveBeenCalled();
    s.showRoot();
    await vi.waitFor(() => expect(s.injected).toHaveBeenCalledTimes(1));
  }, 15_000);
});

describe('deep links', () => {
  it.each([
    ['/mtrailer', 'MtrailerPage'],
    ['/mtrailer/', 'MtrailerPage'],
    ['/', undefined],
    ['/mtrailerx', undefined],
  ])('%s resolves to %s', (path, name) => {
    // A path without a link gives undefined, which `?.` passes on to match the table. A trailing
    // slash is accepted, but a longer word that merely begins with the path is not.
    expect(deepLinkFor(path)?.name).toBe(name);
  });
});
