/*
 * Loads one skill provider's profile and offers its sections as a list of entries. On init it
 * reads the signed-in provider's record from storage, fetches the requested profile, and puts both
 * into signals from which the visible entries and the loaded state are computed. A tap runs an
 * entry's function on the hub, which calls one of the open methods; these share a single gate that
 * hands over both records or does nothing. Storage has to come first, because the stored record
 * decides whether the fetched one is the user's own.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit, computed, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Id } from '../../models/catalogue';
import { sameId } from '../../models/ids';
import type { SkillProviderBundle, SkillProviderData } from '../../models/member-records';
import { PLATFORM_INFO, PlatformInfo } from '../../platform/platform-info';
import { HttpService, q } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { outcomeOf } from '../../services/requests';
import { AppStorage } from '../../services/storage';
import { ReferenceRecordLike, StoredKeys, isRecord } from '../../services/stored-keys';

/**
 * Entries take the hub as an argument because the table below is one constant at module level,
 * shared by every instance of the page.
 */
interface Entry {
  label: string;
  open: (hub: MyProfilePage) => void;
  /**
   * Left out, the entry shows on any profile; set, it shows only on the signed-in provider's own.
   */
  ownOnly?: boolean;
}

/** The sections in order of display. */
const ENTRIES: readonly Entry[] = [
  { label: 'Basic Data', open: (hub) => hub.openBasicData() },
  { label: 'Professional Data', open: (hub) => hub.openProfession() },
  { label: 'Business Data', open: (hub) => hub.openBusinessDataOne(), ownOnly: true },
  { label: 'Reference Data', open: (hub) => hub.openReferenceData() },
  { label: 'Other Data', open: (hub) => hub.openOtherData() },
];

/** The hub of one profile: one entry per section, each handed the very record the hub holds. */
@Component({
  selector: 'page-my-profile',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonList, IonItem, IonThumbnail, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-profile.page.html',
  styleUrl: './my-profile.page.scss',
})
export class MyProfilePage implements OnInit {
  /**
   * Within this class it only builds the fetch; the later steps use the id inside the fetched
   * record.
   */
  readonly skillProviderId: Id;
  readonly ParentSkillProviderData = signal<SkillProviderData | null>(null);
  readonly SkillProviderData = signal<SkillProviderData | null>(null);
  readonly SkillProviderReferenceData = signal<ReferenceRecordLike[]>([]);
  /**
   * Starts true, so four of the five entries show while loading, and also after a failure.
   */
  readonly hideBusinessDataButton = signal(true);
  /** The entries open nothing until the profile has arrived. */
  readonly loaded = computed(() => this.SkillProviderData() !== null);
  readonly showArrow: boolean;
  /** "Business Data" only once the fetched record is the signed-in provider's own. */
  readonly entries = computed(() => ENTRIES.filter((entry) => !entry.ownOnly || !this.hideBusinessDataButton()));

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'MyProfilePage'>>,
    private readonly http: HttpService,
    private readonly storage: AppStorage,
    private readonly overlays: Overlays,
    @Inject(PLATFORM_INFO) platform: PlatformInfo,
  ) {
    this.skillProviderId = navParams.get('skillProviderId');
    this.showArrow = !platform.isIos();
  }

  ngOnInit(): void {
    void this.loadProfile();
  }

  async loadProfile(): Promise<void> {
    const parent = await this.storage.storedMember(StoredKeys.SkillProviderData);
    // Without a stored record there is nothing to compare ownership with or to pass to the
    // sections, so no request is made.
    if (!parent) return;
    this.ParentSkillProviderData.set(parent);
    const endpoint = 'getSkillProviderData?SkillProviderID=' + q(this.skillProviderId);
    const outcome = await outcomeOf(this.http.getData<SkillProviderBundle>(endpoint, '', false));
    // A transport failure is the one outcome that alerts. The signals keep what they held, so
    // after a failed first load the entries remain closed.
    if (outcome.status === 'failed') {
      void this.overlays.internetAlert();
      return;
    }
    const reply = outcome.reply;
    // A refusal, or a reply whose data or record has the wrong shape, ends the load without a
    // message and before any signal below is touched.
    if (outcome.status === 'refused' || !isRecord<SkillProviderBundle>(reply.data) || !isRecord<SkillProviderData>(reply.data.SkillProviderData)) return;
    const record = reply.data.SkillProviderData;
    const references = reply.data.SkillProviderReferenceData;
    // These three signals are set with no await between them, so a tap cannot land on a record
    // whose references or ownership are still missing. References that are not an array become an
    // empty list.
    this.SkillProviderReferenceData.set(Array.isArray(references) ? references : []);
    this.SkillProviderData.set(record);
    // Stored 7 and fetched 7 give false, and Business Data appears as the fifth entry; stored 7
    // and fetched 9 give true, and it stays out.
    this.hideBusinessDataButton.set(!sameId(parent.SkillProviderID, record.SkillProviderID));
  }

  openBasicData(): void {
    this.open((record) => this.navCtrl.push('SkillProviderBasicProfilePage', { SkillProviderData: record }));
  }

  openProfession(): void {
    this.open((record, parent) => this.navCtrl.push('ProfessionPage', { SkillProviderData: record, ParentSkillProviderData: parent }));
  }

  openBusinessDataOne(): void {
    this.open((record) => this.navCtrl.push('BusinessDataOnePage', { SkillProviderData: record }));
  }

  openReferenceData(): void {
    // The reference section gets the list and the record's id in place of the whole record. The
    // list is read at the moment of the tap, so it is the one currently held.
    this.open((record, parent) =>
      this.navCtrl.push('ReferenceDataPage', {
        SkillProviderReferenceData: this.SkillProviderReferenceData(),
        SkillProviderId: record.SkillProviderID,
        ParentSkillProviderData: parent,
      }),
    );
  }

  openOtherData(): void {
    this.open((record, parent) => this.navCtrl.push('OtherDataPage', { SkillProviderData: record, ParentSkillProviderData: parent }));
  }

  /** A section opens once both records are in: the one shown and the signed-in provider's own. */
  private open(push: (record: SkillProviderData, parent: SkillProviderData) => Promise<boolean>): void {
    // Both signals are read at the tap, and the objects go on without being copied here. The
    // stored record arrives before the fetched one, so the check on the record is what holds back
    // taps during the request.
    const record = this.SkillProviderData();
    const parent = this.ParentSkillProviderData();
    if (!record || !parent) return;
    void push(record, parent);
  }
}
