/*
 * Tests how screens are opened, queued, dropped and reported as failed, on a real `ion-nav` where
 * injection matters and on recording fakes where the order of calls does. Several opens are asked
 * before the earlier ones are awaited, because waiting and dropping happen only while a change is
 * under way. The screen resolver and the handler told of failed loads are module state, so tests
 * that replace them must put them back.
 */
import { Component, ElementRef, Injector, Type, ViewChild, provideZonelessChangeDetection } from '@angular/core';
import { registerScreens } from '../../app/page-registry';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { FakeModals } from '../../testing/fake-modals';
import { recordingStack } from '../../testing/fake-nav';
import { settle } from '../../testing/http';
import { IONIC_SCREEN_PROVIDERS } from '../../testing/ionic';
import { NavController, NavTarget, stacksSettled } from './nav-controller';
import { SCREEN_LOAD_TIMEOUT_MS, provideScreens, whenScreenNotLoaded } from './screens';
import { Modals } from './modals';
import { NavParams } from './nav-params';
import { ViewController } from './view-controller';

@Component({ selector: 'page-probe', standalone: true, template: '<p>probe {{ record.FirstName }}</p>' })
class ProbePage {
  /** Same name as a parameter: it must keep its own value. */
  readonly fields = 'own field';
  readonly record: { FirstName: string };
  constructor(readonly navParams: NavParams<{ record: { FirstName: string } }>, readonly navCtrl: NavController, readonly view: ViewController) {
    // Reading a parameter in the constructor works because NavParams is injected; values assigned
    // to the finished instance would come too late.
    this.record = navParams.get('record');
  }
}

@Component({ standalone: true, imports: [IonNav], template: '<ion-nav #nav></ion-nav>' })
class Host {
  @ViewChild('nav', { read: ElementRef, static: true }) nav!: ElementRef<HTMLIonNavElement>;
}

describe('screens on an ion-nav', () => {
  it('receive the opener\'s own parameter objects, their own stack, and keep their fields', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), ...IONIC_SCREEN_PROVIDERS],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const navEl = fixture.componentInstance.nav.nativeElement;
    const record = { FirstName: 'Ayesha' };
    await new NavController(navEl).setRoot(ProbePage, { record, fields: ['not mine'] });
    await vi.waitFor(() => expect(navEl.querySelector('page-probe')).not.toBeNull());

    const views = await navEl.getActive();
    const page = (views as unknown as { element: HTMLElement }).element;
    expect(page.textContent).toContain('probe Ayesha');
    const instance = instanceOn(page) as ProbePage;
    // `toBe` compares identity: a copy with equal fields would fail here, and changes made to it
    // would not reach the opener's object.
    expect(instance.record).toBe(record);
    expect(instance.fields).toBe('own field');
    expect(instance.view.isModal).toBe(false);
    expect(await instance.navCtrl.length()).toBe(1);
  });
});

/** The component instance Angular attached to a host element. */
function instanceOn(el: HTMLElement): unknown {
  // Angular's debug global exists only in development mode; without it the element's own context
  // is searched instead.
  const ng = (globalThis as unknown as { ng?: { getComponent(e: Element): unknown } }).ng;
  if (ng) return ng.getComponent(el);
  // Angular keeps the instance on the element's context in dev mode.
  const ctx = (el as unknown as { __ngContext__?: unknown[] }).__ngContext__;
  return Array.isArray(ctx) ? ctx.find((v) => v instanceof ProbePage) : undefined;
}

/**
 * The queue recognises a repeat by `pageName`, which for a class is its name, so these need
 * distinct names. Passed as classes, they resolve without a registered resolver.
 */
class A {}
class B {}
class C {}
class D {}

describe('opening screens on one stack', () => {
  type Ask = ['push' | 'setRoot', Type<unknown>] | ['pop'];
  afterEach(() => vi.restoreAllMocks());

  // The first change is under way when the others are asked, each through a controller of its own.
  it.each<[string, Ask[], boolean[], string[]]>([
    ['a different push during a push waits and follows', [['push', A], ['push', B]], [true, true], ['push A', 'push B']],
    ['a repeat push during a push is dropped', [['push', A], ['push', A]], [true, false], ['push A']],
    ['a root reset during a push follows it', [['push', A], ['setRoot', B]], [true, true], ['push A', 'setRoot B']],
    ['a push during a root reset opens on the new root', [['setRoot', A], ['push', B]], [true, true], ['setRoot A', 'push B']],
    ['a repeat root change during a root change is dropped', [['setRoot', A], ['setRoot', A]], [true, false], ['setRoot A']],
    ['a root change to another screen during one follows it', [['setRoot', A], ['setRoot', B]], [true, true], ['setRoot A', 'setRoot B']],
    ['a repeat of a waiting push is dropped', [['push', A], ['push', B], ['push', B]], [true, true, false], ['push A', 'push B']],
    [
      'a root reset replaces the opens waiting before it, and what comes after it opens on top',
      [['push', A], ['push', B], ['setRoot', C], ['push', D]],
      [true, false, true, true],
      ['push A', 'setRoot C', 'push D'],
    ],
    ['a pop asked during a push takes the pushed screen', [['push', A], ['pop']], [true, true], ['push A', 'pop']],
  ])('%s', async (_n, asks, results, shown) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const stack = recordingStack();
    // A new controller for each ask shows that the queue belongs to the target, not the
    // controller: `stacks` finds the same StackChanges for the same target object.
    const ask = ([op, page]: Ask) => (op === 'pop' ? new NavController(stack.target).pop() : new NavController(stack.target)[op](page));
    // `map` asks for everything in one synchronous run, so the first change is current and the
    // rest find it under way. For push A, push B, setRoot C, push D: B waits, C removes B and
    // answers it false, then D queues behind C, giving true, false, true, true.
    expect(await Promise.all(asks.map(ask))).toEqual(results);
    expect(stack.shown).toEqual(shown);
    expect(stack.overlapped()).toBe(false);
    // Each drop says why in a development build.
    expect(info).toHaveBeenCalledTimes(results.filter((r) => !r).length);
  });

  it('stacks apart do not wait for each other, and all settle together', async () => {
    const log: string[] = [];
    // Each call spreads a new object, and the queues are keyed by object, so the two stacks get
    // separate queues.
    const stack = (name: string): NavTarget => ({
      ...recordingStack().target,
      push: (component: { name: string }) => {
        log.push(`${name} ${component.name}`);
        return new Promise((resolve) => setTimeout(() => (log.push(`${name} shown`), resolve(true)), 0));
      },
    });
    const [one, two] = [stack('one'), stack('two')];
    const opens = [new NavController(one).push(A), new NavController(two).push(A), new NavController(one).push(B)];
    // `next` marks its stack busy before its first await, so both stacks already count as busy
    // here and the promise cannot resolve early.
    void stacksSettled().then(() => log.push('settled'));
    expect(await Promise.all(opens)).toEqual([true, true, true]);
    await settle();
    // "two A" before "one shown" proves the stacks run side by side, while "one B" after "one
    // shown" proves that one stack still takes its changes in turn. "settled" comes last because
    // the waiters run only when the last busy stack empties.
    expect(log).toEqual(['one A', 'two A', 'one shown', 'one B', 'two shown', 'one shown', 'settled']);
  });
});

describe('a screen whose code does not come', () => {
  /** Screens resolved by a test's loader for "AboutPage", told failures kept; the app's registry again afterwards. */
  function failingOnce(fail: () => Promise<never>) {
    const loader = vi.fn(fail);
    // The resolver checks the call count before calling the loader: the first open gets the
    // failure, and later ones get ProbePage whatever name they ask for.
    provideScreens(() => (loader.mock.calls.length === 0 ? loader() : Promise.resolve({ component: ProbePage })));
    const told: string[] = [];
    const restore = whenScreenNotLoaded((err) => told.push(err.message));
    return { told, restore };
  }
  afterEach(() => {
    vi.useRealTimers();
    registerScreens();
  });

  it.each([
    ['refused', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), 0],
    ['with no answer', () => new Promise<never>(() => undefined), SCREEN_LOAD_TIMEOUT_MS],
  ])('%s: the open says so and gives way, and the next open fetches the code again', async (_n, fail, wait) => {
    // Must come before the push, since `loadScreen` starts its time limit as the open begins and a
    // real timer would not follow the fake clock.
    vi.useFakeTimers();
    const s = failingOnce(fail);
    const stack = recordingStack();
    const nav = new NavController(stack.target);
    const first = nav.push('AboutPage');
    const behind = nav.push(A);
    // Advancing by 0 is enough for the refused load, which needs only its promise callbacks to
    // run. The silent load fails when the full limit of 20,000 ms has passed and the `late`
    // promise wins the race.
    await vi.advanceTimersByTimeAsync(wait);
    expect(await first).toBe(false);
    expect(s.told).toEqual(['The code of "AboutPage" could not be loaded']);
    await vi.advanceTimersByTimeAsync(10);
    expect(await behind).toBe(true);
    // Not dropped as a repeat, because the failed open has left the queue and only current and
    // waiting changes are compared.
    const again = nav.push('AboutPage');
    await vi.advanceTimersByTimeAsync(10);
    expect(await again).toBe(true);
    // The failed open never reached the target, so A comes first although it was asked second.
    expect(stack.shown).toEqual(['push A', 'push ProbePage']);
    s.restore();
  });

  it('as a modal: no empty modal stands, the call closes without a result, and it says so', async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), ...IONIC_SCREEN_PROVIDERS] });
    const s = failingOnce(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // `open` resolves rather than throws: `show` catches the failed load before creating any modal
    // and hands back a `closed` that is already resolved.
    const opened = await new Modals(TestBed.inject(Injector)).open('AboutPage');
    expect(await opened.closed).toEqual({});
    expect(s.told).toEqual(['The code of "AboutPage" could not be loaded']);
    expect(document.querySelector('ion-modal')).toBeNull();
    s.restore();
  });
});

describe('modals', () => {
  it('a modal asked for again while the first is being shown is dropped, and that call closes at once without a result', async () => {
    const modals = new FakeModals();
    const first = modals.open(ProbePage, { a: 1 });
    // Asked while the first open is still pending; a different screen is dropped too, unlike on a
    // stack, where it would wait.
    const second = await modals.open(Host);
    expect(await second.closed).toEqual({});
    // Once the first open has resolved, the Host that was dropped above can be opened.
    await first;
    expect(modals.opened.map((m) => m.page)).toEqual(['ProbePage']);
    await modals.open(Host);
    expect(modals.opened.map((m) => m.page)).toEqual(['ProbePage', 'Host']);
  });
});
