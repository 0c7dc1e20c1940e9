import { Injectable } from '@angular/core';
import type { ActionSheetButton, AlertButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/** A shown loading overlay; `dismiss` may be called more than once. */
export interface LoadingHandle {
  dismiss(): Promise<void>;
}

/**
 * The overlays every screen uses, written once. Ionic renders these texts as text (its HTML
 * templates stay off), so server messages can never become markup.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  constructor(
    private readonly alertCtrl: AlertController,
    private readonly loadingCtrl: LoadingController,
    private readonly sheetCtrl: ActionSheetController,
    private readonly toastCtrl: ToastController,
  ) {}

  /** Title, one line, "OK". Resolves when the alert has been shown. */
  async presentAlert(title: string, message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: title, message: toText(message), buttons: ['OK'] });
    await alert.present();
  }

  /** An alert with buttons of the caller's; resolves once shown. */
  async confirm(title: string, message: string, buttons: AlertButton[]): Promise<void> {
    const alert = await this.alertCtrl.create({ header: title, message: toText(message), buttons });
    await alert.present();
  }

  /** The alert of a request that failed in transport. */
  internetAlert(message = 'Please Check Internet Connection'): Promise<void> {
    return this.presentAlert('Alert', message);
  }

  /**
   * The modal loading overlay with the "bubbles" spinner, without waiting for it: it is made and
   * presented in the background, and a dismissal that comes first means it never shows.
   */
  beginLoading(text = 'Loading...'): LoadingHandle {
    let dismissed = false;
    const shown = this.loadingCtrl
      .create({ spinner: 'bubbles', message: text })
      .then(async (loading) => {
        // Made but not needed any more: it must not stay in the page.
        if (dismissed) return void loading.remove(), null;
        await loading.present();
        return loading;
      })
      .catch(() => null);
    return {
      dismiss: async () => {
        if (dismissed) return;
        dismissed = true;
        const loading = await shown;
        await loading?.dismiss().catch(() => undefined);
      },
    };
  }

  async actionSheet(title: string, buttons: ActionSheetButton[]): Promise<void> {
    const sheet = await this.sheetCtrl.create({ header: title, buttons });
    await sheet.present();
  }

  /** A toast; `options` place it and give it a close button. */
  async toast(message: string, duration = 3000, options: ToastPlacement = {}): Promise<void> {
    const buttons = options.closeText ? [{ text: options.closeText, role: 'cancel' }] : undefined;
    const toast = await this.toastCtrl.create({ message: toText(message), duration, position: options.position, buttons });
    await toast.present();
  }
}

export interface ToastPlacement {
  position?: 'top' | 'middle' | 'bottom';
  closeText?: string;
}

/** Whatever a reply put in a message field, shown as a plain line. */
export function toText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}
