/*
 * Edits the business texts and logo of a skill provider. ngOnInit fills the form from the record
 * received through navigation, while the signed-in id is read from storage on the side. Submitting
 * writes the editable texts into that same record and posts it. Only an accepted reply leads on to
 * the logo upload, the update of the stored member and the return to the previous screen.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Id } from '../../models/catalogue';
import { shown } from '../../models/histories';
import type { SkillProviderBundle, SkillProviderData } from '../../models/member-records';
import { isOwnProfile, profileSaveWrites } from '../../models/profile-save';
import { PHOTO_LIBRARY, PhotoLibraryPort } from '../../platform/photo-library';
import { pickPicture } from '../../services/picture-pick';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { HttpService, notAccepted } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';
import { Uploads, storedPictureSrc } from '../../services/uploads';

/** The fields saved into the record, in the order they are written. */
const SAVED_FIELDS = ['BusinessName', 'BusinessLicense', 'BusinessDescription', 'Email', 'WebsiteUrl', 'Facebook', 'Twitter', 'Pinterest'] as const;
/** Shown from the record, never written back. */
const ADDRESS_FIELDS = ['Country', 'City', 'State', 'AddressLine1', 'AddressLine2', 'ZipCode'] as const;

/**
 * Derived from the array, so a name added there gets its type and its form control together.
 */
type SavedField = (typeof SAVED_FIELDS)[number];
type AddressField = (typeof ADDRESS_FIELDS)[number];

/** One-line fields in order of display, with their labels. */
export const BUSINESS_INPUTS: readonly { label: string; field: SavedField }[] = [
  { label: 'Email', field: 'Email' },
  { label: 'Website', field: 'WebsiteUrl' },
  { label: 'Facebook', field: 'Facebook' },
  { label: 'Twitter', field: 'Twitter' },
  { label: 'Pinterest', field: 'Pinterest' },
];
export const ADDRESS_INPUTS: readonly { label: string; field: AddressField }[] = [
  { label: 'Country', field: 'Country' },
  { label: 'City', field: 'City' },
  { label: 'State', field: 'State' },
  { label: 'Address Line 1', field: 'AddressLine1' },
  { label: 'Address Line 2', field: 'AddressLine2' },
  { label: 'Zip Code', field: 'ZipCode' },
];

/**
 * nonNullable keeps the value type a plain string, and a reset returns to '' instead of null.
 */
const control = (disabled = false) => new FormControl({ value: '', disabled }, { nonNullable: true });

/** The business section of the signed-in provider's own profile, with its logo. */
@Component({
  selector: 'page-business-data-one',
  standalone: true,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonList,
    IonItem, IonLabel, IonInput, IonTextarea, IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './business-data-one.page.html',
  styleUrl: './business-data-one.page.scss',
})
export class BusinessDataOnePage implements OnInit {
  /**
   * This page makes no copy: the submit changes the object that came in as a parameter.
   */
  readonly SkillProviderData: SkillProviderData;
  /**
   * Holds either the full address of the stored logo or the newly picked picture. The upload reads
   * its source from here too.
   */
  readonly companyLogoSrc = signal('');
  /**
   * Tells a picked logo from the stored one. Without it each save would send the stored logo's
   * address as an upload.
   */
  readonly isCompanyLogoChange = signal(false);
  readonly businessInputs = BUSINESS_INPUTS;
  readonly addressInputs = ADDRESS_INPUTS;
  /**
   * Object.fromEntries loses the individual key names, so the casts restore them for typed access
   * to controls. The address controls are created disabled and thus cannot be edited.
   */
  readonly form = new FormGroup({
    ...(Object.fromEntries(SAVED_FIELDS.map((f) => [f, control()])) as Record<SavedField, FormControl<string>>),
    ...(Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, control(true)])) as Record<AddressField, FormControl<string>>),
  });
  /**
   * Stays null until storage has been read, and also when no member is stored.
   */
  loggedInSkilledProviderId: Id | null = null;
  /** "Update" sends once until its reply has been handled. */
  readonly saving = new TapGuard();

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'BusinessDataOnePage'>>,
    private readonly http: HttpService,
    private readonly storage: AppStorage,
    private readonly overlays: Overlays,
    @Inject(PHOTO_LIBRARY) private readonly photos: PhotoLibraryPort,
    private readonly uploads: Uploads,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly requests: Requests,
  ) {
    this.SkillProviderData = navParams.get('SkillProviderData');
  }

  ngOnInit(): void {
    // Not awaited, so the form and logo below are filled at once, without waiting for storage.
    void this.readSignedInId();
    const record = this.SkillProviderData;
    // A record without a logo path gives the placeholder picture; 'Images/Companylogo/7.jpg' gets
    // ImageBasePath in front.
    this.companyLogoSrc.set(storedPictureSrc(this.config.ImageBasePath, record.CompanyLogo));
    // setValue works on disabled controls as well. Fields the record lacks become '' and are
    // posted that way if they are among the saved ones.
    for (const field of [...SAVED_FIELDS, ...ADDRESS_FIELDS]) this.form.controls[field].setValue(shown(record[field]));
  }

  private async readSignedInId(): Promise<void> {
    const stored = await this.storage.storedMember(StoredKeys.SkillProviderData);
    this.loggedInSkilledProviderId = stored ? stored.SkillProviderID : null;
  }

  /** The logo can be replaced at any time, never removed. */
  async openGallery(): Promise<void> {
    const picture = await pickPicture(this.photos, this.overlays);
    // Null means that no picture was obtained; the current logo and the change flag stay as they
    // were.
    if (picture === null) return;
    this.companyLogoSrc.set(picture);
    this.isCompanyLogoChange.set(true);
  }

  onSubmit(): Promise<void> {
    // The guard covers the whole sequence up to the pop, so a second tap in that time sends
    // nothing.
    return this.saving.run(async () => {
      const record = this.SkillProviderData;
      const values = this.form.getRawValue();
      // The record is itself the request body. Keys the form does not know therefore travel along,
      // and the address values in the form are left unused.
      for (const field of SAVED_FIELDS) record[field] = values[field];
      const outcome = await this.requests.send(this.http.postData<SkillProviderBundle>(record, 'SkillProviderProfileUpdate'), 'Updating...', notAccepted);
      // A refused or failed save ends here, before the upload, the storage write and the pop. The
      // screen stays open for another try.
      if (outcome.status !== 'answered') return;
      // Started only once the save is accepted, and not awaited: the screen closes meanwhile, and
      // an upload alert appears over the one below it.
      if (this.isCompanyLogoChange()) void this.uploads.uploadSkillProviderPicture('CompanyLogo', this.companyLogoSrc(), record.SkillProviderID);
      // The signed-in id decides whether the reply may replace the stored member. Ids '7' and 7
      // count as the same provider.
      const writes = profileSaveWrites(outcome.reply.data, { own: isOwnProfile(record.SkillProviderID, this.loggedInSkilledProviderId) });
      if (writes.SkillProviderData) void this.storage.set(StoredKeys.SkillProviderData, writes.SkillProviderData);
      await this.navCtrl.pop();
    });
  }
}
