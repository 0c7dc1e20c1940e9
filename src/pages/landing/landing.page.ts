/*
 * Shows which member roles the stored records hold and leads on to registration, profile
 * completion and the membership kit. On every entry the screen asks the server for the member by
 * stored number, writes the returned records to storage, and then reads storage back into its
 * signals, so the view is filled from storage and not straight from the reply. The membership list
 * travels separately: it is fetched once at creation, feeds the computed next level, and is handed
 * on to the kit. Opening the kit fetches whatever list is still needed first.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { AssociateMemberData, SkillProviderData } from '../../models/member-records';
import type { ConfigurationEntry, MembershipRecord, SubCategoryMapping } from '../../models/catalogue';
import { membershipType } from '../../models/membership';
import { CatalogueLists, levelsAbove, skillProviderMemberships } from '../../services/catalogue-lists';
import { HttpService, q } from '../../services/http.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests, outcomeOf } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys, StoredValues, isRecord } from '../../services/stored-keys';

/** `data` of the member refresh; a role the number does not hold comes as []. */
interface MemberDetail {
  /**
   * Either field may be a record, an empty array or absent, so refreshData checks each one with
   * isRecord before storing it.
   */
  associateMember?: AssociateMemberData | [];
  skillProvider?: SkillProviderData | [];
}

/**
 * pageLoad shows one of these two reminders when a role's flag is set but that role has no first
 * name yet.
 */
export const SKILL_PROVIDER_REMINDER = 'Complete Your Skill Provider Profile To Appear In Directory Listing';
export const ASSOCIATE_REMINDER = 'Complete Your Associate Member Profile';

/** The signed-in member's home: both roles' state, brought up to date each time it is shown. */
@Component({
  selector: 'page-landing',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
})
export class LandingPage implements OnInit {
  /**
   * Both role flags are null until pageLoad has read storage for the first time, which keeps "not
   * read yet" apart from a stored false.
   */
  readonly ServiceProvider = signal<boolean | null>(null);
  readonly AssociateMember = signal<boolean | null>(null);
  readonly skillProviderUserName = signal('');
  readonly associateMemberUserName = signal('');
  /**
   * Shared by both roles: pageLoad writes the associate's name first and the provider's second, so
   * a provider name wins when both exist.
   */
  readonly userName = signal('');
  readonly type = signal('');
  readonly associateMemberType = signal('');
  /**
   * Starts with MembershipSelected 0 so that selected gives 0 before a record is read;
   * Number(undefined) would give NaN.
   */
  readonly loggedInAssociateMemberData = signal<Partial<AssociateMemberData>>({ MembershipSelected: 0 });
  readonly fieldName = signal('');
  /** Null until the membership list has been read. */
  readonly membershipList = signal<MembershipRecord[] | null>(null);
  readonly skillProviderMembershipList = computed(() => skillProviderMemberships(this.membershipList()));
  /**
   * Null until a provider record has been read, and also when that record has no MembershipTypeID.
   */
  private readonly skillProviderLevel = signal<number | null>(null);
  /** The next level above the provider's own; empty at the top, which hides the upgrade line. */
  readonly nextMembershipType = computed(() => {
    const above = levelsAbove(this.skillProviderMembershipList(), this.skillProviderLevel());
    // Picks the row with the lowest Id, compared as numbers because an Id may be text: of '10' and
    // '9' the second is taken, although '10' sorts first as text. On equal Ids the earlier row
    // stays. No rows give null, and so an empty type below.
    const next = above.reduce<MembershipRecord | null>((low, row) => (!low || Number(row.Id) < Number(low.Id) ? row : low), null);
    return next?.Type ?? '';
  });
  readonly selected = computed(() => Number(this.loggedInAssociateMemberData().MembershipSelected));
  /** "Select Membership Kit" fetches its lists before it opens the kit: one opening at a time. */
  readonly opening = new TapGuard();

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'LandingPage'>>,
    private readonly storage: AppStorage,
    private readonly localStorage: LocalStorageService,
    private readonly overlays: Overlays,
    private readonly http: HttpService,
    private readonly lists: CatalogueLists,
    private readonly requests: Requests,
  ) {}

  /**
   * Runs once for each instance of the page, whereas ionViewWillEnter runs at each showing, so the
   * list is not fetched again on return.
   */
  ngOnInit(): void {
    void this.loadMemberships();
  }

  ionViewWillEnter(): void {
    void this.refreshData();
  }

  async loadMemberships(): Promise<void> {
    const outcome = await outcomeOf(this.http.getData<MembershipRecord[]>('getAllMembership', '', false));
    // A failed request or an answer that is not an array leaves the signal null, which makes
    // openAssociateMemberShipKit ask for the list again.
    if (outcome.status === 'answered' && Array.isArray(outcome.reply.data)) this.membershipList.set(outcome.reply.data);
    // Goes to the console without an alert, since the list can still be fetched when the kit is
    // opened.
    if (outcome.status === 'failed') console.error('Membership list failed', outcome.reason);
  }

  /**
   * Brings both member records up to date by the stored number. When the refresh fails the
   * stored records are shown all the same, so a held role is never offered for registration.
   */
  async refreshData(): Promise<void> {
    const stored = await this.storage.get<StoredValues['number']>(StoredKeys.number);
    // Without a stored number there is nothing to ask for; the method ends here and pageLoad does
    // not run either.
    if (!isRecord<StoredValues['number']>(stored)) return;
    const endpoint = 'getUserDetailByNumber?number=' + q(stored.number);
    const outcome = await this.requests.send(this.http.getData<MemberDetail>(endpoint, '', false));
    if (outcome.status === 'failed') {
      void this.overlays.internetAlert('Please Check Your Internet Connection');
    } else if (outcome.status === 'answered') {
      // Falls back to an empty object so that reading the two role fields below cannot throw on a
      // reply without usable data.
      const data = isRecord<MemberDetail>(outcome.reply.data) ? outcome.reply.data : {};
      // The roles are stored independently: a reply carrying one of them leaves the other's stored
      // record in place.
      if (isRecord<AssociateMemberData>(data.associateMember)) void this.storage.set(StoredKeys.AssociateMemberData, data.associateMember);
      if (isRecord<SkillProviderData>(data.skillProvider)) void this.storage.set(StoredKeys.SkillProviderData, data.skillProvider);
    }
    // Outside the status branches, so the screen is filled from storage whichever way the request
    // ended.
    await this.pageLoad();
  }

  /** Copies the stored records into the screen; a record not stored leaves its values as they were. */
  async pageLoad(): Promise<void> {
    const s = await this.localStorage.getMultipleStorageKeyValue([
      StoredKeys.AssociateMember,
      StoredKeys.AssociateMemberData,
      StoredKeys.ServiceProvider,
      StoredKeys.SkillProviderData,
      StoredKeys.SkillProviderSubCategories,
    ]);
    // Unlike the records below, the two flags are overwritten on every load, whatever storage
    // returned.
    this.ServiceProvider.set(s.ServiceProvider);
    this.AssociateMember.set(s.AssociateMember);
    const associate = s.AssociateMemberData;
    if (associate) {
      const name = nameOf(associate);
      this.associateMemberUserName.set(name);
      this.loggedInAssociateMemberData.set(associate);
      // An empty name must not wipe one already shown. With associate 'Sara' and a provider whose
      // FirstName is null, userName stays 'Sara' while skillProviderUserName becomes empty.
      if (name) this.userName.set(name);
      // The default covers null and undefined; an empty Type is kept as it is.
      this.associateMemberType.set(associate.Type ?? 'Freelancer');
    }
    const provider = s.SkillProviderData;
    if (provider) {
      const name = nameOf(provider);
      this.skillProviderUserName.set(name);
      if (name) this.userName.set(name);
      this.type.set(membershipType(provider.Type));
      // Changing the level makes nextMembershipType compute again, so the upgrade line follows the
      // stored record.
      this.skillProviderLevel.set(provider.MembershipTypeID ?? null);
    }
    // An empty or absent list keeps the field names from the previous load.
    if (Array.isArray(s.SkillProviderSubCategories) && s.SkillProviderSubCategories.length) {
      this.fieldName.set(subCategoryNames(s.SkillProviderSubCategories));
    }
    // At most one reminder appears per load, the provider's first. The name signals are tested,
    // not the records just read, so a name kept from an earlier load also counts.
    if (this.ServiceProvider() && !this.skillProviderUserName()) {
      void this.overlays.presentAlert('Alert', SKILL_PROVIDER_REMINDER);
    } else if (this.AssociateMember() && !this.associateMemberUserName()) {
      void this.overlays.presentAlert('Alert', ASSOCIATE_REMINDER);
    }
  }

  onRegisterClick(userTypeId: 2 | 3): void {
    void this.navCtrl.push('PhoneVerificationPage', { userTypeId });
  }

  async completeSkillProviderProfile(): Promise<void> {
    const s = await this.localStorage.getMultipleStorageKeyValue([StoredKeys.SkillProviderData, StoredKeys.ServiceProvider]);
    // The flag is updated before the record check, so it is current even when the method stops for
    // lack of a record.
    this.ServiceProvider.set(s.ServiceProvider);
    if (!s.SkillProviderData) return;
    void this.navCtrl.push('RegisterPage', { skillProviderId: s.SkillProviderData.SkillProviderID });
  }

  async completeAssociateMemberProfile(): Promise<void> {
    const record = await this.storage.storedMember(StoredKeys.AssociateMemberData);
    if (!record) return;
    void this.navCtrl.push('AssociateMemberFullProfilePage', { AssociateID: record.AssociateID });
  }

  /** The kit needs both lists: a membership list that did not arrive is asked for again here. */
  openAssociateMemberShipKit(): Promise<void> {
    // The guard spans the fetch and the push, because both are awaited inside the callback.
    return this.opening.run(async () => {
      const known = this.membershipList();
      // The kit's code loads while the lists are on their way.
      this.navCtrl.preloadScreen('AssociateMembershipKitPage');
      // Configurations come first in both requests, so they keep the same position in the result;
      // the membership list, if asked for, is second and otherwise undefined.
      const lists = await this.lists.fetchLists(known ? ['getAllConfigurations'] : ['getAllConfigurations', 'getAllMembership']);
      // Without the lists the kit is not opened and membershipList stays as it was.
      if (!lists) return;
      const [configurationList, membershipList] = lists as [ConfigurationEntry[], MembershipRecord[] | undefined];
      // An unusable list becomes [], which is truthy, so later openings count it as known and ask
      // for the configurations alone.
      if (!known) this.membershipList.set(Array.isArray(membershipList) ? membershipList : []);
      await this.navCtrl.push('AssociateMembershipKitPage', { membershipList: this.membershipList(), configurationList });
    });
  }
}

/**
 * Null and undefined must become an empty text, not 'null' or 'undefined', because callers test
 * the result for emptiness to decide on the reminders.
 */
function nameOf(record: { FirstName?: string | null }): string {
  return record.FirstName === null || record.FirstName === undefined ? '' : String(record.FirstName);
}

/** The first four names, in stored order, as running text. */
function subCategoryNames(entries: readonly SubCategoryMapping[]): string {
  // Five entries A to E give 'A, B, C, D'. An entry without a SubCategory still takes one of the
  // four places, as an empty piece between commas.
  return entries
    .slice(0, 4)
    .map((entry) => entry?.SubCategory ?? '')
    .join(', ');
}
