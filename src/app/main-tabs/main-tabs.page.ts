import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, Inject, OnDestroy, OnInit, QueryList, ViewChild, ViewChildren, computed, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineTabs } from '@ionic/core/components/ion-tabs.js';
import { addIcons } from 'ionicons';
import { home, informationCircle, people, settings } from 'ionicons/icons';
import { SOCIAL_SHARING, SocialSharingPort } from '../../platform/social-sharing';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { InvitingScreen } from '../../services/invite-sheet';
import { AppNav, TabsHandle } from '../../services/navigation/app-nav';
import { NavController } from '../../services/navigation/nav-controller';
import { StackTab, TabShowing } from '../../services/navigation/tab-showing';
import { Overlays } from '../../services/overlays';
import { StoredKeys } from '../../services/stored-keys';

/** A tab; a root of null: the tab has no screen, its button opens the "Invite" sheet. */
export type TabDef = StackTab & {
  title: string;
  icon: string;
};

/** The seven tabs in order; the index is the position that selection uses. */
export const TABS: readonly TabDef[] = [
  { tab: 'invitation', title: 'Home', icon: 'home', root: 'InvitationPage' },
  { tab: 'landing', title: 'Home', icon: 'home', root: 'LandingPage' },
  { tab: 'suggest', title: 'Suggest', icon: 'information-circle', root: 'SuggestionPage' },
  { tab: 'account', title: 'Account', icon: 'people', root: 'MyAccountPage' },
  { tab: 'invite', title: 'Invite', icon: 'people', root: null },
  { tab: 'settings', title: 'Settings', icon: 'settings', root: 'SettingPage' },
  { tab: 'contacts', title: 'Contacts', icon: 'people', root: 'ContactPage' },
];

export const TAB = { invitation: 0, landing: 1, suggest: 2, account: 3, invite: 4, settings: 5, contacts: 6 } as const;

addIcons({ home, 'information-circle': informationCircle, people, settings });
// The bare element: Angular's wrapper of it brings the router outlet and every other component.
defineTabs();

@Component({
  selector: 'page-main-tabs',
  standalone: true,
  imports: [IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main-tabs.page.html',
  styleUrl: './main-tabs.page.scss',
})
export class MainTabsPage extends InvitingScreen implements TabsHandle, OnInit, AfterViewInit, OnDestroy {
  readonly tabs = TABS;
  readonly showInvitaion = signal(true);
  readonly showLanding = signal(false);
  readonly showAccount = signal(false);
  /** Which tab buttons show, by tab index. */
  readonly shown = computed(() => [this.showInvitaion(), this.showLanding(), true, this.showAccount(), true, true, false]);

  @ViewChildren('tabNav', { read: ElementRef }) private navEls?: QueryList<ElementRef<HTMLIonNavElement>>;
  @ViewChild('tabsEl', { read: ElementRef }) private tabsEl?: ElementRef<HTMLIonTabsElement>;
  private readonly showing = new TabShowing(TABS, () => this.navEls?.map((el) => el.nativeElement) ?? []);
  /** Until the stored keys are read no tab screen is made, so a member never gets the visitors' Home. */
  private decided = false;
  private markViewReady!: () => void;
  private readonly viewReady = new Promise<void>((resolve) => (this.markViewReady = resolve));

  constructor(
    public navCtrl: NavController,
    @Inject(SOCIAL_SHARING) socialSharing: SocialSharingPort,
    overlays: Overlays,
    private readonly app: AppNav,
    private readonly localStorage: LocalStorageService,
    @Inject(BACKEND_CONFIG) config: BackendConfig,
  ) {
    super(socialSharing, overlays, config);
    this.app.setActiveTabs(this);
  }

  ngOnInit(): void {
    void this.decideTabs();
  }

  ngAfterViewInit(): void {
    this.markViewReady();
  }

  /** Shown again when a screen pushed above the tabs is closed; the tabs keep their state. */
  ionViewWillEnter(): void {
    // The tab in front is shown again too: its top screen refreshes as on a return within its tab.
    this.showing.shownAgain();
  }

  ngOnDestroy(): void {
    if (this.app.getActiveTabs() === this) this.app.setActiveTabs(null);
  }

  /** Once per container: which tabs show and which opens first, from the stored sign-in keys. */
  async decideTabs(): Promise<void> {
    let stored;
    try {
      stored = await this.localStorage.getMultipleStorageKeyValue([
        StoredKeys.loginStatus,
        StoredKeys.ServiceProvider,
        StoredKeys.SkillProviderData,
        StoredKeys.AssociateMember,
      ]);
    } catch {
      // Nothing readable: the visitors' layout stays, on the visitors' Home.
      this.decided = true;
      void this.selectTab(TAB.invitation);
      return;
    }
    this.decided = true;
    if (stored.ServiceProvider || stored.AssociateMember) {
      this.showAccount.set(true);
      this.showLanding.set(true);
      this.showInvitaion.set(false);
    }
    void this.selectTab(this.shownHome(stored.loginStatus ? TAB.landing : TAB.invitation));
    if (stored.SkillProviderData) this.takeReferralCode(stored.SkillProviderData.UniqueId);
  }

  /** "Invite": a new sheet at each choice. */
  showActionSheet(): void {
    this.showInviteSheet({ text: 'Contacts', handler: () => void this.selectTab(TAB.contacts) });
  }

  /**
   * A tab button's tap, or Enter or Space while it has the focus: its tab, or the "Invite" sheet
   * for the button without a screen. The button's link (only there to make it a keyboard stop)
   * is never followed.
   */
  press(event: Event, index: number): void {
    event.preventDefault();
    if (this.tabs[index]?.root) this.select(index);
    else this.showActionSheet();
  }

  /** Selects a tab by index; its root screen is made on first selection. */
  select(index: number): void {
    const def = this.tabs[index];
    if (!def?.root) return;
    void this.tabsEl?.nativeElement.select(def.tab);
    this.showing.picked(def.tab);
  }

  /** A tab the container selects by itself (it picks the first at start) gets its screen only once decided and shown. */
  onTabWillChange(tab: string): void {
    const index = this.tabs.findIndex((t) => t.tab === tab);
    if (this.decided && this.shown()[index]) this.showing.picked(tab);
  }

  /** Tab selection goes through the application object, to the container shown on the root stack. */
  private async selectTab(index: number): Promise<void> {
    await this.viewReady;
    this.app.getActiveTabs()?.select(index);
  }

  /**
   * The selection follows `loginStatus`; when it names a Home whose button is hidden (a sign-up
   * that stored neither member record, or a member flag without `loginStatus`), the shown Home opens.
   */
  private shownHome(index: number): number {
    if (this.shown()[index]) return index;
    return index === TAB.landing ? TAB.invitation : TAB.landing;
  }
}
