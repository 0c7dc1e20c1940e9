import { Component, ElementRef, Injectable, Injector, ViewChild, AfterViewInit, runInInjectionContext } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavParams, NavParamsData } from './nav-params';
import { PageRef, ParamsArg, ResolvedScreen, ScreenNotLoaded, loadScreen, resolveScreen, screenNotLoaded } from './screens';

/** Hosts a modal screen in a stack of its own, so the screen can push further screens. */
@Component({
  selector: 'app-modal-host',
  standalone: true,
  imports: [IonNav],
  template: '<ion-nav #nav></ion-nav>',
})
export class ModalHost implements AfterViewInit {
  @ViewChild('nav', { read: ElementRef, static: true }) nav!: ElementRef<HTMLIonNavElement>;

  constructor(private readonly navParams: NavParams<{ page: PageRef; params: NavParamsData }>) {}

  ngAfterViewInit(): void {
    // The screen's code came before the modal was made (Modals.show): it is shown at once.
    void this.showScreen();
  }

  private async showScreen(): Promise<void> {
    const screen = await resolveScreen(this.navParams.get('page'), this.navParams.get('params'));
    await this.nav.nativeElement.setRoot(screen.component, screen.params);
  }
}

/** Ionic's modal code: loaded with the first modal, and ahead of it by the warm-up after start. */
export const loadModalCode = () => import('@ionic/angular/modal-controller');

export interface ModalResult<T = unknown> {
  data?: T;
  role?: string;
}

/**
 * Opens a screen as a modal and gives back its result when it closes. While one modal is being
 * shown a further one is dropped (a double tap would stack the same screen twice); the dropped
 * call's `closed` resolves at once with no result, as a modal closed without one.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private controller: Promise<ModalController> | null = null;
  private opening = false;

  constructor(private readonly injector: Injector) {}

  /** Resolves once the modal is shown; `closed` resolves with the result on dismiss. */
  async open<P extends PageRef>(page: P, ...[params = {}]: ParamsArg<P>): Promise<{ closed: Promise<ModalResult> }> {
    if (this.opening) return { closed: Promise.resolve({}) };
    this.opening = true;
    try {
      return await this.show(page, params);
    } finally {
      this.opening = false;
    }
  }

  protected async show<T>(page: PageRef, params: NavParamsData): Promise<{ closed: Promise<ModalResult<T>> }> {
    let controller: ModalController;
    let screen: ResolvedScreen;
    try {
      // The screen's code first: a modal whose screen cannot come would stand empty.
      [controller, screen] = await Promise.all([this.modals(), loadScreen(page, params)]);
    } catch (err) {
      screenNotLoaded(err instanceof ScreenNotLoaded ? err : new ScreenNotLoaded('The modal code could not be loaded', { cause: err }));
      return { closed: Promise.resolve({}) };
    }
    const modal = await controller.create({ component: ModalHost, componentProps: { page: screen.component, params: screen.params } });
    await modal.present();
    return { closed: modal.onDidDismiss<T>() };
  }

  /** Ionic's controller, loaded with the first modal (the app's providers leave it out); a failed load is tried again. */
  private modals(): Promise<ModalController> {
    return (this.controller ??= loadModalCode().then(
      (m) => this.injector.get(m.ModalController, null) ?? runInInjectionContext(this.injector, () => new m.ModalController()),
      (err: unknown) => {
        this.controller = null;
        throw err;
      },
    ));
  }
}
