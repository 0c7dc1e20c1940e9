/*
 * Collects the proof of a cash deposit and uploads it together with the payment data. Membership,
 * amount and user type arrive as navigation parameters; the banks come from the server and the
 * payer's record from local storage, both loaded at start and kept in signals. Choosing a bank and
 * picking a slip fill the two signals that submitPayment checks before it calls upload. After an
 * accepted upload the associate's stored record may be updated, and then the main tabs become the
 * root screen.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit, computed, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { RequiredSelect, optionsOf } from '../../components/required-select/required-select';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MembershipRecord } from '../../models/catalogue';
import { shown } from '../../models/histories';
import { sameId } from '../../models/ids';
import type { AssociateMemberData, PersonalFields } from '../../models/member-records';
import { refusalLine } from '../../models/membership-payment';
import { BankAccount, depositorName, paymentUserType } from '../../models/payment-road';
import { PHOTO_LIBRARY, PhotoLibraryPort, PictureOptions } from '../../platform/photo-library';
import { HttpService } from '../../services/http.service';
import { AppNav } from '../../services/navigation/app-nav';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { pickPicture } from '../../services/picture-pick';
import { Requests, outcomeOf } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';
import { Uploads } from '../../services/uploads';

/** The payer's record as the deposit block shows it. */
export type Depositor = PersonalFields & { UserName?: string; UniqueId?: string | null; PhoneNumber?: string | null };

/**
 * Used for display only: slipShown falls back to it while slipImage stays null, so submitPayment
 * never takes it for a picked slip.
 */
export const SLIP_PLACEHOLDER = 'assets/imgs/uploadSlip.png';
/** A camera slip is scaled to 800 pixels high; a library one goes at full size. */
export const SLIP_FROM_CAMERA: PictureOptions = { source: 'camera', quality: 60, height: 800, dataText: true };
export const SLIP_FROM_LIBRARY: PictureOptions = { source: 'library', quality: 100, dataText: true };

/** A membership paid by cash deposit at a bank: the account, the slip picture, one upload. */
@Component({
  selector: 'page-payment',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, RequiredSelect, IonItem, IonText, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
})
export class PaymentPage implements OnInit {
  readonly slipPlaceholder = SLIP_PLACEHOLDER;
  readonly membership: MembershipRecord | undefined;
  /**
   * May be a number or text, and is undefined when no membership was passed, which is why
   * submitPayment converts it before comparing it with 0.
   */
  readonly amount: number | string | undefined;
  readonly bankList = signal<BankAccount[]>([]);
  readonly bankOptions = computed(() => optionsOf(this.bankList(), 'Id', 'BankName'));
  readonly selectedBank = signal('');
  readonly selectedBankDetail = signal<BankAccount | null>(null);
  /**
   * Stays 0, and user stays empty, until loadPayer has found a stored record.
   */
  readonly userID = signal<string | number>(0);
  readonly user = signal<Depositor>({});
  readonly slipImage = signal<string | null>(null);
  readonly slipShown = computed(() => this.slipImage() ?? SLIP_PLACEHOLDER);
  /** "Done" sends one upload until its reply has been handled. */
  readonly saving = new TapGuard();
  private readonly userType: unknown;

  constructor(
    public navParams: NavParams<ParamsOf<'PaymentPage'>>,
    private readonly http: HttpService,
    private readonly storage: AppStorage,
    private readonly overlays: Overlays,
    private readonly requests: Requests,
    private readonly uploads: Uploads,
    @Inject(PHOTO_LIBRARY) private readonly photoLibrary: PhotoLibraryPort,
    private readonly app: AppNav,
  ) {
    this.membership = navParams.get('ForMembershipTypeObj');
    this.userType = navParams.get('UserType');
    this.amount = this.membership?.DiscountRate;
  }

  /**
   * The two loads run side by side and write different signals, so neither waits for the other and
   * the order in which they finish does not matter.
   */
  ngOnInit(): void {
    void this.loadBanks();
    void this.loadPayer();
  }

  /** Returned to from the photo pick: bank and slip stay. */
  ionViewWillEnter(): void {
    // Nothing to do; defining the hook is what makes Ionic mark the screen for check when it shows again.
  }

  /**
   * A transport failure raises the internet alert; any other reply without a non-empty array
   * leaves the list as it was. bankOptions is computed from the list, so a successful load
   * refreshes the choices by itself.
   */
  async loadBanks(): Promise<void> {
    const outcome = await this.requests.send(this.http.getData<BankAccount[]>('getBanks', '', false));
    if (outcome.status === 'failed') return void this.overlays.internetAlert();
    const data = outcome.reply.data;
    if (outcome.status === 'answered' && Array.isArray(data) && data.length > 0) this.bankList.set(data);
  }

  /**
   * Ends early when the user type maps to null or no record is stored, leaving userID and user at
   * their starting values.
   */
  private async loadPayer(): Promise<void> {
    const type = paymentUserType(this.userType);
    if (type === null) return;
    // Type 2 reads the skill provider's record and later its SkillProviderID; any other non-null
    // type reads the associate's record and its AssociateID. Both choices hang on the same test
    // and have to change together.
    const key = type === 2 ? StoredKeys.SkillProviderData : StoredKeys.AssociateMemberData;
    const record: Record<string, unknown> | null = await this.storage.storedMember(key);
    if (!record) return;
    this.userID.set((type === 2 ? record['SkillProviderID'] : record['AssociateID']) as string | number);
    // The spread makes a new object, so the record read from storage is not altered. UserName
    // comes last so that depositorName's result replaces a UserName the record may already hold.
    this.user.set({ ...(record as Depositor), UserName: depositorName(record) });
  }

  bankChange(value: unknown): void {
    // Has to be set before the search below, which reads it back. An id that matches no loaded
    // bank keeps the selected value but leaves the detail null.
    this.selectedBank.set(shown(value));
    this.selectedBankDetail.set(this.bankList().find((bank) => sameId(bank.Id, this.selectedBank())) ?? null);
  }

  /**
   * The handlers start the pick and drop its promise, so the sheet gets undefined back at once
   * instead of a promise that lasts as long as the camera or gallery is open.
   */
  imgUpload(): Promise<void> {
    return this.overlays.actionSheet('Upload Deposit Slip', [
      { text: 'Open Camera', handler: () => void this.takePhoto() },
      { text: 'Open Gallery', handler: () => void this.chosephoto() },
      { text: 'Cancel', role: 'cancel' },
    ]);
  }

  takePhoto(): Promise<void> {
    return this.pickSlip(SLIP_FROM_CAMERA);
  }

  chosephoto(): Promise<void> {
    return this.pickSlip(SLIP_FROM_LIBRARY);
  }

  /** A cancelled or failed pick, or a file that is not a picture, keeps the slip there was. */
  private async pickSlip(options: PictureOptions): Promise<void> {
    const slip = await pickPicture(this.photoLibrary, this.overlays, options);
    if (slip !== null) this.slipImage.set(slip);
  }

  /** "Done": the checks in order, then the upload. */
  submitPayment(): Promise<void> {
    // The callback returns the promise of the upload or the alert, so the guarded run spans the
    // whole job, including the move to the main tabs.
    return this.saving.run(async () => {
      // The amount is tested twice because the text '0' is truthy: Number('0') is 0, so it does
      // not pass, while '500' does. A passing amount also implies a membership, since the amount
      // is read from it.
      if (this.amount && Number(this.amount) !== 0 && this.selectedBank() && this.slipImage()) return this.upload();
      if (!this.selectedBank()) return this.presentAlert('Alert', 'Please Select Bank');
      if (!this.slipImage()) return this.presentAlert('Alert', 'Please Upload Image');
    });
  }

  /**
   * The slip and the payment data as one upload. Only an accepted upload ends the screen (and
   * marks an associate's kit as awaiting approval); otherwise bank and slip stay for another try.
   */
  async upload(): Promise<void> {
    const loading = this.overlays.beginLoading('Updating...');
    // The non-null assertions rest on the checks in submitPayment, so another caller has to make
    // them first. The finally step starts dismissing the loading message on success and on
    // rejection alike, before the result is examined and an alert can open.
    const result = await this.uploads
      .send('paymentUpload', this.slipImage()!, {
        paymentNumber: '',
        amount: this.amount!,
        paymentType: 'CashDeposit',
        paymentFor: this.membership!.Id,
        bankID: this.selectedBank(),
        userID: this.userID(),
        userType: this.userType as number,
      })
      .finally(() => void loading.dismiss());
    if (result.status === 'failed') return this.overlays.internetAlert();
    if (result.status === 'refused') return this.presentAlert('Alert', refusalLine(result.message));
    // Compared with the text 'true', not a boolean. Without a stored associate record the update
    // is skipped and the screen still ends.
    if (this.navParams.get('MembershipSelected') === 'true') {
      const record = await this.storage.storedMember(StoredKeys.AssociateMemberData);
      if (record) await this.setAssociateMembership(record);
    }
    // Reached only after the changed record has been stored, so a screen opened from here can
    // already read the new state.
    await this.app.getRootNav().setRoot('MainTabsPage');
  }

  /** Stores the kit as awaiting approval at once, then posts the record; resolves once stored. */
  async setAssociateMembership(record: AssociateMemberData): Promise<void> {
    // Changes the caller's object in place; the same object is then stored and posted.
    record.MembershipSelected = 2;
    await this.storage.set(StoredKeys.AssociateMemberData, record);
    // Not awaited, so a slow server does not hold the user on the page. The alert for a transport
    // failure can therefore appear after the main tabs have opened.
    void outcomeOf(this.http.postData(record, 'AssociateProfileUpdate')).then((outcome) => {
      if (outcome.status === 'failed') void this.presentAlert('Alert', 'Error Occured');
    });
  }

  presentAlert(title: string, line: string): Promise<void> {
    return this.overlays.presentAlert(title, line);
  }
}
