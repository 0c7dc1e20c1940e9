import { Injectable, Injector } from '@angular/core';
import type { ActionSheetButton, AlertButton } from '@ionic/angular';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { toText } from '../models/record';

/** A shown loading overlay; `dismiss` may be called more than once. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/** A reply quicker than this never shows the loading overlay. */
export const LOADING_DELAY_MS = 150;

/** Ionic's overlay controllers; loaded on first use, so the first screen does not carry them. */
export interface OverlayControllers {
  alert(): Promise<AlertController>;
  loading(): Promise<LoadingController>;
  actionSheet(): Promise<ActionSheetController>;
  toast(): Promise<ToastController>;
}

function lazyControllers(injector: Injector): OverlayControllers {
  const once = <T>(load: () => Promise<T>) => {
    let loaded: Promise<T> | null = null;
    return () =>
      (loaded ??= load().catch((err: unknown) => {
        loaded = null;
        throw err;
      }));
  };
  return {
    alert: once(() => import('@ionic/angular/alert-controller').then((m) => injector.get(m.AlertController))),
    loading: once(() => import('@ionic/angular/loading-controller').then((m) => injector.get(m.LoadingController))),
    actionSheet: once(() => import('@ionic/angular/action-sheet-controller').then((m) => injector.get(m.ActionSheetController))),
    toast: once(() => import('@ionic/angular/toast-controller').then((m) => injector.get(m.ToastController))),
  };
}

/**
 * The overlays every screen uses, written once. Ionic renders these texts as text (its HTML
 * templates stay off), so server messages can never become markup.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly controllers: OverlayControllers;
  /** The alerts and sheets on screen, by kind, title and line. */
  private readonly openOverlays = new Set<string>();
  /** Loading overlays begun and not yet dismissed, shown or about to be. */
  private loadingsUnderWay = 0;

  constructor(injector: Injector) {
    this.controllers = lazyControllers(injector);
  }

  /** Title, one line, "OK". Resolves when the alert has been shown. */
  presentAlert(title: string, message: string): Promise<void> {
    return this.showOnce(`alert ${title}\n${message}`, async () => (await this.controllers.alert()).create({ header: title, message: toText(message), buttons: ['OK'] }));
  }

  /** An alert with buttons of the caller's; resolves once shown. */
  confirm(title: string, message: string, buttons: AlertButton[]): Promise<void> {
    return this.showOnce(`alert ${title}\n${message}`, async () => (await this.controllers.alert()).create({ header: title, message: toText(message), buttons }));
  }

  /** Fetches the alert's code ahead: the alert that says a screen's code did not come cannot wait for its own. */
  async prepareAlert(): Promise<void> {
    await this.controllers.alert();
  }

  /** The alert of a request that failed in transport. */
  internetAlert(message = 'Please Check Internet Connection'): Promise<void> {
    return this.presentAlert('Alert', message);
  }

  /**
   * The modal loading overlay with the "bubbles" spinner, without waiting for it: it shows only
   * when the work takes longer than a moment, and a dismissal that comes first means it never
   * shows. Nothing waits on its animations, neither in nor out.
   */
  beginLoading(text = 'Loading...'): LoadingHandle {
    this.loadingsUnderWay += 1;
    let dismissed = false;
    let presented = false;
    const made = new Promise<HTMLIonLoadingElement | null>((resolve) => {
      setTimeout(() => {
        if (dismissed) return resolve(null);
        this.controllers
          .loading()
          .then((ctrl) => (dismissed ? null : ctrl.create({ spinner: 'bubbles', message: text })))
          .then((loading) => {
            resolve(loading);
            if (!loading || dismissed) return;
            presented = true;
            return loading.present();
          })
          .catch(() => resolve(null));
      }, LOADING_DELAY_MS);
    });
    return {
      dismiss: () => {
        if (dismissed) return Promise.resolve();
        dismissed = true;
        this.loadingsUnderWay -= 1;
        // Made but never shown: the element is taken out rather than animated away.
        void made
          .then(async (loading) => {
            if (presented) await loading?.dismiss();
            else loading?.remove();
          })
          .catch(() => undefined);
        return Promise.resolve();
      },
    };
  }

  /** A request is under way under the loading overlay (from its start, before the overlay shows). */
  get sending(): boolean {
    return this.loadingsUnderWay > 0;
  }

  actionSheet(title: string, buttons: ActionSheetButton[]): Promise<void> {
    return this.showOnce(`sheet ${title}`, async () => (await this.controllers.actionSheet()).create({ header: title, buttons }));
  }

  /**
   * Shows an alert or sheet unless the same one is open: a second quick tap on the control that
   * opened it (or on one whose check failed) would stack it over itself.
   */
  private async showOnce(key: string, make: () => Promise<{ present(): Promise<void>; onDidDismiss(): Promise<unknown> }>): Promise<void> {
    if (this.openOverlays.has(key)) return;
    this.openOverlays.add(key);
    try {
      const overlay = await make();
      void overlay.onDidDismiss().finally(() => this.openOverlays.delete(key));
      await overlay.present();
    } catch (err) {
      this.openOverlays.delete(key);
      throw err;
    }
  }

  /** A toast; `options` place it and give it a close button. */
  async toast(message: string, duration = 3000, options: ToastPlacement = {}): Promise<void> {
    const buttons = options.closeText ? [{ text: options.closeText, role: 'cancel' }] : undefined;
    const toast = await (await this.controllers.toast()).create({ message: toText(message), duration, position: options.position, buttons });
    await toast.present();
  }
}

export interface ToastPlacement {
  position?: 'top' | 'middle' | 'bottom';
  closeText?: string;
}

// Whatever a reply put in a message field is shown as a plain line, by the models' one rule.
export { toText };
