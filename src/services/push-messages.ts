import type { IncomingPush, PushPort } from '../platform/push';
import { AppNav } from './navigation/app-nav';
import { NavController, stacksSettled } from './navigation/nav-controller';
import type { PlainScreen } from './navigation/screens';
import { Overlays, toText } from './overlays';
import { AppStorage } from './storage';
import { MemberKey, StoredKeys, isRecord } from './stored-keys';

/** The object carried as JSON text under the key `data` of a push message; every field optional. */
export interface PushMessage {
  inApp?: unknown;
  title?: unknown;
  body?: unknown;
  code?: unknown;
  userType?: unknown;
  membershipTypeID?: unknown;
  membershipType?: unknown;
  redirect?: unknown;
}

/** The screens a message can open above the tabs, by its lower-cased `redirect`. */
export const REDIRECTS: Readonly<Record<string, PlainScreen>> = {
  home: 'LandingPage',
  about: 'AboutPage',
  notification: 'NotificationsPage',
  account: 'MyAccountPage',
};

/** The member record a membership message changes, by its user type. */
const RECORD_OF_USER_TYPE: Readonly<Record<number, MemberKey>> = {
  2: StoredKeys.SkillProviderData,
  3: StoredKeys.AssociateMemberData,
};

/**
 * What the app does with each incoming push message: an alert, a membership change, a screen.
 * Messages are handled one after another, from the moment the root stack is handed in.
 */
export class PushMessageHandler {
  private nav: NavController | null = null;
  private navHandedIn!: () => void;
  /** The messages so far, each handled once the one before has opened its screen. */
  private handled = new Promise<void>((resolve) => (this.navHandedIn = resolve));

  constructor(
    private readonly push: PushPort,
    private readonly storage: AppStorage,
    private readonly overlays: Overlays,
    private readonly app: AppNav,
  ) {}

  /** The root navigation stack, on which redirects are pushed; messages wait until it is handed in (at a cold start, once the first root is shown). */
  get rootNav(): NavController | null {
    return this.nav;
  }
  set rootNav(nav: NavController | null) {
    this.nav = nav;
    if (nav) this.navHandedIn();
  }

  /** Handles incoming push messages for the rest of the run. */
  listen(): void {
    this.push.messages().subscribe({
      next: (message) => void (this.handled = this.handled.then(() => this.handleMessage(message)).catch((err) => console.error('Push message not handled', err))),
      error: (err) => console.error('Push message stream failed', err),
    });
  }

  /** One incoming message: alert, membership patch with a new root, then the redirect; resolves once its screen is shown. */
  async handleMessage(incoming: IncomingPush): Promise<void> {
    const message = parseMessage(incoming);
    if (!message) return;
    if (message.inApp) await this.overlays.presentAlert(toText(message.title), toText(message.body)).catch((err) => console.error('Push message alert not shown', err));
    try {
      // The redirect waits for the new tabs, so it opens above them instead of being replaced.
      if (message.code && (await this.patchMembership(message))) await this.app.getRootNav().setRoot('MainTabsPage');
    } catch (err) {
      console.error('Membership change of a push message not applied', err);
    }
    try {
      // A membership change that failed does not cost the message its screen.
      await this.redirect(message.redirect);
    } catch (err) {
      console.error('Push message redirect not opened', err);
    }
  }

  /** Sets the new level on the stored record of the message's user type; true when one was stored. */
  private async patchMembership(message: PushMessage): Promise<boolean> {
    const key = RECORD_OF_USER_TYPE[Number(message.userType)];
    if (!key) return false;
    const record: Record<string, unknown> | null = await this.storage.storedMember(key);
    if (!record) return false;
    record['MembershipTypeID'] = message.membershipTypeID;
    record['Type'] = message.membershipType;
    void this.storage.set(key, record);
    return true;
  }

  private async redirect(redirect: unknown): Promise<void> {
    const name = toText(redirect).toLowerCase();
    if (!Object.hasOwn(REDIRECTS, name)) return;
    // A screen being opened by a tap, on whichever stack, opens first.
    await stacksSettled();
    await this.nav?.push(REDIRECTS[name]);
  }
}

/** The message object of a push, or null when it carries none (no `data`, or a text that is not a JSON object). */
export function parseMessage(incoming: IncomingPush | null | undefined): PushMessage | null {
  const text = incoming?.data?.data;
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord<PushMessage>(parsed) ? parsed : null;
  } catch {
    console.error('Push message data are not JSON');
    return null;
  }
}
