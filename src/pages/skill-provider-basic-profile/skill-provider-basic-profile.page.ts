/*
 * Edits a provider record in place and sends it whole to the server. Opening fills the form from
 * the handed record and, alongside, reads from storage who is signed in. Submitting runs the
 * checks, copies the form into the record and posts it. On an answer the page publishes an event,
 * updates the phone's stored copies if the profile is the signed-in person's own, and closes. The
 * form, the record and the storage are separate states: typing changes the form alone, a save
 * changes the record before the reply, and storage changes after it.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, ValidatorFn } from '@angular/forms';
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
import { isLocationChosen } from '../../models/location';
import { PERSONAL_FIELDS, mirrorIntoAssociate } from '../../models/member-mirror';
import type { AssociateMemberData, PersonalFields, SkillProviderBundle, SkillProviderData } from '../../models/member-records';
import { NAME_PATTERN, REQUIRED_FIELDS_MESSAGE, UNDER_AGE_MESSAGE, isFlagSet, isUnderAge } from '../../models/profile-rules';
import { isOwnProfile, profileSaveWrites } from '../../models/profile-save';
import { AppEvents, Events } from '../../services/events';
import { HttpService } from '../../services/http.service';
import { LocalStorageService, StoredSelection } from '../../services/local-storage.service';
import { Modals } from '../../services/navigation/modals';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';
import { AddressFields } from '../../components/profile-fields/address-fields';
import { LocationButton } from '../../components/profile-fields/location-button';
import { PersonalDataFields } from '../../components/profile-fields/personal-data-fields';
import { ProfileForm, formWithChecks, personalChecks, pickFormLocation, zeroWhenEmpty } from '../../components/profile-fields/profile-form';
import { TermsCheckbox } from '../../components/profile-fields/terms-checkbox';

/** What a save writes back into the record: the personal fields and the position, not the phone. */
export const WRITTEN_FIELDS = [
  'FirstName', 'MiddleName', 'LastName', 'Gender', 'DateOfBirth', 'Latitude', 'Longitude',
  'Country', 'City', 'State', 'AddressLine1', 'AddressLine2', 'ZipCode',
] as const;

/**
 * The keys decide which controls exist, and `fillForm` walks those controls. The empty lists give
 * fields without a rule of their own; the position is checked by `onSubmit` instead. A name in
 * `WRITTEN_FIELDS` without a control here would write `undefined` into the record.
 */
const CONTROL_CHECKS: Record<string, ValidatorFn[]> = {
  ...personalChecks(NAME_PATTERN),
  Latitude: [], Longitude: [], PhoneNumber: [], Country: [], City: [], State: [], AddressLine1: [], AddressLine2: [], ZipCode: [],
};

type StoredAtOpening = StoredSelection<'AssociateMember' | 'AssociateMemberData' | 'ServiceProvider' | 'SkillProviderData'>;

/** "Basic Data": names, gender, birth date, address and position of the profile the hub shows. */
@Component({
  selector: 'page-skill-provider-basic-profile',
  standalone: true,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonInput,
    IonButton, PersonalDataFields, AddressFields, LocationButton, TermsCheckbox,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './skill-provider-basic-profile.page.html',
  styleUrl: './skill-provider-basic-profile.page.scss',
})
export class SkillProviderBasicProfilePage implements OnInit {
  /** The hub's own record object: a save writes into it. */
  readonly SkillProviderData: SkillProviderData;
  readonly form: ProfileForm;
  /**
   * Kept apart from the form because the picker and `fillForm` set it; `onSubmit` trusts this flag
   * and does not look at the coordinates again.
   */
  readonly isLocationSelected = signal(false);
  /** The terms were accepted before. */
  readonly termsAndConditions = signal(false);
  readonly terms = signal(false);
  /**
   * Terms accepted earlier or ticked now are enough. A missing position or an invalid field does
   * not count here, so the person can tap and be told what is wrong.
   */
  readonly canUpdate = computed(() => this.terms() || this.termsAndConditions());
  /** "Update" sends once until its reply has been handled. */
  readonly saving = new TapGuard();

  /**
   * Stays null unless the provider flag and the provider record are both stored. It decides at
   * save time whether the profile is the person's own.
   */
  loggedInSkilledProviderId: Id | null = null;
  loggedInAssociateMemberData: AssociateMemberData | null = null;
  /**
   * The selection is kept whole because `mirrorIntoAssociate` works on it and not on the associate
   * record alone.
   */
  private stored: StoredAtOpening | null = null;

  constructor(
    private readonly storage: AppStorage,
    private readonly localStorage: LocalStorageService,
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'SkillProviderBasicProfilePage'>>,
    private readonly formBuilder: FormBuilder,
    private readonly overlays: Overlays,
    private readonly http: HttpService,
    private readonly modals: Modals,
    private readonly events: Events,
    private readonly requests: Requests,
  ) {
    // No copy is made: the caller and this page share one object, so edits written by a save are
    // visible to the caller even if the request then fails.
    this.SkillProviderData = navParams.get('SkillProviderData');
    this.form = formWithChecks(this.formBuilder, CONTROL_CHECKS);
    // Shown, never edited here.
    this.form.controls['PhoneNumber'].disable();
  }

  /**
   * The form is filled without waiting for storage, since its values come from the handed record.
   */
  ngOnInit(): void {
    void this.readSignedIn();
    this.fillForm(this.SkillProviderData);
  }

  /** Who is signed in: needed only at save time, so nothing waits for it. */
  async readSignedIn(): Promise<void> {
    const stored = await this.localStorage.getMultipleStorageKeyValue([
      StoredKeys.AssociateMember, StoredKeys.AssociateMemberData, StoredKeys.ServiceProvider, StoredKeys.SkillProviderData,
    ]);
    this.stored = stored;
    if (stored.ServiceProvider && stored.SkillProviderData) {
      this.loggedInSkilledProviderId = stored.SkillProviderData.SkillProviderID;
    }
    if (stored.AssociateMember && stored.AssociateMemberData) {
      this.loggedInAssociateMemberData = stored.AssociateMemberData;
    }
  }

  private fillForm(record: SkillProviderData): void {
    for (const name of Object.keys(this.form.controls)) {
      // Looks up the record by control name, so both must use the same spelling. Just `undefined`
      // turns into ''; null, 0 and text stay as they came, so a null middle name is sent back as
      // null.
      const value = record[name];
      this.form.controls[name].setValue(value === undefined ? '' : value);
    }
    this.termsAndConditions.set(isFlagSet(record.TermsAndConditions));
    // Taken from the record as it arrived, before the picker can change the form.
    this.isLocationSelected.set(isLocationChosen(record.Latitude, record.Longitude));
  }

  async SelectLocation(): Promise<void> {
    // `zeroWhenEmpty` affects what the picker is opened with: an empty latitude is passed as 0
    // while the form keeps its own value. Null means the picker closed without a result, and the
    // earlier flag must then survive.
    const chosen = await pickFormLocation(this.modals, this.form, zeroWhenEmpty);
    if (chosen !== null) this.isLocationSelected.set(chosen);
  }

  /** "Update": the checks in their order; the first that fails says why and nothing is sent. */
  onSubmit(): void {
    // Comes first, so a form without position and without first name reports the position. `return
    // void` drops the alert's promise and keeps the method's return type.
    if (!this.isLocationSelected()) return void this.overlays.presentAlert('Alert', 'Please Select Location');
    if (this.form.invalid) return void this.overlays.presentAlert('Alert', REQUIRED_FIELDS_MESSAGE);
    // Runs after the validity check, and the age is measured at the moment of the tap.
    if (isUnderAge(this.form.getRawValue()['DateOfBirth'] as string | null, new Date())) return void this.overlays.presentAlert('Alert', UNDER_AGE_MESSAGE);
    void this.updateBasicData();
  }

  updateBasicData(): Promise<void> {
    // The guard spans everything up to the pop, so a second tap during the request or while the
    // page closes does not start another save.
    return this.saving.run(async () => {
      // One snapshot serves the record and, later, the associate record. Typing while the request
      // is under way does not alter what is mirrored afterwards.
      const values = this.form.getRawValue();
      const record = this.SkillProviderData;
      // The record takes the form's values as they are, whatever their kind.
      const fields: Record<string, unknown> = record;
      // The phone number is not in the list, so the record keeps its own. Nothing restores the old
      // values: after a refusal, a first name changed from Ali to Umar stays Umar in the record.
      for (const name of WRITTEN_FIELDS) fields[name] = values[name];
      // A key of its own, next to `TermsAndConditions`, which keeps its old value. The button
      // needs accepted terms, so every save states acceptance.
      record.termsAndConditions = 1;
      const outcome = await this.requests.send(this.http.postData<SkillProviderBundle>(record, 'SkillProviderProfileUpdate'), 'Updating...');
      // A refusal or transport failure ends here: no event, no storage write, and the page stays
      // open with the edits.
      if (outcome.status !== 'answered') return;
      // Published for child profiles too, so it stands before the test for the person's own
      // profile.
      this.events.publish(AppEvents.skillProviderAddedOrUpdated);
      // For a child profile the stored records describe somebody else, the signed-in person, and
      // must not be replaced.
      if (isOwnProfile(record.SkillProviderID, this.loggedInSkilledProviderId)) {
        // The provider record to store comes from the reply, so values set by the server, such as
        // `Verified`, reach the phone. The associate record is patched from the form values
        // instead.
        const writes = profileSaveWrites(outcome.reply.data, { own: true });
        if (writes.SkillProviderData) void this.storage.set(StoredKeys.SkillProviderData, writes.SkillProviderData);
        this.updateAssociateMemberData(values);
      }
      await this.navCtrl.pop();
    });
  }

  /** The person's associate record follows the personal fields, on the phone only. */
  updateAssociateMemberData(values: PersonalFields): void {
    // Gives nothing to store when the signed-in data has not been read or the associate record was
    // never completed, for example when its first name is empty. The position is not among the
    // mirrored fields.
    const patched = this.stored && mirrorIntoAssociate(this.stored, values, PERSONAL_FIELDS);
    if (patched) void this.storage.set(StoredKeys.AssociateMemberData, patched);
  }
}
