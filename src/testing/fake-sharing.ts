/*
 * Lets a test watch what a screen shares without a phone: the four share methods pass their
 * arguments, in call order, to one private recorder, which logs them and settles the promise.
 */
import { SocialSharingPort } from '../platform/social-sharing';

export type ShareTarget = 'whatsapp' | 'twitter' | 'email' | 'sms';

/** Records every share; a target listed in `missing` rejects, as a phone without that app would. */
export class FakeSocialSharing implements SocialSharingPort {
  readonly shares: { via: ShareTarget; args: unknown[] }[] = [];

  constructor(public missing: ShareTarget[] = []) {}

  shareViaWhatsApp(message: string, link: string) {
    return this.record('whatsapp', [message, link]);
  }
  shareViaTwitter(message: string, link: string) {
    return this.record('twitter', [message, link]);
  }
  shareViaEmail(body: string, subject: string, to: string[]) {
    return this.record('email', [body, subject, to]);
  }
  shareViaSMS(message: string) {
    return this.record('sms', [message]);
  }

  private record(via: ShareTarget, args: unknown[]): Promise<void> {
    this.shares.push({ via, args });
    // `missing` is read at each call, so a test can change it between shares. The entry is already
    // in `shares` by now, so a rejected share is recorded too.
    return this.missing.includes(via) ? Promise.reject(new Error(`${via} not installed`)) : Promise.resolve();
  }
}
