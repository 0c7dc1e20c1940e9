/*
 * Shows and uploads the pictures of one profile while taking the number of slots from another
 * record, the signed-in provider. The constructor reads both records from the navigation
 * parameters and builds the slot row, `ngOnInit` loads the existing pictures into it, and
 * `onSubmit` hands the changed ones to upload while the screen closes. The slot row holds the
 * picture state, so this class keeps none of its own.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PictureSlotRow, PictureSlotRows } from '../../components/picture-slots/picture-slot-row';
import { PictureSlotsComponent } from '../../components/picture-slots/picture-slots.component';
import { profilePictureSlotCount } from '../../models/membership';
import type { SkillProviderData } from '../../models/member-records';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { TapGuard } from '../../services/tap-guard';

/**
 * Goes out as the document type, both in the list request and in the upload's fields.
 */
const PROFILE_PICTURE = 2;

/** A profile's pictures, as many as the signed-in provider's level allows. */
@Component({
  selector: 'page-other-data',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonLabel, IonButton, PictureSlotsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './other-data.page.html',
  styleUrl: './other-data.page.scss',
})
export class OtherDataPage implements OnInit {
  /**
   * The profile being edited; its id selects the pictures to list and owns the uploaded ones.
   */
  readonly SkillProviderData: SkillProviderData;
  /**
   * Only its `Type` is read here, to decide the number of slots.
   */
  readonly ParentSkillProviderData: SkillProviderData;
  readonly pictures: PictureSlotRow;
  /** "Update" starts the uploads once, until the screen has gone. */
  readonly saving = new TapGuard();

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'OtherDataPage'>>,
    slotRows: PictureSlotRows,
  ) {
    this.SkillProviderData = navParams.get('SkillProviderData');
    this.ParentSkillProviderData = navParams.get('ParentSkillProviderData');
    // A missing parent record passes `undefined` instead of throwing. Level names are matched by
    // case: 'Platinum' gives 5 slots, 'platinum' gives 0.
    const count = profilePictureSlotCount(this.ParentSkillProviderData?.Type);
    // The array's length sets the number of slots, so 'Gold' passes [false, false]. The edited
    // profile has to be present, since its id is read without a check.
    this.pictures = slotRows.create(PROFILE_PICTURE, this.SkillProviderData.SkillProviderID, Array.from({ length: count }, () => false));
  }

  ngOnInit(): void {
    void this.pictures.load();
  }

  /** Starts the uploads of the picked pictures and closes at once. */
  onSubmit(): Promise<void> {
    return this.saving.run(() => {
      void this.pictures.uploadChanged();
      // Returning the pop's promise keeps `saving` busy until the screen has closed; the upload's
      // promise is dropped, so a slow upload delays nothing.
      return this.navCtrl.pop();
    });
  }
}
