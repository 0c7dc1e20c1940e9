import type { ActionSheetButton } from '@ionic/angular';
import type { SocialSharingPort } from '../platform/social-sharing';
import type { BackendConfig } from './backend-config.service';
import { q } from './http.service';
import { Overlays, toText } from './overlays';
import { TapGuards } from './tap-guard';

type ShareApp = 'whatsapp' | 'twitter' | 'email' | 'sms';

/** The text that every invitation carries beside the link. */
export const SHARE_MESSAGE = 'Tarn Services';

/**
 * The store link with a member's referral code. The store setting already carries a query,
 * hence "&"; without a code the plain link is shared.
 */
export function referralLink(playstoreLink: string, uniqueId: unknown): string {
  const code = toText(uniqueId);
  return code ? `${playstoreLink}&referrer=${q(code)}` : playstoreLink;
}

/**
 * The "Invite" sheet of the tab bar and of the settings menu: the store link shared through the
 * phone's sharing apps. A share that fails says which app is missing; success shows nothing.
 * Each screen builds one, through `InvitingScreen`, with the sharing port and the overlays it receives.
 */
export class InviteSheet {
  /** Each app opens once for a double tap; a tap on another app meanwhile opens that one. */
  private readonly sharing = new TapGuards<ShareApp>();

  constructor(
    private readonly apps: SocialSharingPort,
    private readonly overlays: Overlays,
  ) {}

  /**
   * A new sheet at each call: WhatsApp, Twitter and e-mail, each with `link()` as it is when its
   * button is chosen, then the screen's own button, then "Cancel".
   */
  show(link: () => string, own: ActionSheetButton): void {
    void this.overlays.actionSheet('Invite', [
      { text: 'Whatsapp', handler: () => void this.shareWhatsApp(link()) },
      { text: 'Twitter', handler: () => void this.shareTwitter(link()) },
      { text: 'Email', handler: () => void this.shareEmail(link()) },
      own,
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  shareWhatsApp(link: string): Promise<void> {
    return this.share('whatsapp', () => this.apps.shareViaWhatsApp(SHARE_MESSAGE, link), 'WhatsApp not installed');
  }

  shareTwitter(link: string): Promise<void> {
    return this.share('twitter', () => this.apps.shareViaTwitter(SHARE_MESSAGE, link), 'Twitter not installed');
  }

  shareEmail(link: string): Promise<void> {
    return this.share('email', () => this.apps.shareViaEmail(link, SHARE_MESSAGE, ['']), 'Email application not installed');
  }

  shareSMS(link: string): Promise<void> {
    return this.share('sms', () => this.apps.shareViaSMS(`${SHARE_MESSAGE} ${link}`), 'Message not installed');
  }

  private share(app: ShareApp, open: () => Promise<void>, failureLine: string): Promise<void> {
    return this.sharing.run(app, () => open().catch(() => this.overlays.presentAlert('Error!', failureLine)));
  }
}

/**
 * A screen that offers the sheet (the tab bar, the settings menu): the link it shares, with the
 * signed-in provider's referral code once read, and the shares the sheet's buttons run.
 */
export abstract class InvitingScreen {
  /** The skill provider's `UniqueId`, once read. */
  UserCode = '';
  /** The link the sheet shares; becomes the referral link once the code is known. */
  playstoreLink: string;
  protected readonly invite: InviteSheet;

  protected constructor(apps: SocialSharingPort, overlays: Overlays, config: BackendConfig) {
    this.playstoreLink = config.playstoreLink;
    this.invite = new InviteSheet(apps, overlays);
  }

  /** A new sheet at each call, with the screen's own button before "Cancel". */
  protected showInviteSheet(own: ActionSheetButton): void {
    this.invite.show(() => this.playstoreLink, own);
  }

  /** The stored provider's code goes into the link; an empty one leaves the plain link. */
  protected takeReferralCode(uniqueId: unknown): void {
    this.UserCode = toText(uniqueId);
    this.playstoreLink = referralLink(this.playstoreLink, this.UserCode);
  }

  shareWhatsApp(): Promise<void> {
    return this.invite.shareWhatsApp(this.playstoreLink);
  }

  shareTwitter(): Promise<void> {
    return this.invite.shareTwitter(this.playstoreLink);
  }

  shareEmail(): Promise<void> {
    return this.invite.shareEmail(this.playstoreLink);
  }
}
