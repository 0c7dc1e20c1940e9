import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { onTestFinished, type TaskMeta } from 'vitest';
import { NEXT_SCREENS } from '../app/next-screens';
import { CONTACTS, PhoneContact } from '../platform/contacts';
import { MAPS } from '../platform/maps';
import { SMS } from '../platform/sms';
import { PHOTO_LIBRARY } from '../platform/photo-library';
import { SOCIAL_SHARING } from '../platform/social-sharing';
import { SYSTEM_BROWSER } from '../platform/system-browser';
import { UPLOAD } from '../platform/upload';
import type { BackendConfig } from '../services/backend-config.service';
import { EventArgs, EventName, Events } from '../services/events';
import { AppNav } from '../services/navigation/app-nav';
import { Modals } from '../services/navigation/modals';
import { NavController } from '../services/navigation/nav-controller';
import { NavParams, NavParamsData } from '../services/navigation/nav-params';
import { ScreenName, pageName, resolveScreen } from '../services/navigation/screens';
import { ViewController } from '../services/navigation/view-controller';
import { Overlays } from '../services/overlays';
import { REPEAT_TAP_MS } from '../services/tap-guard';
import { FakeSystemBrowser } from './fake-browser';
import { FakeContacts, FakeSms } from './fake-contacts';
import { FakeMaps } from './fake-maps';
import { FakeModals } from './fake-modals';
import { FakeAppNav, FakeNavController, FakeViewController, navParams } from './fake-nav';
import { FakeOverlays } from './fake-overlays';
import { FakePhotoLibrary } from './fake-photo-library';
import { FakeSocialSharing } from './fake-sharing';
import { FakeStorage } from './fake-storage';
import { FakeUpload } from './fake-upload';
import { TEST_CONFIG, answer, httpTestProviders, settle } from './http';
import { visibleText } from './visible-text';

/** Events that also remember every name published, in order. */
export class RecordingEvents extends Events {
  readonly published: EventName[] = [];
  override publish<N extends EventName>(name: N, ...args: EventArgs<N>): void {
    this.published.push(name);
    super.publish(name, ...args);
  }
}

export interface ScreenOptions {
  /** What the store holds before the screen opens. */
  stored?: Record<string, unknown>;
  /** The screen's navigation parameters. */
  params?: NavParamsData;
  /** Shown as a modal (its ViewController then closes it). */
  inModal?: boolean;
  /** Pictures the photo library hands out, in order (an Error is a cancelled pick). */
  picks?: (string | Error)[];
  /** Replies of the upload port, in order (text, object, or an Error for a transport failure). */
  uploadReplies?: (string | object | Error)[];
  config?: BackendConfig;
  /** The phone's address book, or an Error for one that cannot be read. */
  contacts?: PhoneContact[] | Error;
  /** Further providers (other ports, or replacements of the fakes). */
  providers?: (Provider | EnvironmentProviders)[];
  /** Leave the first change detection (and so ngOnInit) to the test. */
  noInit?: boolean;
}

export interface Screen<P> {
  page: P;
  fixture: ComponentFixture<P>;
  backend: HttpTestingController;
  nav: FakeNavController;
  app: FakeAppNav;
  overlays: FakeOverlays;
  storage: FakeStorage;
  modals: FakeModals;
  view: FakeViewController;
  events: RecordingEvents;
  photos: FakePhotoLibrary;
  upload: FakeUpload;
  sharing: FakeSocialSharing;
  maps: FakeMaps;
  browser: FakeSystemBrowser;
  contacts: FakeContacts;
  sms: FakeSms;
  config: BackendConfig;
  /** The text a reader sees now (after change detection). */
  text(): string;
  /** The rendered element matching a selector, or null. */
  find<E extends Element = HTMLElement>(selector: string): E | null;
  /** Answers one pending REST request (by endpoint and query, or whole address) and lets the screen handle it. */
  answer(endpoint: string, body: unknown): Promise<TestRequest>;
  /** Fails one pending REST request in transport and lets the screen handle it. */
  fail(endpoint: string): Promise<TestRequest>;
  /** Shows the screen again, as its stack or tab does (its `ionViewWillEnter`). */
  enter(): Promise<void>;
  settle(): Promise<void>;
}

/** A screen's class, or its registry name: a screen's spec names the other screens it needs. */
export type ScreenRef<P> = Type<P> | ScreenName;

/**
 * A screen on the shared fakes, rendered by TestBed with the real HttpService over Angular's
 * testing backend; first change detection done (ngOnInit ran) unless `noInit`.
 */
export async function openScreen<P = unknown>(ref: ScreenRef<P>, options: ScreenOptions = {}): Promise<Screen<P>> {
  const component = typeof ref === 'string' ? ((await resolveScreen(ref)).component as Type<P>) : ref;
  const config = options.config ?? TEST_CONFIG;
  const storage = new FakeStorage(options.stored ?? {});
  const nav = new FakeNavController();
  const app = new FakeAppNav();
  const overlays = new FakeOverlays();
  const modals = new FakeModals();
  const view = new FakeViewController(options.inModal ?? false);
  const events = new RecordingEvents();
  const photos = new FakePhotoLibrary(options.picks);
  const upload = new FakeUpload(options.uploadReplies);
  const sharing = new FakeSocialSharing();
  const maps = new FakeMaps();
  const browser = new FakeSystemBrowser();
  const contacts = options.contacts instanceof Error ? new FakeContacts([], options.contacts) : new FakeContacts(options.contacts);
  const sms = new FakeSms();
  shownInTest.push({ name: typeof ref === 'string' ? ref : pageName(ref), nav, app, modals });
  TestBed.configureTestingModule({
    imports: [component],
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    providers: [
      ...httpTestProviders(storage, config),
      { provide: NavController, useValue: nav },
      { provide: NavParams, useValue: navParams(options.params) },
      { provide: AppNav, useValue: app },
      { provide: Overlays, useValue: overlays },
      { provide: Modals, useValue: modals },
      { provide: ViewController, useValue: view },
      { provide: Events, useValue: events },
      { provide: PHOTO_LIBRARY, useValue: photos },
      { provide: UPLOAD, useValue: upload },
      { provide: SOCIAL_SHARING, useValue: sharing },
      { provide: MAPS, useValue: maps },
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: CONTACTS, useValue: contacts },
      { provide: SMS, useValue: sms },
      ...(options.providers ?? []),
    ],
  });
  // A screen with a deferred part loads that part's components on its own.
  await TestBed.compileComponents();
  const backend = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(component);
  const screen: Screen<P> = {
    page: fixture.componentInstance,
    fixture,
    backend,
    nav,
    app,
    overlays,
    storage,
    modals,
    view,
    events,
    photos,
    upload,
    sharing,
    maps,
    browser,
    contacts,
    sms,
    config,
    text() {
      fixture.detectChanges();
      return visibleText(fixture.nativeElement as HTMLElement);
    },
    find<E extends Element = HTMLElement>(selector: string) {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector<E>(selector);
    },
    async answer(endpoint, body) {
      await settle();
      const req = answer(backend, endpoint, body, config);
      await settle();
      return req;
    },
    async fail(endpoint) {
      await settle();
      const req = backend.expectOne((r) => r.url === config.backend_new + endpoint || r.url === endpoint);
      req.flush('', { status: 0, statusText: 'offline' });
      await settle();
      return req;
    },
    async enter() {
      const page = fixture.componentInstance as { ionViewWillEnter?: () => unknown };
      await page.ionViewWillEnter?.();
      await settle();
    },
    settle: () => settle(),
  };
  if (!options.noInit) {
    fixture.detectChanges();
    await renderDeferred(fixture);
  }
  return screen;
}

/** The screens opened in the running test, with the fakes they navigate through. */
const shownInTest: { name: string; nav: FakeNavController; app: FakeAppNav; modals: FakeModals }[] = [];

/** What each screen opened in a test (pushed, made a root, shown as a modal), by screen. */
export type ScreensOpened = Record<string, string[]>;

declare module 'vitest' {
  interface TaskMeta {
    /** Read after the run by the report of the entries no test saw opened (next-screens-report.ts). */
    screensOpened?: ScreensOpened;
  }
}

/**
 * Run after each test (test-setup.ts): every screen that a screen opened must be listed under it
 * in NEXT_SCREENS, or its code is not loaded ahead. Notes in the test's metadata what each screen
 * opened, then throws, failing the test, for any screen not listed.
 */
export function checkNextScreens(meta: TaskMeta): void {
  const opened: ScreensOpened = {};
  const unlisted: string[] = [];
  for (const { name, nav, app, modals } of shownInTest.splice(0)) {
    const pages = [...nav.calls, ...app.root.calls].filter((call) => call.op === 'push' || call.op === 'setRoot').map((call) => call.page!);
    // A screen opening itself again has its code already.
    const opens = [...new Set([...pages, ...modals.opened.map((modal) => modal.page)])].filter((page) => page !== name);
    opened[name] = [...new Set([...(opened[name] ?? []), ...opens])];
    const listed: readonly string[] = (NEXT_SCREENS as Partial<Record<string, readonly string[]>>)[name] ?? [];
    unlisted.push(...opens.filter((page) => !listed.includes(page)).map((page) => `${name} opened ${page}`));
  }
  meta.screensOpened = opened;
  if (unlisted.length) throw new Error(`Not listed in NEXT_SCREENS (src/app/next-screens.ts) under the screen that opened it: ${unlisted.join('; ')}`);
}

/**
 * Renders the parts a screen defers until the phone is idle, as the app soon does; a test then
 * reads the whole screen, not a moment of it.
 */
export async function renderDeferred(fixture: ComponentFixture<unknown>): Promise<void> {
  await settle();
  for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
  fixture.detectChanges();
  await settle();
}

/** Taps a control several times in quick succession, each before any reply, and lets its requests go out. */
export async function tapRepeatedly(tap: () => unknown, times = 3): Promise<void> {
  for (let i = 0; i < times; i++) void tap();
  await settle();
}

let pausedFor = 0;

/**
 * Lets the moment in which repeated taps count as one pass, as before a user's next deliberate
 * tap (after reading an alert, say): the page's clock moves on by that moment, until the test ends.
 */
export function pauseBeforeNextTap(): void {
  if (pausedFor === 0) {
    const ownClock = Object.getOwnPropertyDescriptor(performance, 'now');
    const clockNow = performance.now.bind(performance);
    performance.now = () => clockNow() + pausedFor;
    // The controls that saw the later clock end with the test; the page's clock is then the one it had.
    onTestFinished(() => {
      if (ownClock) Object.defineProperty(performance, 'now', ownClock);
      else Reflect.deleteProperty(performance, 'now');
      pausedFor = 0;
    });
  }
  pausedFor += REPEAT_TAP_MS + 1;
}
