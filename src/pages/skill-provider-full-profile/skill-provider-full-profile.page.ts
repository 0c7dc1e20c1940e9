/*
 * Loads one provider's profile, lets it be edited as a single form and posts it back. The
 * constructor builds the form and the category slot, ngOnInit starts the load, and applyProfile
 * spreads the reply over the form and the signals and sets loaded last, before which onSubmit does
 * nothing. onSubmit runs the checks and hands over to submitData, which posts, starts the picture
 * uploads and leaves. The stored values read during the load decide the way out: the user's own
 * profile updates local storage and resets the root, another member's may publish an event and
 * dismisses the view.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit, computed, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../components/back-button/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { FieldRecord, Id, SubCategoryMapping } from '../../models/catalogue';
import { isLocationChosen } from '../../models/location';
import { fillEmptyPersonalFields, mirrorIntoAssociate } from '../../models/member-mirror';
import type { SkillProviderBundle, SkillProviderData } from '../../models/member-records';
import { COMPANY_NAME_PATTERN, NAME_PATTERN, REQUIRED_FIELDS_MESSAGE, UNDER_AGE_MESSAGE, isFlagSet, isUnderAge } from '../../models/profile-rules';
import { isOwnProfile, profileSaveWrites } from '../../models/profile-save';
import { PHOTO_LIBRARY, PhotoLibraryPort } from '../../platform/photo-library';
import { pickPicture } from '../../services/picture-pick';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { AppEvents, Events } from '../../services/events';
import { HttpService, q } from '../../services/http.service';
import { LocalStorageService, StoredSelection } from '../../services/local-storage.service';
import { AppNav } from '../../services/navigation/app-nav';
import { Modals } from '../../services/navigation/modals';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { NavController } from '../../services/navigation/nav-controller';
import { Optional } from '@angular/core';
import { changeSubCategoryTarget, slotEntry } from '../../models/legacy';
import { ViewController } from '../../services/navigation/view-controller';
import { Overlays } from '../../services/overlays';
import { Requests, outcomeOf } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys, isRecord } from '../../services/stored-keys';
import { EMPTY_PICTURE, SkillProviderPicture, Uploads, storedPictureSrc } from '../../services/uploads';
import { CatalogueChoice, CatalogueSlot } from '../../components/catalogue-choice/catalogue-choice';
import { AddressFields } from '../../components/profile-fields/address-fields';
import { IdentificationDocument } from '../../components/profile-fields/identification-document';
import { ListEvents, OnePageProfile } from '../../components/profile-fields/one-page-profile';
import { PersonalDataFields } from '../../components/profile-fields/personal-data-fields';
import { ProfileForm, formWithChecks, personalChecks, pickFormLocation, zeroWhenEmpty } from '../../components/profile-fields/profile-form';
import { TermsCheckbox } from '../../components/profile-fields/terms-checkbox';
import { UpdateToolbar } from '../../components/profile-fields/update-toolbar';

/**
 * The whole text is an address: a local part (plain characters, dot-separated, or a quoted text),
 * "@", and dot-separated domain labels ending in two or more characters.
 */
export const EMAIL_PATTERN =
  /^(?:[^<>()[\].,;:@"\s]+(?:\.[^<>()[\].,;:@"\s]+)*|".+")@(?:[^<>()[\].,;:@"\s]+\.)+[^<>()[\].,;:@"\s]{2,}$/;

/** Events that make the associate's two lists reload, by the `Status` they opened the screen with. */
export const STATUS_EVENTS: ListEvents = {
  InProgress: AppEvents.associateRegisterOrUpdateSkillProvider,
  Complete: AppEvents.associateUpdateCompleteSkillProvider,
};

/** The controls, in their declared order, with their checks. */
const CONTROL_CHECKS: Record<string, ValidatorFn[]> = {
  ...personalChecks(NAME_PATTERN),
  CompanyName: [Validators.pattern(COMPANY_NAME_PATTERN)],
  Designation: [Validators.pattern(NAME_PATTERN)],
  WebsiteUrl: [],
  PhoneNumber: [],
  Whatsapp: [],
  Country: [],
  Email: [Validators.pattern(EMAIL_PATTERN)],
  // Not shown, so not checked: a stored value the user cannot see must not block every save.
  Qualification: [],
  UniqueId: [], Latitude: [], Longitude: [], IsoCode: [],
  City: [], State: [], AddressLine1: [], AddressLine2: [], ZipCode: [],
  CompanyLogo: [], CompanyLicense: [], OfficePhone: [], Verified: [], Skype: [], Type: [], TermsAndConditions: [],
};

/** The professional-data block; its controls go unchecked while it is hidden. */
const PROFESSIONAL_CONTROLS = ['CompanyName', 'Designation', 'WebsiteUrl', 'Email', 'Whatsapp'];

/** Levels on which the professional-data block is hidden (membership ids). */
const LEVELS_WITHOUT_PROFESSIONAL_DATA = [1, 2];

type StoredAtLoad = StoredSelection<'AssociateMember' | 'AssociateMemberData' | 'SkillProviderData'>;
type FormValues = Record<string, unknown>;

/**
 * With OnPush, a change this class makes after an await reaches the screen through signals, so
 * state the template shows belongs in one; stored can be a plain field because only the class
 * reads it.
 */
@Component({
  selector: 'page-skill-provider-full-profile',
  standalone: true,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, BackButton, IonContent, IonList, IonListHeader,
    IonItem, IonLabel, IonInput, IonFooter, CatalogueChoice, PersonalDataFields, AddressFields, IdentificationDocument, TermsCheckbox,
    UpdateToolbar,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './skill-provider-full-profile.page.html',
  styleUrl: './skill-provider-full-profile.page.scss',
})
export class SkillProviderFullProfilePage extends OnePageProfile implements OnInit {
  readonly form: ProfileForm;

  readonly SkillProviderData = signal<SkillProviderData | null>(null);
  readonly SkillProviderID = signal<Id | null>(null);
  readonly AssociateMemberId = signal<Id | null>(null);

  readonly fieldList = signal<FieldRecord[]>([]);
  /** The field, category and sub-category choice; the sub category is saved. */
  readonly category: CatalogueSlot;

  /**
   * Kept beside the form: writing the Latitude and Longitude controls does not change it, so code
   * that sets them has to set this too.
   */
  readonly isLocationSelected = signal(false);
  readonly hide = signal(false);
  readonly companyLogoSrc = signal(EMPTY_PICTURE);
  /**
   * companyLogoSrc also holds the address of the stored picture, so this flag tells a new pick
   * apart. A refused save does not clear it, and the next attempt still uploads the pick.
   */
  readonly isCompanyLogoChange = signal(false);

  /** The profile arrived; until then there is nothing that could be saved. */
  readonly loaded = signal(false);
  /**
   * terms is the tick made on this screen, termsAndConditions what the record already says; either
   * one will do, but not before the profile has arrived.
   */
  readonly canUpdate = computed(() => this.loaded() && (this.terms() || this.termsAndConditions()));
  /** "Update" sends once until its reply has been handled. */
  readonly saving = new TapGuard();

  /**
   * Also the fallback when the storage read fails. With these nulls no profile counts as the
   * user's own, so a save then takes the way of another member's profile and writes nothing to
   * storage.
   */
  private stored: StoredAtLoad = { AssociateMember: null, AssociateMemberData: null, SkillProviderData: null };

  constructor(
    private readonly app: AppNav,
    private readonly storage: AppStorage,
    private readonly localStorage: LocalStorageService,
    public navParams: NavParams<ParamsOf<'SkillProviderFullProfilePage'>>,
    fb: FormBuilder,
    private readonly overlays: Overlays,
    private readonly modals: Modals,
    @Inject(PHOTO_LIBRARY) private readonly photoLibrary: PhotoLibraryPort,
    private readonly uploads: Uploads,
    private readonly http: HttpService,
    private readonly viewCtrl: ViewController,
    private readonly events: Events,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly requests: Requests,
    @Optional() private readonly navCtrl: NavController | null,
  ) {
    super();
    this.form = formWithChecks(fb, CONTROL_CHECKS);
    this.category = new CatalogueSlot(
      navParams.get('categories') ?? [],
      navParams.get('subCategories') ?? [],
    );
    this.getFields();
  }

  ngOnInit(): void {
    this.inModal.set(this.viewCtrl.isModal);
    void this.loadSkillProviderData(this.navParams.get('SkillProviderID'));
  }

  getFields(): void {
    this.fieldList.set(this.navParams.get('fields') ?? []);
  }

  /** The storage read and the GET run together; the reply is applied once the stored values are in. */
  async loadSkillProviderData(id: Id): Promise<void> {
    // Started here and awaited further down, so the read does not delay the request. The catch is
    // attached at once because the method can return without awaiting this promise, and a failed
    // read would then be an unhandled rejection.
    const stored = this.localStorage
      .getMultipleStorageKeyValue([StoredKeys.AssociateMember, StoredKeys.AssociateMemberData, StoredKeys.SkillProviderData])
      .catch(() => this.stored);
    const outcome = await outcomeOf(this.http.getData<SkillProviderBundle>('getSkillProviderData?SkillProviderID=' + q(id), '', false));
    if (outcome.status === 'failed') return void this.overlays.internetAlert();
    // Has to come before applyProfile, because autoPopulateForm reads this.stored to tell whether
    // the profile is the user's own.
    this.stored = await stored;
    if (outcome.status === 'answered' && isRecord<SkillProviderBundle>(outcome.reply.data)) this.applyProfile(outcome.reply.data, id);
  }

  private applyProfile(bundle: SkillProviderBundle, id: Id): void {
    // A reply can succeed and still carry an empty array in place of the record. Returning here
    // keeps the form empty and loaded false, so nothing can be saved.
    if (!isRecord<SkillProviderData>(bundle.SkillProviderData)) return;
    const record = this.autoPopulateForm(bundle.SkillProviderData);
    this.SkillProviderData.set(record);
    // Each control is set by itself, so record members without a control, such as
    // MembershipTypeID, are passed over. A member the record lacks becomes undefined and later
    // drops out of the JSON, while a null stays null and is sent.
    for (const [name, control] of Object.entries(this.form.controls)) control.setValue(record[name]);
    this.isLocationSelected.set(isLocationChosen(record.Latitude, record.Longitude));
    this.showTermsAndDocument(record, this.config.ImageBasePath);
    this.companyLogoSrc.set(storedPictureSrc(this.config.ImageBasePath, record.CompanyLogo));
    this.SkillProviderID.set(id);
    this.AssociateMemberId.set(isFlagSet(record.AssociateMemberId) ? record.AssociateMemberId! : null);
    // Number makes the text '1' match as well as the number 1, since includes compares without
    // conversion.
    if (LEVELS_WITHOUT_PROFESSIONAL_DATA.includes(Number(record.MembershipTypeID))) {
      this.hide.set(true);
      // A disabled control does not count towards form.invalid, yet getRawValue still returns its
      // value. A hidden company name 'ab' therefore blocks nothing and is posted back unchanged.
      for (const name of PROFESSIONAL_CONTROLS) this.form.controls[name].disable();
    }
    // The screen holds a single choice, so the first mapping is taken as the preset; without one
    // the user has to choose before a save passes.
    const preset: SubCategoryMapping | undefined = Array.isArray(bundle.SkillProviderSubCategories) ? bundle.SkillProviderSubCategories[0] : undefined;
    if (preset) this.category.restore(preset);
    // Last, because it opens the update: if a step above throws, nothing half filled can be saved.
    this.loaded.set(true);
  }

  /** The user's own profile, when the user is also an associate: empty personal fields come from that record. */
  autoPopulateForm(record: SkillProviderData): SkillProviderData {
    const own = !!this.stored.SkillProviderData
      && isOwnProfile(record.SkillProviderID, this.stored.SkillProviderData.SkillProviderID);
    if (!own || !this.stored.AssociateMemberData) return record;
    return fillEmptyPersonalFields(record, this.stored);
  }

  async SelectLocation(): Promise<void> {
    // Null means the picker was closed without an answer and the old state stands; false means a
    // point that is not complete, which does replace it.
    const chosen = await pickFormLocation(this.modals, this.form, zeroWhenEmpty);
    if (chosen !== null) this.isLocationSelected.set(chosen);
  }

  openGallery(): Promise<void> {
    return this.pick((address) => {
      this.companyLogoSrc.set(address);
      this.isCompanyLogoChange.set(true);
    });
  }

  openGallery3(): Promise<void> {
    return this.pick((address) => this.documentPicked(address));
  }

  private async pick(apply: (address: string) => void): Promise<void> {
    const picture = await pickPicture(this.photoLibrary, this.overlays);
    if (picture !== null) apply(picture);
  }

  /** "Update": the checks in their order; the first that fails says why and nothing is sent. */
  onSubmit(): void {
    if (!this.loaded()) return;
    const values = this.form.getRawValue();
    // Worked out first but reported last: a 17-year-old without a location hears only about the
    // age. An empty birth date does not count as under age and is reported through this value, as
    // a required field.
    const incomplete = this.form.invalid || this.category.chosenSubCategory() === null || this.documentMissing(this.AssociateMemberId());
    if (isUnderAge(values['DateOfBirth'] as string | null, new Date())) return void this.overlays.presentAlert('Alert', UNDER_AGE_MESSAGE);
    if (!this.isLocationSelected()) return void this.overlays.presentAlert('Alert', 'Please Select Location');
    if (incomplete) return void this.overlays.presentAlert('Alert', REQUIRED_FIELDS_MESSAGE);
    void this.submitData();
  }

  /**
   * Makes no checks of its own and relies on onSubmit for them: without a chosen sub category it
   * would send a list holding null.
   */
  submitData(): Promise<void> {
    // The guard covers the whole callback, navigation included, which is why setRoot and dismiss
    // are awaited: a tap in the meantime starts no second save.
    return this.saving.run(async () => {
      // One snapshot serves the post and the associate record, so edits made while the reply is
      // pending cannot make the two differ.
      const values = this.form.getRawValue();
      const body = this.saveBody(values);
      const outcome = await this.requests.send(this.http.postData<SkillProviderBundle>(body, 'SkillProviderProfileUpdate'), 'Updating...');
      if (outcome.status === 'failed') return void this.overlays.presentAlert('Error', 'Error Occured');
      if (outcome.status === 'refused') return;
      // Only after the server accepted the save, and before the navigation below takes the screen
      // away.
      this.startUploads();
      if (this.stored.SkillProviderData && isOwnProfile(body.SkillProviderID, this.stored.SkillProviderData.SkillProviderID)) {
        this.updateAssociateMemberData(values);
        // The reply goes to storage, not the typed values. A reply record that is an empty array
        // yields no entry for the profile, so the stored one stays.
        for (const [key, value] of Object.entries(profileSaveWrites(outcome.reply.data, { own: true, withLists: true }))) {
          void this.storage.set(key, value);
        }
        await this.app.getRootNav().setRoot('MainTabsPage');
      } else {
        // A missing Status publishes nothing, and the view is dismissed all the same. Storage is
        // left alone, because the profile it holds has a different id or is absent.
        this.reloadOpeningList(this.events, STATUS_EVENTS, this.navParams.get('Status'));
        await this.viewCtrl.dismiss();
      }
    });
  }

  /** The members in the order the server expects; a member the record lacked stays out of the JSON text. */
  private saveBody(f: FormValues) {
    // The members keep their order of writing in the JSON text, so the order here is the order
    // sent. CompanyLogo carries the stored path, as a new picture travels by upload.
    return {
      PhoneNumber: f['PhoneNumber'], Whatsapp: f['Whatsapp'], FirstName: f['FirstName'], MiddleName: f['MiddleName'],
      LastName: f['LastName'], Gender: f['Gender'], CompanyName: f['CompanyName'], Designation: f['Designation'],
      WebsiteUrl: f['WebsiteUrl'], Email: f['Email'], Qualification: f['Qualification'], Country: f['Country'],
      SkillProviderID: this.SkillProviderID(),
      DateOfBirth: f['DateOfBirth'], UniqueId: f['UniqueId'], Latitude: f['Latitude'], Longitude: f['Longitude'],
      IsoCode: f['IsoCode'], City: f['City'], State: f['State'], AddressLine1: f['AddressLine1'],
      AddressLine2: f['AddressLine2'], ZipCode: f['ZipCode'], CompanyLogo: f['CompanyLogo'],
      CompanyLicense: f['CompanyLicense'], OfficePhone: f['OfficePhone'], Skype: f['Skype'], Type: f['Type'],
      termsAndConditions: 1,
      SubCategoryList: [this.category.chosenSubCategory()],
      // A rejected profile goes back to approval pending.
      verified: Number(f['Verified']) === 2 ? 0 : f['Verified'],
    };
  }

  /** The pictures go after the save and nothing waits for them. */
  private startUploads(): void {
    if (this.isCompanyLogoChange()) void this.upload(this.companyLogoSrc(), 'CompanyLogo');
    if (this.isIdentificationDocumentChange()) void this.upload(this.IdentificationDocumentSrc(), 'IdentificationDocument');
  }

  upload(source: string, picture: SkillProviderPicture): Promise<unknown> {
    // The assertion holds in a save started by onSubmit, because applyProfile sets the id before
    // loaded, and onSubmit needs loaded.
    return this.uploads.uploadSkillProviderPicture(picture, source, this.SkillProviderID()!);
  }

  /** A local patch of the stored associate record; nothing is sent for it. */
  updateAssociateMemberData(values: FormValues): void {
    // Nothing comes back when there is no associate record to patch, for example one whose
    // FirstName is still empty; the stored value is then left alone.
    const patched = mirrorIntoAssociate(this.stored, values);
    if (patched) void this.storage.set(StoredKeys.AssociateMemberData, patched);
  }

  close(): void {
    void this.viewCtrl.dismiss();
  }

  /** The legacy change chain from the field: no control opens it. */
  changeField(): Promise<boolean> {
    // The navigation controller is optional, and false reports that nothing was pushed.
    if (!this.navCtrl) return Promise.resolve(false);
    return this.navCtrl.push('UpdateFieldsPage', { col: slotEntry(this.category.selectedFieldId()).col, count: 4, type: 'low' });
  }

  /** The legacy change chain from the main category: no control opens it. */
  changeSubCategory(): Promise<boolean> {
    // A main category held as a plain id leads to the same UpdateFieldsPage step as changeField,
    // with col undefined.
    const target = changeSubCategoryTarget(this.category.selectedMainCategoryId());
    return this.navCtrl ? this.navCtrl.push(target.page, target.params) : Promise.resolve(false);
  }
}
