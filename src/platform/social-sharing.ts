import { InjectionToken } from '@angular/core';
import { OpenInApp, atOnce, launchOrFail, nativeOrWeb, openInApp } from './native';
import { SmsLinkForm, smsLink, smsLinkForm } from './sms';

/** Sharing a text and a link through another app. Each share rejects when its target is missing or refuses. */
export interface SocialSharingPort {
  shareViaWhatsApp(message: string, link: string): Promise<void>;
  shareViaTwitter(message: string, link: string): Promise<void>;
  /** `to` may hold one empty address: the user picks the recipient. */
  shareViaEmail(body: string, subject: string, to: string[]): Promise<void>;
  /** The messaging app with the text filled in and no recipient: the user picks one. */
  shareViaSMS(message: string): Promise<void>;
}

const enc = encodeURIComponent;

/** "message link", as one text for targets that take a single text. */
const textWithLink = (message: string, link: string) => (link ? `${message} ${link}` : message);

/** Twitter's web intent: it opens the Twitter app where one is installed, else the page. */
export function tweetLink(message: string, link: string): string {
  return `https://twitter.com/intent/tweet?text=${enc(message)}&url=${enc(link)}`;
}

export function mailtoLink(body: string, subject: string, to: string[]): string {
  const recipients = to.filter((address) => address !== '').map(enc).join(',');
  return `mailto:${recipients}?subject=${enc(subject)}&body=${enc(body)}`;
}

/** The browser's share pages, opened in a new window. */
export class WebSocialSharing implements SocialSharingPort {
  constructor(private readonly form: SmsLinkForm = smsLinkForm()) {}

  shareViaWhatsApp(message: string, link: string): Promise<void> {
    return this.open(`https://wa.me/?text=${enc(textWithLink(message, link))}`);
  }

  shareViaTwitter(message: string, link: string): Promise<void> {
    return this.open(tweetLink(message, link));
  }

  shareViaEmail(body: string, subject: string, to: string[]): Promise<void> {
    return this.open(mailtoLink(body, subject, to));
  }

  shareViaSMS(message: string): Promise<void> {
    return this.open(smsLink('', message, this.form));
  }

  private open(address: string): Promise<void> {
    return atOnce(() => {
      const opened = window.open(address, '_blank');
      // A blocked pop-up gives no window: the share did not happen.
      if (!opened) throw new Error('The share window was blocked');
      // The opened page gets no handle on the app's window.
      opened.opener = null;
    });
  }
}

/**
 * On the phone each share hands its address to the app that answers it: WhatsApp's own scheme,
 * Twitter's web intent, a mail link, the messaging app's link of this platform.
 */
export class NativeSocialSharing implements SocialSharingPort {
  constructor(
    private readonly form: SmsLinkForm = smsLinkForm(),
    private readonly open: OpenInApp = openInApp,
  ) {}

  shareViaWhatsApp(message: string, link: string): Promise<void> {
    return this.launch(`whatsapp://send?text=${enc(textWithLink(message, link))}`);
  }

  shareViaTwitter(message: string, link: string): Promise<void> {
    return this.launch(tweetLink(message, link));
  }

  shareViaEmail(body: string, subject: string, to: string[]): Promise<void> {
    return this.launch(mailtoLink(body, subject, to));
  }

  shareViaSMS(message: string): Promise<void> {
    return this.launch(smsLink('', message, this.form));
  }

  private launch(url: string): Promise<void> {
    return launchOrFail(this.open, url, `No app opens ${url.split(':')[0]}`);
  }
}

export const SOCIAL_SHARING = new InjectionToken<SocialSharingPort>('SocialSharing', {
  providedIn: 'root',
  factory: () => nativeOrWeb<SocialSharingPort>(() => new NativeSocialSharing(), () => new WebSocialSharing()),
});
