/*
 * Shows the account hub from two sources: the member records on the device, read on every entry
 * and on the reload event, and the membership list, fetched once on initialising. Both land in
 * signals, from which computed values derive the upgrade rows, the heading and the associate's
 * state. The buttons then navigate: some at once, others after reading a stored record or fetching
 * the catalogue.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { AssociateMemberData, SkillProviderData } from '../../models/member-records';
import type { Id, MembershipRecord } from '../../models/catalogue';
import { sameId } from '../../models/ids';
import { membershipType, offersCategoryUpdate, opensFullProfile } from '../../models/membership';
import { hasFirstName } from '../../models/profile-rules';
import { CatalogueLists, levelsAbove, skillProviderMemberships } from '../../services/catalogue-lists';
import { AppEvents, Events } from '../../services/events';
import { HttpService } from '../../services/http.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { NoParams, ParamsOf, PlainScreen } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys, StoredValues } from '../../services/stored-keys';

export const PROFILE_FIRST_MESSAGE = 'Please Complete Your Skill Provider Profile.';
/** Bound as a value: a template would collapse its two blanks. */
export const UPGRADE_HEADING = 'Update  Skill Provider Membership';

/** The account hub: one section per role held, with membership, balances and every way on. */
@Component({
  selector: 'page-my-account',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
})
export class MyAccountPage implements OnInit, OnDestroy {
  readonly upgradeHeading = UPGRADE_HEADING;
  readonly ServiceProvider = signal<boolean | null>(null);
  readonly AssociateMember = signal<boolean | null>(null);
  readonly skillProviderData = signal<SkillProviderData | null>(null);
  /** A provider without a level is on the free one, for the line and every test of it. */
  readonly skillProviderMembershipType = signal(membershipType(null));
  readonly skillProviderMembershipTypeId = signal<number | null>(null);
  readonly associateMemberData = signal<AssociateMemberData | null>(null);
  readonly associateMembershipType = signal<string | null>(null);
  readonly membershipList = signal<MembershipRecord[]>([]);
  readonly skillProviderMembershipList = computed(() => skillProviderMemberships(this.membershipList()));

  readonly offersCategoryUpdate = computed(() => offersCategoryUpdate(this.skillProviderMembershipType()));
  /**
   * A missing level counts as 0, so the heading shows for it and for levels 1 to 3, and goes at 4.
   * It does not look at the rows, which may still be empty.
   */
  readonly showsUpgradeHeading = computed(() => (Number(this.skillProviderMembershipTypeId()) || 0) < 4);
  readonly upgradeRows = computed(() => levelsAbove(this.skillProviderMembershipList(), this.skillProviderMembershipTypeId()));
  /**
   * Number turns a stored "1" into 1. Without a record the result is NaN, which equals no state at
   * all.
   */
  readonly selected = computed(() => Number(this.associateMemberData()?.MembershipSelected));
  readonly showsTemporaryBalance = computed(() => Number(this.associateMemberData()?.MembershipTypeID) === 5);

  /** "Complete Profile" and "Update Categories" fetch the catalogue before they open a screen: one opening at a time. */
  readonly opening = new TapGuard();

  /**
   * Kept as a field so that subscribing and unsubscribing pass the same function; a new arrow in
   * ngOnDestroy would not match the subscribed one. It also keeps "this" bound to the page.
   */
  private readonly reload = () => void this.loadLocalStorageData();

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'MyAccountPage'>>,
    private readonly storage: AppStorage,
    private readonly localStorage: LocalStorageService,
    private readonly overlays: Overlays,
    private readonly http: HttpService,
    private readonly lists: CatalogueLists,
    private readonly events: Events,
    private readonly requests: Requests,
  ) {}

  /** The latest hub takes the event over from earlier hubs; other screens' handlers stay. */
  ngOnInit(): void {
    // The class itself is the owner key, so all hubs share one place on this event. Subscribing
    // again under that key is what replaces an earlier hub's handler.
    this.events.subscribeAs(MyAccountPage, AppEvents.reloadMyAccount, this.reload);
    void this.loadMembershipList();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(AppEvents.reloadMyAccount, this.reload);
  }

  ionViewWillEnter(): void {
    // Runs at each showing, so changes stored by a screen opened from here appear on the way back.
    void this.loadLocalStorageData();
  }

  /** A section shows only with both its record and its flag; a record not stored keeps its values. */
  async loadLocalStorageData(): Promise<void> {
    const s = await this.localStorage.getMultipleStorageKeyValue([
      StoredKeys.SkillProviderData,
      StoredKeys.AssociateMemberData,
      StoredKeys.ServiceProvider,
      StoredKeys.AssociateMember,
    ]);
    if (s.AssociateMemberData) {
      this.AssociateMember.set(s.AssociateMember);
      this.associateMemberData.set(s.AssociateMemberData);
      this.associateMembershipType.set(s.AssociateMemberData.Type ?? null);
    }
    if (s.SkillProviderData) {
      this.skillProviderData.set(s.SkillProviderData);
      this.ServiceProvider.set(s.ServiceProvider);
      // A null type becomes the free one here, so the line and the tests on the type need no null
      // case. The level id below stays null.
      this.skillProviderMembershipType.set(membershipType(s.SkillProviderData.Type));
      this.skillProviderMembershipTypeId.set(s.SkillProviderData.MembershipTypeID ?? null);
    }
  }

  async loadMembershipList(): Promise<void> {
    const outcome = await this.requests.send(this.http.getData<MembershipRecord[]>('getAllMembership', '', false));
    // Only an answered reply with an array replaces the list; after anything else the earlier rows
    // stay, which on the first load means none.
    if (outcome.status === 'answered' && Array.isArray(outcome.reply.data)) this.membershipList.set(outcome.reply.data);
    if (outcome.status === 'failed') console.error('Membership list failed', outcome.reason);
  }

  /** The one-page profile for the free and silver levels, the profile list above them. */
  openProfile(): Promise<void> {
    return this.opening.run(async () => {
      // Read once before the waiting starts: a reload in between could change the signal, and then
      // the preloaded screen and the opened one might differ.
      const type = this.skillProviderMembershipType();
      // The screen's code loads, and the stored record is read, while the lists are on their way.
      this.navCtrl.preloadScreen(opensFullProfile(type) ? 'SkillProviderFullProfilePage' : 'ProfilesPage');
      const [catalogue, record] = await Promise.all([
        this.lists.getFieldsCategoriesSubCategories(),
        this.storage.storedMember(StoredKeys.SkillProviderData),
      ]);
      // Both are needed: without the catalogue or the stored record nothing opens, and the guard's
      // run simply ends.
      if (!catalogue || !record) return;
      if (opensFullProfile(type)) {
        await this.navCtrl.push('SkillProviderFullProfilePage', { type, ...catalogue, SkillProviderID: record.SkillProviderID });
      } else {
        await this.navCtrl.push('ProfilesPage', { type, SkillProviderID: record.SkillProviderID });
      }
    });
  }

  openCategory(): Promise<void> {
    return this.opening.run(async () => {
      this.navCtrl.preloadScreen('CategoryPage');
      const [catalogue, stored] = await Promise.all([
        this.lists.getFieldsCategoriesSubCategories(),
        this.storage.get<StoredValues['SkillProviderSubCategories']>(StoredKeys.SkillProviderSubCategories).catch(() => null),
      ]);
      if (!catalogue) return;
      // With nothing stored the key is left out altogether and not sent as null.
      await this.navCtrl.push('CategoryPage', { ...catalogue, ...(stored ? { skillProviderSubCategories: stored } : {}) });
    });
  }

  updateSubscription(id: Id, userType: 2): void {
    // The check uses the record last loaded into the page, not a fresh read from storage.
    if (!hasFirstName(this.skillProviderData())) {
      void this.overlays.presentAlert('Alert', PROFILE_FIRST_MESSAGE);
      return;
    }
    // Searches the full list by id, not the filtered one, and passes on the same object: id 4
    // finds Platinum even where it stands at index 4 behind a level of another role.
    const record = this.membershipList().find((row) => sameId(row.Id, id));
    void this.navCtrl.push('SubscriptionPage', { ForMembershipTypeObj: record, UserType: userType });
  }

  async openAssociateProfile(): Promise<void> {
    // The id is read from storage at the tap; with no stored record the tap does nothing.
    const record = await this.storage.storedMember(StoredKeys.AssociateMemberData);
    if (!record) return;
    void this.navCtrl.push('AssociateMemberFullProfilePage', { AssociateID: record.AssociateID });
  }

  toRatingHistory(): void {
    this.open('RatingHistoryPage');
  }
  toRecentProfileSearch(): void {
    this.open('RecentProfileSearchPage');
  }
  toMyReferralContactsPage(): void {
    this.open('MyReferralContactsPage');
  }
  toRewardsPage(): void {
    this.open('RewardsPage');
  }
  toSkillProviderAccountHistory(): void {
    this.open('SkillProviderAccountHistoryPage');
  }
  toMemberSuggestionPage(): void {
    this.open('MembersuggestionPage');
  }
  openRegisteredAssociateMembersByAssociate(): void {
    this.open('AssociateMemberProfilesPage');
  }
  openRegisteredSkillProvidersByAssociate(): void {
    this.open('SkillProviderProfilesPage', {});
  }
  toAssociateMemberAccountHistory(): void {
    this.open('AssociateMemberAccountHistoryPage');
  }

  /**
   * Shared by the buttons that fetch nothing first. Params stays undefined unless the caller
   * passes an object.
   */
  private open(page: PlainScreen, params?: NoParams): void {
    void this.navCtrl.push(page, params);
  }
}
