import { InjectionToken } from '@angular/core';
import { atOnce, nativeOrWeb } from './native';

export interface CallNumberPort {
  /** Dials the number at once; rejects when no dialler could be started. */
  callNumber(number: string): Promise<void>;
}

/** A "tel:" address, the number's own characters kept but for what would break the address. */
export function telAddress(number: string): string {
  return 'tel:' + String(number).replace(/[^0-9+*#]/g, '');
}

export class WebCallNumber implements CallNumberPort {
  callNumber(number: string): Promise<void> {
    return atOnce(() => openLink(telAddress(number)));
  }
}

export class NativeCallNumber implements CallNumberPort {
  async callNumber(number: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: telAddress(number) });
    if (!completed) throw new Error('No dialler could be started');
  }
}

/** Follows a link the browser hands to the system (tel:, mailto:). */
export function openLink(address: string): void {
  const a = document.createElement('a');
  a.href = address;
  a.rel = 'noopener';
  a.click();
}

export const CALL_NUMBER = new InjectionToken<CallNumberPort>('CallNumber', {
  providedIn: 'root',
  factory: () => nativeOrWeb<CallNumberPort>(() => new NativeCallNumber(), () => new WebCallNumber()),
});
