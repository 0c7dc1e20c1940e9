import { ChangeDetectionStrategy, Component, Inject, OnInit, computed, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AddressFields } from '../../components/profile-fields/address-fields';
import { IdentificationDocument } from '../../components/profile-fields/identification-document';
import { ListEvents, OnePageProfile } from '../../components/profile-fields/one-page-profile';
import { PersonalDataFields } from '../../components/profile-fields/personal-data-fields';
import { ProfileForm, formWithChecks, personalChecks } from '../../components/profile-fields/profile-form';
import { TermsCheckbox } from '../../components/profile-fields/terms-checkbox';
import { UpdateToolbar } from '../../components/profile-fields/update-toolbar';
import type { Id } from '../../models/catalogue';
import { sameId } from '../../models/ids';
import { PERSONAL_FIELDS, mirrorIntoSkillProvider } from '../../models/member-mirror';
import type { AssociateMemberData } from '../../models/member-records';
import { ASSOCIATE_NAME_PATTERN, REQUIRED_FIELDS_MESSAGE, UNDER_AGE_MESSAGE, isFlagSet, isUnderAge } from '../../models/profile-rules';
import { PHOTO_LIBRARY, PhotoLibraryPort } from '../../platform/photo-library';
import { pickPicture } from '../../services/picture-pick';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { AppEvents, Events } from '../../services/events';
import { ApiReply, HttpService, q } from '../../services/http.service';
import { LocalStorageService, StoredSelection } from '../../services/local-storage.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { ViewController } from '../../services/navigation/view-controller';
import { Overlays } from '../../services/overlays';
import { Outcome, Requests, outcomeOf } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys, isRecord } from '../../services/stored-keys';
import { UnreadableReply, UploadResult, Uploads } from '../../services/uploads';

/** Events that make the associate's two lists reload, by the `Status` they opened the screen with. */
export const STATUS_EVENTS: ListEvents = {
  InProgress: AppEvents.associateRegisterOrUpdateAssociate,
  Complete: AppEvents.associateUpdateCompleteAssociateMember,
};

/** Where `associateBasicImageUpload` puts the identification document. */
export const IDENTIFICATION_DOCUMENT = {
  colName: 'IdentificationDocument',
  tableName: 'AssociateRegistration',
  targetPath: 'Images/IdentificationDocument',
} as const;

export const DOCUMENT_NOT_UPLOADED = 'Document Not Uploaded';

/** The controls in screen order with their checks; the last four have no control on screen. */
const CONTROL_CHECKS: Record<string, ValidatorFn[]> = {
  PhoneNumber: [],
  ...personalChecks(ASSOCIATE_NAME_PATTERN),
  Country: [], State: [], City: [], AddressLine1: [], AddressLine2: [], ZipCode: [],
  MembershipTypeID: [], Type: [], MembershipSelected: [], TermsAndConditions: [],
};

type StoredAtLoad = StoredSelection<'AssociateMember' | 'AssociateMemberData' | 'ServiceProvider' | 'SkillProviderData'>;
type FormValues = Record<string, unknown>;

const NOTHING_STORED: StoredAtLoad = { AssociateMember: null, AssociateMemberData: null, ServiceProvider: null, SkillProviderData: null };

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/**
 * The upload answered, but not with a reply that took the picture: refused, or a body that is
 * not a reply at all. Only a request that never got an answer is a connection problem.
 */
function documentRefused(result: UploadResult): boolean {
  return result.status === 'refused' || (result.status === 'failed' && result.reason instanceof UnreadableReply);
}

/** The personal data of one associate: the signed-in one's own, or one it registered. */
@Component({
  selector: 'page-associate-member-full-profile',
  standalone: true,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, BackButton, IonContent, IonList, IonListHeader,
    IonLabel, IonFooter, PersonalDataFields, AddressFields, IdentificationDocument, TermsCheckbox, UpdateToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './associate-member-full-profile.page.html',
  styleUrl: './associate-member-full-profile.page.scss',
})
export class AssociateMemberFullProfilePage extends OnePageProfile implements OnInit {
  readonly form: ProfileForm;

  /** The record as loaded (with the prefill); null until the load succeeds. */
  readonly AssociateMemberData = signal<AssociateMemberData | null>(null);
  readonly ParentAssociateMemberId = signal<Id | null>(null);

  readonly saving = new TapGuard();
  readonly loaded = computed(() => this.AssociateMemberData() !== null);
  readonly canUpdate = computed(() => this.loaded() && !this.saving.busy() && (this.terms() || this.termsAndConditions()));

  private stored: StoredAtLoad = NOTHING_STORED;

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'AssociateMemberFullProfilePage'>>,
    private readonly viewCtrl: ViewController,
    fb: FormBuilder,
    private readonly localStorage: LocalStorageService,
    private readonly storage: AppStorage,
    private readonly http: HttpService,
    private readonly requests: Requests,
    private readonly overlays: Overlays,
    private readonly events: Events,
    @Inject(PHOTO_LIBRARY) private readonly photoLibrary: PhotoLibraryPort,
    private readonly uploads: Uploads,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
  ) {
    super();
    this.form = formWithChecks(fb, CONTROL_CHECKS);
  }

  ngOnInit(): void {
    this.inModal.set(this.viewCtrl.isModal);
    void this.getAccociateMemberData(this.navParams.get('AssociateID'));
  }

  /** The storage read and the GET start together; the reply is applied once the stored values are in. */
  async getAccociateMemberData(associateId: Id): Promise<void> {
    const stored = this.localStorage
      .getMultipleStorageKeyValue([StoredKeys.AssociateMember, StoredKeys.AssociateMemberData, StoredKeys.ServiceProvider, StoredKeys.SkillProviderData])
      .catch(() => NOTHING_STORED);
    const outcome = await this.requests.send(this.http.getData<AssociateMemberData>('getAssociateMemberData?associateID=' + q(associateId), '', false));
    this.stored = await stored;
    // Without the record there is nothing to save, so "Update" stays disabled; a refusal says nothing.
    if (outcome.status === 'failed') return void this.overlays.internetAlert();
    if (outcome.status === 'answered' && isRecord<AssociateMemberData>(outcome.reply.data)) this.applyRecord(this.autoPopulateForm(outcome.reply.data));
  }

  private applyRecord(record: AssociateMemberData): void {
    for (const [name, control] of Object.entries(this.form.controls)) control.setValue(record[name]);
    this.showTermsAndDocument(record, this.config.ImageBasePath);
    this.ParentAssociateMemberId.set(isFlagSet(record.ParentId) ? record.ParentId! : null);
    this.AssociateMemberData.set(record);
  }

  /** The own associate profile of a member who is also a provider: empty personal fields come from the provider record. */
  autoPopulateForm(record: AssociateMemberData): AssociateMemberData {
    const { ServiceProvider, SkillProviderData: provider, AssociateMemberData: own } = this.stored;
    if (!ServiceProvider || !provider || !own) return record;
    if (!sameId(record.AssociateID, own.AssociateID)) return record;
    const filled: AssociateMemberData = { ...record };
    for (const field of PERSONAL_FIELDS) {
      if (isEmpty(record[field]) && field in provider) filled[field] = provider[field];
    }
    return filled;
  }

  /** A tap on the document picture; a cancelled pick changes nothing. */
  async selectIdentificationDocument(): Promise<void> {
    const picture = await pickPicture(this.photoLibrary, this.overlays);
    if (picture !== null) this.documentPicked(picture);
  }

  /** "Update": the checks in their order; the first that fails says why and nothing is sent. */
  onSubmit(): Promise<void> {
    return this.saving.run(async () => {
      if (!this.loaded()) return;
      const values = this.form.getRawValue();
      if (this.form.invalid || this.documentMissing(this.ParentAssociateMemberId())) return void this.overlays.presentAlert('Alert', REQUIRED_FIELDS_MESSAGE);
      if (isUnderAge(values['DateOfBirth'] as string | null, new Date())) return void this.overlays.presentAlert('Alert', UNDER_AGE_MESSAGE);
      await this.submitData(values);
    });
  }

  /**
   * A newly picked document goes first and the save waits for it: a profile is never reported
   * saved without the document the user chose. One overlay covers both requests.
   */
  async submitData(values: FormValues): Promise<void> {
    const body = this.saveBody(values);
    const loading = this.overlays.beginLoading('Loading...');
    let upload: UploadResult | null = null;
    let saved: Outcome<ApiReply<AssociateMemberData>> | null = null;
    try {
      if (this.isIdentificationDocumentChange()) upload = await this.upload(this.IdentificationDocumentSrc());
      if (!upload || upload.status === 'answered') saved = await outcomeOf(this.http.postData<AssociateMemberData>(body, 'AssociateProfileUpdate'));
    } finally {
      await loading.dismiss();
    }
    if (upload && upload.status !== 'answered') {
      if (documentRefused(upload)) return void this.overlays.confirm('Alert', DOCUMENT_NOT_UPLOADED, [{ text: 'Ok' }]);
      return void this.overlays.internetAlert();
    }
    // Uploaded: a later try need not send it again.
    if (upload) this.isIdentificationDocumentChange.set(false);
    if (!saved || saved.status === 'failed') return void this.overlays.internetAlert();
    // A refused save stays open with its values and says nothing.
    if (saved.status === 'refused') return;
    await this.saved(body.AssociateID, saved.reply.data, values);
  }

  private async saved(associateId: Id, data: unknown, values: FormValues): Promise<void> {
    const own = this.stored.AssociateMemberData;
    if (own && sameId(own.AssociateID, associateId)) {
      if (isRecord<AssociateMemberData>(data)) await this.storage.set(StoredKeys.AssociateMemberData, data);
      await this.updateSkillProviderData(values);
    } else {
      this.reloadOpeningList(this.events, STATUS_EVENTS, this.navParams.get('Status'));
    }
    await this.leave('Done');
  }

  /** The fields in the order the server expects. */
  private saveBody(f: FormValues) {
    const record = this.AssociateMemberData()!;
    return {
      AssociateID: record.AssociateID, PhoneNumber: record.PhoneNumber, FirstName: f['FirstName'], MiddleName: f['MiddleName'],
      LastName: f['LastName'], Gender: f['Gender'], Country: f['Country'], DateOfBirth: f['DateOfBirth'], City: f['City'],
      State: f['State'], AddressLine1: f['AddressLine1'], MembershipTypeID: f['MembershipTypeID'], Type: f['Type'],
      MembershipSelected: f['MembershipSelected'], Balance: record.Balance, AddressLine2: f['AddressLine2'],
      ZipCode: f['ZipCode'], termsAndConditions: 1,
    };
  }

  upload(source: string): Promise<UploadResult> {
    const associateMemberID = this.AssociateMemberData()!.AssociateID;
    return this.uploads.send('associateBasicImageUpload', source, { ...IDENTIFICATION_DOCUMENT, associateMemberID });
  }

  /** After the own save: the same person's provider record takes the personal fields; nothing is sent for it. */
  async updateSkillProviderData(values: FormValues): Promise<void> {
    const patched = mirrorIntoSkillProvider(this.stored, values);
    if (patched) await this.storage.set(StoredKeys.SkillProviderData, patched);
  }

  /** "Close": leaves without a result; nothing is stored or sent. */
  close(): Promise<unknown> {
    return this.leave();
  }

  /** A modal closes with its result; a pushed screen leaves its stack like a back step. */
  private async leave(result?: string): Promise<unknown> {
    if (this.viewCtrl.isModal && (await this.navCtrl.length()) <= 1) return this.viewCtrl.dismiss(result);
    return this.navCtrl.pop();
  }
}
