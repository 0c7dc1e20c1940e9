/*
 * Lets a skill provider's profile be filled in and sent, either the signed-in person's own or
 * somebody else's. Two independent reads start on opening: the constructor fetches the field list,
 * and `ngOnInit` reads the stored records and fills the form if the target is the own profile. The
 * category choices live in a `CatalogueSlot`, which loads each lower list through `loadList`.
 * `onSubmit` checks location, required values and choices, then `registerDetail` checks the age
 * and sends. The comparison of `skillProviderId` with `loggedInSkillProviderId` decides whether a
 * success is stored and leads to the tabs, or only goes back.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { CategoryRecord, FieldRecord, Id, SubCategoryRecord } from '../../models/catalogue';
import { isLocationChosen } from '../../models/location';
import { FIRST_FORM_FIELDS, fillEmptyPersonalFields, mirrorIntoAssociate } from '../../models/member-mirror';
import type { PersonalFields, SkillProviderBundle, SkillProviderData } from '../../models/member-records';
import { REQUIRED_FIELDS_MESSAGE, UNDER_AGE_MESSAGE, isUnderAge } from '../../models/profile-rules';
import { isOwnProfile, profileSaveWrites } from '../../models/profile-save';
import { HttpService, q } from '../../services/http.service';
import { LocalStorageService, StoredSelection } from '../../services/local-storage.service';
import { AppNav } from '../../services/navigation/app-nav';
import { Modals } from '../../services/navigation/modals';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';
import { CatalogueSlot } from '../../components/catalogue-choice/catalogue-choice';
import { LocationButton } from '../../components/profile-fields/location-button';
import { PersonalDataFields } from '../../components/profile-fields/personal-data-fields';
import { ProfileForm, formWithChecks, pickFormLocation } from '../../components/profile-fields/profile-form';
import { TermsCheckbox } from '../../components/profile-fields/terms-checkbox';
import { RequiredSelect, optionsOf } from '../../components/required-select/required-select';

type StoredAtLoad = StoredSelection<'AssociateMember' | 'AssociateMemberData' | 'ServiceProvider' | 'SkillProviderData'>;

/**
 * Latitude and longitude carry no check because `onSubmit` tests `isLocationSelected` instead,
 * with a message of its own. The phone number is filled from the record but isn't part of the
 * request.
 */
const CONTROL_CHECKS: Record<string, ValidatorFn[]> = {
  PhoneNumber: [],
  FirstName: [Validators.required],
  Gender: [Validators.required],
  DateOfBirth: [Validators.required],
  Latitude: [], Longitude: [],
};

/**
 * Holds until `loadPage` has read the storage, so code that uses `stored` earlier finds nulls
 * instead of undefined.
 */
const NOTHING_STORED: StoredAtLoad = { AssociateMember: null, AssociateMemberData: null, ServiceProvider: null, SkillProviderData: null };

/** "Personal Information": the first profile form of a skill provider who has just registered. */
@Component({
  selector: 'page-register',
  standalone: true,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonButton,
    PersonalDataFields, LocationButton, RequiredSelect, TermsCheckbox,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register.page.html',
})
export class RegisterPage implements OnInit {
  readonly form: ProfileForm;
  /**
   * Not derived from the form: whatever changes the coordinates must set this too, as `loadPage`
   * and `SelectLocation` do.
   */
  readonly isLocationSelected = signal(false);
  /**
   * Stays empty until the server or the cache has answered; a failed read leaves it as it is.
   */
  readonly fieldList = signal<FieldRecord[]>([]);
  /** The field, category and sub-category choice, each list read from the server for the choice above it. */
  readonly choice = new CatalogueSlot(
    (fieldId) => this.loadList<CategoryRecord>('getMainCategories/' + q(fieldId)),
    (categoryId) => this.loadList<SubCategoryRecord>('getSubCategories/' + q(categoryId)),
  );
  /**
   * These are the slot's own signals under the page's names, not copies, so setting one here
   * changes the slot. They must stand below `choice`, since field initialisers run from top to
   * bottom.
   */
  readonly categoryList = this.choice.categoryList;
  readonly subCategoryList = this.choice.subCategoryList;
  /** Chosen ids, as the option texts. */
  readonly selectedFieldID = this.choice.selectedFieldId;
  readonly selectedMainCategoryID = this.choice.selectedMainCategoryId;
  readonly selectedSubCategoryID = this.choice.selectedSubCategoryId;
  /**
   * Recomputed when the list changes, with the id as the value and the name as the label.
   */
  readonly fieldOptions = computed(() => optionsOf(this.fieldList(), 'FieldID', 'Field'));
  readonly categoryOptions = computed(() => optionsOf(this.categoryList(), 'CategoryID', 'CategoryName'));
  readonly subCategoryOptions = computed(() => optionsOf(this.subCategoryList(), 'SubCategoryID', 'SubCategoryName'));
  /**
   * "Register" stays disabled until this is true.
   */
  readonly terms = signal(false);
  /** "Register" sends once until its reply has been handled. */
  readonly saving = new TapGuard();

  /** The profile to fill. */
  readonly skillProviderId: Id | undefined;
  /**
   * Stays null unless the storage holds both the `ServiceProvider` flag and a provider record;
   * with null, no profile counts as the own one.
   */
  loggedInSkillProviderId: Id | null = null;
  /**
   * The records as read on opening. The save builds the patched associate record from them without
   * reading the storage again.
   */
  private stored: StoredAtLoad = NOTHING_STORED;

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'RegisterPage'>>,
    private readonly formBuilder: FormBuilder,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    private readonly storage: AppStorage,
    private readonly localStorage: LocalStorageService,
    private readonly modals: Modals,
    private readonly app: AppNav,
    private readonly requests: Requests,
  ) {
    this.skillProviderId = navParams.get('skillProviderId');
    this.form = formWithChecks(this.formBuilder, CONTROL_CHECKS);
    // Needs only the injected services, so it doesn't wait for `ngOnInit`. A failed request comes
    // back from `loadList` as null rather than as a rejection.
    void this.getFields();
  }

  ngOnInit(): void {
    void this.loadPage();
  }

  async getFields(): Promise<void> {
    const list = await this.loadList<FieldRecord>('getFields');
    // An empty array is truthy and replaces the list; only null, a refused or failed read, keeps
    // the old one.
    if (list) this.fieldList.set(list);
  }

  /** A field was chosen: its categories; what was chosen below it no longer applies. */
  getCategories(fieldId: string): Promise<void> {
    return this.choice.getCategories(fieldId);
  }

  getSubCategories(categoryId: string): Promise<void> {
    return this.choice.getSubCategories(categoryId);
  }

  selectSubCategory(subCategoryId: string): void {
    this.choice.selectSubCategory(subCategoryId);
  }

  async loadPage(): Promise<void> {
    this.stored = await this.localStorage.getMultipleStorageKeyValue([
      StoredKeys.AssociateMember, StoredKeys.AssociateMemberData, StoredKeys.ServiceProvider, StoredKeys.SkillProviderData,
    ]);
    const record = this.stored.SkillProviderData;
    // Must be set before `isOwnProfile()` is asked on the next line, which compares against it.
    if (this.stored.ServiceProvider && record) this.loggedInSkillProviderId = record.SkillProviderID;
    if (!this.isOwnProfile() || !record) return;
    const filled = this.autoPopulateForm(record);
    // `??` replaces only null and undefined, so an empty text or a 0 from the record reaches the
    // form unchanged.
    this.form.patchValue({
      FirstName: filled.FirstName ?? '',
      PhoneNumber: filled.PhoneNumber ?? '',
      Gender: filled.Gender ?? '',
      DateOfBirth: filled.DateOfBirth ?? '',
      Latitude: filled.Latitude ?? '',
      Longitude: filled.Longitude ?? '',
    });
    // Patching the form doesn't update this signal, so it is worked out from the same values.
    this.isLocationSelected.set(isLocationChosen(filled.Latitude, filled.Longitude));
  }

  /** Empty name, gender and birth date come from the person's associate record (in memory only). */
  autoPopulateForm(record: SkillProviderData): SkillProviderData {
    // With an associate named 'Sara', a provider whose name is '' gets 'Sara', while one already
    // named 'Ali' keeps it.
    return fillEmptyPersonalFields(record, this.stored, FIRST_FORM_FIELDS);
  }

  /** The picker opens on the form's position as it is, empty included. */
  async SelectLocation(): Promise<void> {
    const chosen = await pickFormLocation(this.modals, this.form);
    // Null means the picker was closed without a position; the earlier state then stays, even if
    // it was true.
    if (chosen !== null) this.isLocationSelected.set(chosen);
  }

  onSubmit(): void {
    // Comes first, so a form lacking both location and name asks for the location.
    if (!this.isLocationSelected()) {
      void this.overlays.presentAlert('Alert', 'Please Select Location');
      return;
    }
    // Truthy only when all three levels are chosen. A new field clears the two below it, so an
    // outdated sub category can't pass.
    const chosen = this.selectedFieldID() && this.selectedMainCategoryID() && this.selectedSubCategoryID();
    if (this.form.invalid || !chosen) {
      void this.overlays.presentAlert('Alert', REQUIRED_FIELDS_MESSAGE);
      return;
    }
    void this.registerDetail();
  }

  registerDetail(): Promise<void> {
    // The guard covers the whole action, from the age check to the handling of the reply, and taps
    // during that time send nothing.
    return this.saving.run(async () => {
      // Read once before the request, so the associate record later gets exactly what was sent,
      // even if the form is edited meanwhile.
      const values = this.form.getRawValue();
      // Somebody whose 18th birthday is tomorrow is stopped here; on the birthday itself the form
      // goes out.
      if (isUnderAge(values['DateOfBirth'] as string | null, new Date())) {
        void this.overlays.presentAlert('Alert', UNDER_AGE_MESSAGE);
        return;
      }
      // The key order is part of what the tests compare, as they check the body as JSON text. The
      // single sub category is wrapped in a list.
      const body = {
        FirstName: values['FirstName'],
        Gender: values['Gender'],
        DateOfBirth: values['DateOfBirth'],
        Latitude: values['Latitude'],
        Longitude: values['Longitude'],
        SkillProviderID: this.skillProviderId,
        SubCategoryList: [this.selectedSubCategoryID()],
        termsAndConditions: 1,
      };
      // Three outcomes are possible: failed (logged, with an alert), refused (the page stays
      // quietly as it is) and answered. Only the last one goes on to store or leave.
      const outcome = await this.requests.send(this.http.postData<SkillProviderBundle>(body, 'SkillProviderProfileUpdate'));
      if (outcome.status === 'failed') {
        console.error(outcome.reason);
        void this.overlays.presentAlert('Alert', 'Error Occured.');
        return;
      }
      if (outcome.status === 'refused') return;
      if (this.isOwnProfile()) this.saveOwnProfile(outcome.reply.data, values);
      else {
        void this.overlays.presentAlert('Good Work.', 'Thanks For Adding Skill Provider.');
        // Awaited so that the guard holds until the page has been left; otherwise a late tap could
        // send again.
        await this.navCtrl.pop();
      }
    });
  }

  /** Patches the person's associate record with the new name, gender and birth date, on the phone only. */
  updateAssociateMemberData(values: PersonalFields): void {
    const patched = mirrorIntoAssociate(this.stored, values, FIRST_FORM_FIELDS);
    // No result means there is nothing to patch, and the stored record is left alone. That is so
    // for an associate whose first name was never filled in.
    if (patched) void this.storage.set(StoredKeys.AssociateMemberData, patched);
  }

  /**
   * Every write is issued before the root reset (none awaited): the new tabs read the keys at
   * once, `loginStatus` among them, and the storage answers in the order issued.
   */
  private saveOwnProfile(data: SkillProviderBundle, values: PersonalFields): void {
    void this.storage.set(StoredKeys.ServiceProvider, true);
    // Turns the reply into pairs of storage key and value: the provider record, its sub categories
    // and its reference data.
    for (const [key, value] of Object.entries(profileSaveWrites(data, { own: true, withLists: true }))) {
      void this.storage.set(key, value);
    }
    this.updateAssociateMemberData(values);
    void this.storage.set(StoredKeys.loginStatus, true);
    void this.overlays.presentAlert('Congratulations', 'Thanks For Becoming Skill Provider, Good Luck.');
    void this.app.getRootNav().setRoot('MainTabsPage');
  }

  private isOwnProfile(): boolean {
    // The target id may arrive as text, so '7' and 7 have to count as the same profile; a strict
    // comparison here would break that.
    return isOwnProfile(this.skillProviderId, this.loggedInSkillProviderId);
  }

  /** A cached catalogue read under the loading overlay; null on a refusal or a failure, which leaves the list as it was. */
  private async loadList<T>(endpoint: string): Promise<T[] | null> {
    const outcome = await this.requests.send(this.http.getListData<T[]>(endpoint));
    if (outcome.status === 'failed') console.error(outcome.reason);
    // Data that isn't an array also gives null, so callers can put the result into a list signal
    // without checking it again.
    return outcome.status === 'answered' && Array.isArray(outcome.reply.data) ? outcome.reply.data : null;
  }
}
