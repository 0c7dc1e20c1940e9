import { Component, ElementRef, Injectable, Injector, ViewChild, AfterViewInit, runInInjectionContext } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalController } from '@ionic/angular/modal-controller';
import { NavParams, NavParamsData } from './nav-params';
import { PageRef, resolveScreen } from './screens';

/** Hosts a modal screen in a stack of its own, so the screen can push further screens. */
@Component({
  selector: 'app-modal-host',
  standalone: true,
  imports: [IonNav],
  template: '<ion-nav #nav></ion-nav>',
})
export class ModalHost implements AfterViewInit {
  @ViewChild('nav', { read: ElementRef, static: true }) nav!: ElementRef<HTMLIonNavElement>;

  constructor(private readonly navParams: NavParams) {}

  async ngAfterViewInit(): Promise<void> {
    const screen = await resolveScreen(this.navParams.get<PageRef>('page'), this.navParams.get<NavParamsData>('params'));
    await this.nav.nativeElement.setRoot(screen.component, screen.params);
  }
}

export interface ModalResult<T = any> {
  data?: T;
  role?: string;
}

/** Opens a screen as a modal and gives back its result when it closes. */
@Injectable({ providedIn: 'root' })
export class Modals {
  private controller: Promise<ModalController> | null = null;

  constructor(private readonly injector: Injector) {}

  /** Ionic's controller, loaded with the first modal (the app's providers leave it out). */
  private modals(): Promise<ModalController> {
    return (this.controller ??= import('@ionic/angular/modal-controller').then(
      (m) => this.injector.get(m.ModalController, null) ?? runInInjectionContext(this.injector, () => new m.ModalController()),
    ));
  }

  /** Resolves once the modal is shown; `closed` resolves with the result on dismiss. */
  async open<T = any>(page: PageRef, params: NavParamsData = {}): Promise<{ closed: Promise<ModalResult<T>> }> {
    const modal = await (await this.modals()).create({ component: ModalHost, componentProps: { page, params } });
    await modal.present();
    return { closed: modal.onDidDismiss<T>() };
  }
}
