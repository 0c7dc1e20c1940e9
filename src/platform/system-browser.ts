import { InjectionToken } from '@angular/core';
import { atOnce, nativeOrWeb } from './native';

/** Outside pages (the payment gateway, help links) open in the system browser, never inside the app. */
export interface SystemBrowserPort {
  /** Rejects when no browser could be opened (a blocked pop-up on the web). */
  open(address: string): Promise<void>;
}

export class WebSystemBrowser implements SystemBrowserPort {
  open(address: string): Promise<void> {
    return atOnce(() => {
      const opened = window.open(address, '_blank');
      if (!opened) throw new Error('The browser window was blocked');
      // The outside page gets no handle on the app's window.
      opened.opener = null;
    });
  }
}

/** The phone's in-app browser tab, loaded with the plugin only when first used. */
export class NativeSystemBrowser implements SystemBrowserPort {
  async open(address: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address });
  }
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowserPort>('SystemBrowser', {
  providedIn: 'root',
  factory: () => nativeOrWeb<SystemBrowserPort>(() => new NativeSystemBrowser(), () => new WebSystemBrowser()),
});
