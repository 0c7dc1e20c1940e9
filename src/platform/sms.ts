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

/** The SMS plugin, loaded when first used. */
export class NativeSms implements SmsPort {
  async send(phoneNumber: string, text: string): Promise<void> {
    const { SmsManager } = await import('@byteowls/capacitor-sms');
    await SmsManager.send({ numbers: [phoneNumber], text });
  }
}

export const SMS = new InjectionToken<SmsPort>('Sms', {
  providedIn: 'root',
  factory: () => nativeOrWeb<SmsPort>(() => new NativeSms(), () => new WebSms()),
});
