import { InjectionToken } from '@angular/core';
import { nativeOrWeb } from './native';

/** Sending one text message to one number. */
export interface SmsPort {
  /** Resolves once the message has been handed over. */
  send(phoneNumber: string, text: string): Promise<void>;
}

/** An "sms:" address: the phone's messaging app opens with the number and text filled in. */
export function smsLink(phoneNumber: string, text: string): string {
  return `sms:${encodeURIComponent(phoneNumber)}?body=${encodeURIComponent(text)}`;
}

/** A browser hands an "sms:" link to the device's messaging app, if it has one. */
export class WebSms implements SmsPort {
  async send(phoneNumber: string, text: string): Promise<void> {
    const link = document.createElement('a');
    link.href = smsLink(phoneNumber, text);
    link.rel = 'noopener';
    link.click();
  }
}

/**
 * The phone's messaging app, opened on the "sms:" link with the number and text filled in, through
 * the app launcher that calls and shares use too (it ships for both phones' package managers).
 */
export class NativeSms implements SmsPort {
  async send(phoneNumber: string, text: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: smsLink(phoneNumber, text) });
    if (!completed) throw new Error('No messaging app could be opened');
  }
}

export const SMS = new InjectionToken<SmsPort>('Sms', {
  providedIn: 'root',
  factory: () => nativeOrWeb<SmsPort>(() => new NativeSms(), () => new WebSms()),
});
