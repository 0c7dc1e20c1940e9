/*
 * Builds the settings menu and carries out what its rows ask for. Construction starts reading the
 * sign-in state, from which the rows are made once; each entry into the screen then asks for
 * unread counts and writes the marker into the finished rows. A tap goes through openPage, which
 * pushes a screen or starts the invite, language or logout dialog. Logging out clears storage and
 * resets the root navigation instead of rebuilding the menu in place.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, Inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UnreadCounts, hasUnread, memberIdsQuery } from '../../models/notification';
import { PLATFORM_INFO, PlatformInfo } from '../../platform/platform-info';
import { SOCIAL_SHARING, SocialSharingPort } from '../../platform/social-sharing';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { HttpService } from '../../services/http.service';
import { InvitingScreen } from '../../services/invite-sheet';
import { LocalStorageService } from '../../services/local-storage.service';
import { AppNav } from '../../services/navigation/app-nav';
import { NavController } from '../../services/navigation/nav-controller';
import type { PlainScreen } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { outcomeOf } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys, isRecord } from '../../services/stored-keys';
import { setDocumentLanguage } from '../../services/document-language';

/**
 * A screen to push, one of three actions handled in openPage, or null for a row that leads
 * nowhere.
 */
export type MenuTarget = PlainScreen | 'Invite' | 'Language' | 'Logout' | null;

/**
 * Hidden rows stay in the list with hideButton set, so a row's index is the same for visitors and
 * members.
 */
export interface MenuRow {
  /** Translation key of the label. */
  label: string;
  page: MenuTarget;
  img: string;
  hideButton: boolean;
  /** The unread marker: "*" or empty; absent until the first count reply. */
  badge?: string;
}

const ICONS = 'assets/imgs/setting/';
/** The row that carries the unread marker. */
export const NOTIFICATION_ROW = 5;

/** The menu in display order; rows for members only are hidden unless signed in. */
export function buildCollection(isLoggedIn: boolean): MenuRow[] {
  // hideButton is the inverse of shown: true gives false, false gives true, and 'signed in' gives
  // true for a visitor and false for a member.
  const row = (label: string, page: MenuTarget, img: string, shown: boolean | 'signed in'): MenuRow => ({
    label,
    page,
    img: ICONS + img,
    hideButton: shown === 'signed in' ? !isLoggedIn : !shown,
  });
  // NOTIFICATION_ROW is an index into this array, counted from 0 with the hidden 'Learn More'
  // included: My Account 0, About 1, Learn More 2, Terms And Conditions 3, Invite Contacts 4,
  // Notification 5. A row added or removed above Notification needs that constant changed too.
  return [
    row('My Account', 'MyAccountPage', 'myaccount.png', 'signed in'),
    row('About', 'AboutPage', 'about.png', true),
    row('Learn More', null, 'learnmore.png', false),
    row('Terms And Conditions', 'TermsAndConditionsPage', 'termsandcondition.png', true),
    row('Invite Contacts', 'Invite', 'invitecontact.png', true),
    row('Notification', 'NotificationsPage', 'remainder.png', 'signed in'),
    row('Rewards', null, 'rewards.png', false),
    row('Search', null, 'search.png', false),
    row('Help', 'HelpPage', 'help.png', true),
    row('Language', 'Language', 'globalization.png', true),
    row('Logout', 'Logout', 'invitecontact.png', 'signed in'),
  ];
}

/** The settings menu: account, inbox, information screens, invitations, language and logout. */
@Component({
  selector: 'page-setting',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class SettingPage extends InvitingScreen implements OnInit {
  /** Empty until the sign-in state has been read. */
  readonly collection = signal<MenuRow[]>([]);
  isLoggedIn = false;
  readonly ios: boolean;
  /** Logout sweeps once. */
  readonly leaving = new TapGuard();
  private readonly built: Promise<void>;
  /** Overlapping count requests: only the latest one's reply sets the marker. */
  private latestCount = 0;

  constructor(
    public navCtrl: NavController,
    private readonly storage: AppStorage,
    private readonly localStorage: LocalStorageService,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    @Inject(SOCIAL_SHARING) socialSharing: SocialSharingPort,
    private readonly translate: TranslateService,
    private readonly app: AppNav,
    @Inject(PLATFORM_INFO) platform: PlatformInfo,
    @Inject(BACKEND_CONFIG) config: BackendConfig,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    super(socialSharing, overlays, config);
    this.ios = platform.isIos();
    // Started after super() and the field initialisers, so the collection signal exists. The
    // promise is kept for getCount to wait on; a failed storage read does not reject it but gives
    // the signed-out menu.
    this.built = this.buildMenu();
  }

  ngOnInit(): void {
    void this.readReferralCode();
  }

  /** First display, return from a pushed screen, and the tab picked again. */
  ionViewWillEnter(): Promise<void> {
    return this.getNotificationCount();
  }

  openPage(page: MenuTarget): void {
    if (page === null) return;
    if (page === 'Invite') return void this.showActionSheet();
    if (page === 'Logout') return void this.logoutConfirm();
    if (page === 'Language') return void this.showLangActionSheet();
    // The checks above have narrowed page to a plain screen, which is pushed without parameters.
    void this.navCtrl.push(page);
  }

  /** The ids follow the member flags; a flag without its record asks nothing. */
  async getNotificationCount(): Promise<void> {
    const s = await this.localStorage
      .getMultipleStorageKeyValue([StoredKeys.SkillProviderData, StoredKeys.AssociateMemberData, StoredKeys.ServiceProvider, StoredKeys.AssociateMember])
      .catch(() => null);
    if (!s) return;
    const provider = s.SkillProviderData;
    const associate = s.AssociateMemberData;
    if ((s.ServiceProvider && !provider) || (s.AssociateMember && !associate)) return;
    // The flag decides and the record supplies the id: a provider flag with record 11 and no
    // associate flag asks for 11 and 0. The non-null assertions hold because the check above has
    // returned for a flag without its record.
    const skillProviderId = s.ServiceProvider ? provider!.SkillProviderID : 0;
    const associateId = s.AssociateMember ? associate!.AssociateID : 0;
    await this.getCount(skillProviderId ?? 0, associateId ?? 0);
  }

  async getCount(skillProviderId: number | string, associateId: number | string): Promise<void> {
    // Numbered before the request goes out. With two calls open as 1 and 2, the reply to 1 finds
    // latestCount at 2 and is dropped, even if the reply to 2 has failed.
    const asked = ++this.latestCount;
    const outcome = await outcomeOf(this.http.getData<UnreadCounts>(`getUnreadMyNotificationCount?${memberIdsQuery(skillProviderId, associateId)}`, '', false));
    // A failed or refused request, or a reply whose data is no record, leaves the old marker, so a
    // bad connection does not hide unread messages.
    if (asked !== this.latestCount || outcome.status !== 'answered' || !isRecord<UnreadCounts>(outcome.reply.data)) return;
    const badge = hasUnread(outcome.reply.data) ? '*' : '';
    // The rows exist before any count reply: both start from the same creation.
    await this.built;
    // map returns a new array and a new object for the marked row; a signal compares by identity,
    // so changing the row in place would not redraw.
    this.collection.update((rows) => rows.map((row, i) => (i === NOTIFICATION_ROW ? { ...row, badge } : row)));
  }

  showActionSheet(): void {
    this.showInviteSheet({ text: 'SMS', handler: () => void this.shareSMS() });
  }

  shareSMS(): Promise<void> {
    return this.invite.shareSMS(this.playstoreLink);
  }

  showLangActionSheet(): void {
    void this.overlays.actionSheet('Language', [
      { text: 'English', handler: () => void this.setLanguage('en') },
      { text: 'Urdu', handler: () => void this.setLanguage('ur') },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  /** The whole app follows the language and direction; only the menu's labels are translated. Not stored. */
  setLanguage(code: string): Promise<unknown> {
    // Set before the texts are loaded, so the direction changes even if the translation load
    // fails.
    setDocumentLanguage(this.document, code);
    // Completion and error both resolve, so callers have no rejection to handle.
    return new Promise((resolve) => this.translate.use(code).subscribe({ complete: () => resolve(undefined), error: () => resolve(undefined) }));
  }

  logoutConfirm(): void {
    void this.overlays.confirm('Alert', 'Are you sure you want to logout?', [
      { text: 'No', role: 'cancel' },
      { text: 'Yes', handler: () => void this.logout() },
    ]);
  }

  /** Every stored key but the push registration goes, then one root reset shows the visitors' tabs. */
  logout(): Promise<void> {
    return this.leaving.run(async () => {
      // If the keys cannot be listed, the sweep has nothing to remove, and a removal that fails is
      // passed over; either way the root reset still runs.
      const keys = await this.storage.keys().catch(() => [] as string[]);
      await Promise.all(keys.filter((key) => key !== StoredKeys.fcm).map((key) => this.storage.remove(key).catch(() => undefined)));
      // Waits for the sweep to finish, so the new tabs do not start from keys that are about to be
      // removed.
      await this.app.getRootNav().setRoot('MainTabsPage');
    });
  }

  go(): void {
    void this.navCtrl.push('TrailerPage');
  }

  openIntroSlider(): void {
    void this.navCtrl.push('IntroSliderPage');
  }

  private async buildMenu(): Promise<void> {
    const status = await this.storage.get<unknown>(StoredKeys.loginStatus).catch(() => null);
    // Null, undefined, 0 and false mean signed out; any other stored value counts as signed in.
    this.isLoggedIn = status !== null && status !== undefined && status !== 0 && status !== false;
    this.collection.set(buildCollection(this.isLoggedIn));
  }

  private async readReferralCode(): Promise<void> {
    const record = await this.storage.storedMember(StoredKeys.SkillProviderData);
    // With no provider record no code is taken, and the invite link keeps its plain form.
    if (record) this.takeReferralCode(record.UniqueId);
  }
}
