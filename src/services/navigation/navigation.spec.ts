import { Component, ElementRef, ViewChild, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { FakeModals } from '../../testing/fake-modals';
import { settle } from '../../testing/http';
import { IONIC_SCREEN_PROVIDERS } from '../../testing/ionic';
import { NavController, NavTarget } from './nav-controller';
import { NavParams } from './nav-params';
import { ViewController } from './view-controller';

@Component({ selector: 'page-probe', standalone: true, template: '<p>probe {{ record.FirstName }}</p>' })
class ProbePage {
  /** Same name as a parameter: it must keep its own value. */
  readonly fields = 'own field';
  readonly record: { FirstName: string };
  constructor(readonly navParams: NavParams, readonly navCtrl: NavController, readonly view: ViewController) {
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
    await new NavController(navEl as unknown as NavTarget).setRoot(ProbePage, { record, fields: ['not mine'] });
    await vi.waitFor(() => expect(navEl.querySelector('page-probe')).not.toBeNull());

    const views = await navEl.getActive();
    const page = (views as unknown as { element: HTMLElement }).element;
    expect(page.textContent).toContain('probe Ayesha');
    const instance = (await instanceOn(page)) as ProbePage;
    expect(instance.record).toBe(record);
    expect(instance.fields).toBe('own field');
    expect(instance.view.isModal).toBe(false);
    expect(await instance.navCtrl.length()).toBe(1);
  });
});

/** The component instance Angular attached to a host element. */
async function instanceOn(el: HTMLElement): Promise<unknown> {
  const ng = (globalThis as unknown as { ng?: { getComponent(e: Element): unknown } }).ng;
  if (ng) return ng.getComponent(el);
  // Angular keeps the instance on the element's context in dev mode.
  const ctx = (el as unknown as { __ngContext__?: unknown[] }).__ngContext__;
  return Array.isArray(ctx) ? ctx.find((v) => v instanceof ProbePage) : undefined;
}

describe('opening screens once', () => {
  /** A stack whose transitions end when the test says. */
  function slowStack() {
    const shown: string[] = [];
    const ends: (() => void)[] = [];
    const move = (op: string) => (component: { name: string }) =>
      new Promise<boolean>((resolve) => {
        shown.push(`${op} ${component.name}`);
        ends.push(() => resolve(true));
      });
    const target: NavTarget = {
      push: move('push'),
      setRoot: move('setRoot'),
      pop: async () => true,
      popToRoot: async () => true,
      getLength: async () => 1,
    };
    return { nav: new NavController(target), shown, endAll: () => ends.splice(0).forEach((end) => end()) };
  }

  it.each([
    ['a push', (nav: NavController) => nav.push(ProbePage)],
    ['a root change', (nav: NavController) => nav.setRoot(ProbePage)],
  ])('%s asked for again while the first is under way is dropped; once shown, the next is taken', async (_n, open) => {
    const { nav, shown, endAll } = slowStack();
    const first = open(nav);
    const again = [open(nav), nav.push(Host), nav.setRoot(Host)];
    await settle();
    expect(shown).toHaveLength(1);
    expect(await Promise.all(again)).toEqual([false, false, false]);
    endAll();
    expect(await first).toBe(true);
    void open(nav);
    await settle();
    expect(shown).toHaveLength(2);
  });

  it('a modal asked for again while the first is being shown is dropped, and that call closes at once without a result', async () => {
    const modals = new FakeModals();
    const first = modals.open(ProbePage, { a: 1 });
    const second = await modals.open(Host);
    expect(await second.closed).toEqual({});
    await first;
    expect(modals.opened.map((m) => m.page)).toEqual(['ProbePage']);
    await modals.open(Host);
    expect(modals.opened.map((m) => m.page)).toEqual(['ProbePage', 'Host']);
  });
});
