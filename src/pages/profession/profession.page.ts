/*
 * Edits three texts of a profile together with its certification pictures. The constructor takes
 * the record from the navigation parameters and builds the picture row; ngOnInit then fills the
 * form from that record and starts two reads that it does not wait for, the signed-in id and the
 * pictures. onSubmit copies the form back into the same record and posts it. Only after an
 * accepted reply does it store what the reply calls for, leave the screen and start the picture
 * upload. The id read at the start tells whether the saved profile is the signed-in one.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PictureSlotRow, PictureSlotRows } from '../../components/picture-slots/picture-slot-row';
import { PictureSlotsComponent } from '../../components/picture-slots/picture-slots.component';
import type { Id } from '../../models/catalogue';
import { shown } from '../../models/histories';
import { certificationSlotCount } from '../../models/membership';
import type { SkillProviderBundle, SkillProviderData } from '../../models/member-records';
import { COMPANY_NAME_PATTERN, NAME_PATTERN, REQUIRED_FIELDS_MESSAGE } from '../../models/profile-rules';
import { isOwnProfile, profileSaveWrites } from '../../models/profile-save';
import { HttpService, notAccepted } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

const CERTIFICATION = 1;
/**
 * The length of the hidden-flags array, so a level changes which slots are hidden and not how many
 * flags there are.
 */
const CERTIFICATION_SLOTS = 3;

/** Company name, designation and qualification of a profile, with its certification pictures. */
@Component({
  selector: 'page-profession',
  standalone: true,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel,
    IonInput, IonButton, PictureSlotsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profession.page.html',
  styleUrl: './profession.page.scss',
})
export class ProfessionPage implements OnInit {
  /** The hub's record itself: the values are written into it. */
  readonly SkillProviderData: SkillProviderData;
  /**
   * Its Type, not that of the edited record, decides how many certification slots are shown.
   */
  readonly ParentSkillProviderData: SkillProviderData;
  /**
   * Made in the constructor, loaded in ngOnInit and uploaded only after the texts have been
   * accepted.
   */
  readonly certifications: PictureSlotRow;
  /**
   * Validators.pattern lets an empty text pass, so a blank field does not make the form invalid; a
   * filled one must match its pattern.
   */
  readonly form = new FormGroup({
    CompanyName: new FormControl('', { nonNullable: true, validators: Validators.pattern(COMPANY_NAME_PATTERN) }),
    Designation: new FormControl('', { nonNullable: true, validators: Validators.pattern(NAME_PATTERN) }),
    Qualification: new FormControl('', { nonNullable: true, validators: Validators.pattern(NAME_PATTERN) }),
  });
  /**
   * Null until the storage read ends, and also when no member is stored.
   */
  loggedInSkilledProviderId: Id | null = null;
  /** "Update" sends once until its reply has been handled. */
  readonly saving = new TapGuard();

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'ProfessionPage'>>,
    private readonly http: HttpService,
    private readonly storage: AppStorage,
    private readonly overlays: Overlays,
    slotRows: PictureSlotRows,
    private readonly requests: Requests,
  ) {
    this.SkillProviderData = navParams.get('SkillProviderData');
    this.ParentSkillProviderData = navParams.get('ParentSkillProviderData');
    // A "Gold" provider has one certification; the other slots stay hidden.
    const shown = certificationSlotCount(this.ParentSkillProviderData?.Type);
    // One flag per slot, true from the first slot beyond the allowed count: with one allowed, i >=
    // 1 gives [false, true, true].
    const hidden = Array.from({ length: CERTIFICATION_SLOTS }, (_, i) => i >= shown);
    this.certifications = slotRows.create(CERTIFICATION, this.SkillProviderData.SkillProviderID, hidden);
  }

  ngOnInit(): void {
    void this.readSignedInId();
    void this.certifications.load();
    const record = this.SkillProviderData;
    // setValue throws if a control has no value in the object, so a control added to the form
    // needs a line here too.
    this.form.setValue({
      CompanyName: shown(record.CompanyName),
      Designation: shown(record.Designation),
      Qualification: shown(record.Qualification),
    });
  }

  private async readSignedInId(): Promise<void> {
    const stored = await this.storage.storedMember(StoredKeys.SkillProviderData);
    this.loggedInSkilledProviderId = stored ? stored.SkillProviderID : null;
  }

  /**
   * Saves the three texts into the hub's record and waits for the reply: on success the screen
   * closes and the picked certifications are uploaded; on failure it says so and stays.
   */
  onSubmit(): Promise<void> {
    // Checked before the guard is taken, so an invalid form sends nothing and leaves the record as
    // it was.
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      void this.overlays.presentAlert('Alert', REQUIRED_FIELDS_MESSAGE);
      return Promise.resolve();
    }
    return this.saving.run(async () => {
      const { CompanyName, Designation, Qualification } = this.form.getRawValue();
      const record = this.SkillProviderData;
      // The record is itself the request body, so the three texts have to be in it before postData
      // is called; its other fields are sent along with them.
      record.Qualification = Qualification;
      record.CompanyName = CompanyName;
      record.Designation = Designation;
      const outcome = await this.requests.send(this.http.postData<SkillProviderBundle>(record, 'SkillProviderProfileUpdate'), undefined, notAccepted);
      // Both unsuccessful outcomes return before anything is stored, uploaded or closed, and the
      // end of the callback lets "Update" be tapped again.
      if (outcome.status === 'failed') return void this.overlays.internetAlert();
      if (outcome.status === 'refused') return void this.overlays.presentAlert('Error', 'Not Updated');
      const own = isOwnProfile(record.SkillProviderID, this.loggedInSkilledProviderId);
      const writes = profileSaveWrites(outcome.reply.data, { own });
      // profileSaveWrites picks what belongs in storage from the reply and the own flag; without a
      // SkillProviderData entry the stored member is left alone.
      if (writes.SkillProviderData) void this.storage.set(StoredKeys.SkillProviderData, writes.SkillProviderData);
      // The pop is started first and awaited last: the upload begins without waiting for the
      // screen to close, and the guard still covers the whole transition, so a further tap cannot
      // send again meanwhile.
      const leaving = this.navCtrl.pop();
      void this.certifications.uploadChanged();
      await leaving;
    });
  }
}
