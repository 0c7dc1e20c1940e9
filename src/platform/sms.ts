import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { OpenInApp, atOnce, launchOrFail, nativeOrWeb, openInApp } from './native';

/** Sending one text message to one number. */
export interface SmsPort {
  /** Resolves once the message has been handed over. */
  send(phoneNumber: string, text: string): Promise<void>;
}

/** Where the messaging app reads the body of an "sms:" link: iOS after "&body=", Android after "?body=". */
export type SmsLinkForm = 'ios' | 'android';

/**
 * An "sms:" address: the messaging app opens with the number and text filled in. The number
 * keeps its "+" and loses its spaces; an empty number lets the user pick the recipient.
 */
export function smsLink(phoneNumber: string, text: string, form: SmsLinkForm): string {
  const number = encodeURIComponent(phoneNumber.replace(/\s/g, '')).replace(/%2B/g, '+');
  return `sms:${number}${form === 'ios' ? '&' : '?'}body=${encodeURIComponent(text)}`;
}

/** A browser on an iPhone or iPad (which may call itself a Mac with a touch screen). */
function iosBrowser(): boolean {
  return /iPad|iPhone|iPod/.test(navigator.userAgent) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
}

/** The link form this device's messaging app reads. */
export function smsLinkForm(): SmsLinkForm {
  const platform = Capacitor.getPlatform();
  if (platform === 'ios' || platform === 'android') return platform;
  return iosBrowser() ? 'ios' : 'android';
}

/** A browser hands an "sms:" link to the device's messaging app, if it has one. */
export class WebSms implements SmsPort {
  constructor(private readonly form: SmsLinkForm = smsLinkForm()) {}

  send(phoneNumber: string, text: string): Promise<void> {
    // A text that cannot be percent-encoded (a lone surrogate) fails the send.
    return atOnce(() => {
      const link = document.createElement('a');
      link.href = smsLink(phoneNumber, text, this.form);
      link.rel = 'noopener';
      link.click();
    });
  }
}

/**
 * The phone's messaging app, opened on the "sms:" link with the number and text filled in, through
 * the app launcher that calls and shares use too (it ships for both phones' package managers).
 */
export class NativeSms implements SmsPort {
  constructor(
    private readonly form: SmsLinkForm = smsLinkForm(),
    private readonly open: OpenInApp = openInApp,
  ) {}

  send(phoneNumber: string, text: string): Promise<void> {
    return launchOrFail(this.open, smsLink(phoneNumber, text, this.form), 'No messaging app could be opened');
  }
}

export const SMS = new InjectionToken<SmsPort>('Sms', {
  providedIn: 'root',
  factory: () => nativeOrWeb<SmsPort>(() => new NativeSms(), () => new WebSms()),
});
