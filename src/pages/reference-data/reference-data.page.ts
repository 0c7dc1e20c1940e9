import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Id } from '../../models/catalogue';
import { referenceRowCount } from '../../models/membership';
import { typedPhoneNumber } from '../../models/phone-number';
import type { SkillProviderData } from '../../models/member-records';
import { isOwnProfile } from '../../models/profile-save';
import { HttpService, notAccepted } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { outcomeOf } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { ReferenceRecordLike, StoredKeys } from '../../services/stored-keys';

/** A reference as the server keeps it; further fields it carries go back unchanged. */
export interface ReferenceRecord extends ReferenceRecordLike {
  /** '' for a reference not saved yet. */
  Id: Id;
  ReferenceName: string;
  ReferenceAddress: string;
  ReferenceContactNumber: string;
  [field: string]: unknown;
}

export type ReferenceField = 'ReferenceName' | 'ReferenceContactNumber' | 'ReferenceAddress';

/** No level allows more rows than this. */
const MAX_REFERENCES = 3;

const blankReference = (): ReferenceRecord => ({ Id: '', ReferenceName: '', ReferenceAddress: '', ReferenceContactNumber: '' });

/** The references of one profile, as many rows as the signed-in provider's level allows. */
@Component({
  selector: 'page-reference-data',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reference-data.page.html',
  styleUrl: './reference-data.page.scss',
})
export class ReferenceDataPage implements OnInit {
  readonly referenceDataList = signal<ReferenceRecord[]>([]);
  /** "Update" sends once until its reply has been handled; `saving` is true meanwhile. */
  readonly sending = new TapGuard();
  readonly saving = this.sending.busy;
  readonly skillProviderId: Id;
  readonly ParentSkillProviderData: SkillProviderData | undefined;
  readonly SkillProviderReferenceData: ReferenceRecordLike[] | undefined;
  loggedInSkilledProviderId: Id | null = null;

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'ReferenceDataPage'>>,
    private readonly http: HttpService,
    private readonly storage: AppStorage,
  ) {
    this.SkillProviderReferenceData = navParams.get('SkillProviderReferenceData');
    this.skillProviderId = navParams.get('SkillProviderId');
    this.ParentSkillProviderData = navParams.get('ParentSkillProviderData');
  }

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const stored = await this.storage.storedMember(StoredKeys.SkillProviderData);
    if (!stored) return;
    this.loggedInSkilledProviderId = stored.SkillProviderID;
    const rows = Array.from({ length: referenceRowCount(this.ParentSkillProviderData?.Type) }, blankReference);
    this.referenceDataList.set(this.loadReferenceData(rows, this.SkillProviderReferenceData));
  }

  /** The handed-in records take the first places (edited in place); a level with fewer rows gains rows. */
  loadReferenceData(rows: ReferenceRecord[], given: ReferenceRecordLike[] | undefined): ReferenceRecord[] {
    if (!Array.isArray(given)) return rows;
    const result = [...rows];
    given.slice(0, MAX_REFERENCES).forEach((record, i) => (result[i] = record as ReferenceRecord));
    return result;
  }

  /** A contact number is kept as it is sent: Urdu digits as ASCII ones, without blanks or dashes. */
  setField(row: ReferenceRecord, field: ReferenceField, value: string | number | null | undefined): void {
    const text = value === null || value === undefined ? '' : String(value);
    row[field] = field === 'ReferenceContactNumber' ? typedPhoneNumber(text) : text;
  }

  updateReference(): Promise<void> {
    return this.sending.run(async () => {
      const body = { skillProviderID: this.skillProviderId, refData: this.referenceDataList() };
      const outcome = await outcomeOf(
        this.http.postData<{ SkillProviderReferenceData: ReferenceRecordLike[] }>(body, 'skillProviderReferenceUpdate'),
        notAccepted,
      );
      if (outcome.status !== 'answered') return;
      const saved = outcome.reply.data?.SkillProviderReferenceData;
      if (Array.isArray(saved)) {
        if (isOwnProfile(this.skillProviderId, this.loggedInSkilledProviderId)) {
          void this.storage.set(StoredKeys.SkillProviderReferenceData, saved);
        }
        // The hub's list becomes what the server now holds, so the next visit sends the saved ids.
        this.SkillProviderReferenceData?.splice(0, this.SkillProviderReferenceData.length, ...saved);
      }
      await this.navCtrl.pop();
    });
  }
}
