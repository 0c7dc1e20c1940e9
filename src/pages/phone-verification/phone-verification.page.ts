import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CountryRecord, PRESET_COUNTRY, countryByIso2 } from '../../data/countries';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { HttpService } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys, StoredValues, isRecord } from '../../services/stored-keys';
import { CountryChoiceComponent } from '../../components/country-choice/country-choice.component';
import { typedPhoneNumber } from '../../models/phone-number';
import { SIGN_UP_LOADING, dropLeadingZero, makeVerificationCode } from '../../models/verification';

/** National number as typed, its trunk "0" included. */
export const PHONE_NUMBER_PATTERN = /^[0-9]{9,12}$/;

/** First step of a sign-up or login: country, number, and a code sent to it. */
@Component({
  selector: 'page-phone-verification',
  standalone: true,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonInput, IonButton, CountryChoiceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './phone-verification.page.html',
  styleUrl: './phone-verification.page.scss',
})
export class PhoneVerificationPage {
  readonly country = signal<CountryRecord>(PRESET_COUNTRY);
  readonly form = new FormGroup({ number: new FormControl('', { nonNullable: true }) });
  /** Set once the stored number is filled in: country and number then stay as they are. */
  readonly disableNumber = signal(false);
  readonly showTestLink: boolean;
  /** Settles once the stored number has been read (and filled in, where it applies). */
  readonly loaded: Promise<void>;
  /** "Send Verification Code" sends one code until its reply has been handled. */
  readonly sending = new TapGuard();
  private readonly userTypeId: ParamsOf<'CodeVerificationPage'>['userTypeId'];
  private readonly addChildSkillProvider: boolean;

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'PhoneVerificationPage'>>,
    private readonly storage: AppStorage,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly requests: Requests,
  ) {
    this.userTypeId = navParams.get('userTypeId');
    this.addChildSkillProvider = navParams.get('addChildSkillProvider') === true;
    this.showTestLink = config.testVerificationCode !== '';
    this.loaded = this.fillStoredNumber();
  }

  /** Shown again after the code screen: country, number and lock stay as they were. */
  ionViewWillEnter(): void {
    // Nothing to do; defining the hook is what makes Ionic mark the screen for check when it shows again.
  }

  /** "Send Verification Code": the checks in order, then the send. */
  enterCode(): void {
    const typed = this.typedNumber();
    if (!typed) return void this.overlays.presentAlert('Alert', 'Please Enter Number');
    if (typed.length > 30) return void this.overlays.presentAlert('Alert', 'Phone Number Can Not Be Greater Than 30 digits');
    const digits = dropLeadingZero(typed);
    if (!PHONE_NUMBER_PATTERN.test(typed)) return void this.overlays.presentAlert('Alert', 'Please Validate Your Number');
    void this.sendCode(digits);
  }

  /** Asks the server to deliver a fresh code to the number; the code screen opens when it has. */
  sendCode(digits: string): Promise<void> {
    return this.sending.run(async () => {
      const code = makeVerificationCode();
      const country = this.country();
      const body = { code, number: country.dialCode + digits, dialCode: country.dialCode, countryCode: country.iso2, userTypeId: this.userTypeId };
      const outcome = await this.requests.send(this.http.postData(body, 'codeVerification'), SIGN_UP_LOADING);
      if (outcome.status === 'failed') return void this.overlays.internetAlert();
      if (outcome.status === 'answered') await this.openCodeScreen(code, digits, country);
    });
  }

  /** "Test Verification Code": the code screen at once, expecting the test code; no request. */
  testEnterCode(): void {
    if (!this.config.testVerificationCode) return;
    const typed = this.typedNumber();
    if (!typed) return void this.overlays.presentAlert('Alert', 'Please Enter Number');
    void this.openCodeScreen(this.config.testVerificationCode, dropLeadingZero(typed), this.country());
  }

  /** The number field read with Urdu digits as ASCII ones and without blanks or dashes; the field keeps what was typed. */
  private typedNumber(): string {
    return typedPhoneNumber(this.form.controls.number.value);
  }

  private openCodeScreen(code: number | string, digits: string, country: CountryRecord): Promise<boolean> {
    return this.navCtrl.push('CodeVerificationPage', {
      code,
      number: country.dialCode + digits,
      dialCode: country.dialCode,
      countryCode: country.iso2,
      userTypeId: this.userTypeId,
    });
  }

  /** A signed-in member logs in again with the number stored at sign-in, unless adding a child profile. */
  private async fillStoredNumber(): Promise<void> {
    if (this.addChildSkillProvider) return;
    const stored = await this.storage.get<StoredValues['number']>(StoredKeys.number).catch(() => null);
    if (!isRecord<StoredValues['number']>(stored)) return;
    const country = countryByIso2(stored.countryCode) ?? this.country();
    this.country.set(country);
    this.form.controls.number.setValue(String(stored.number ?? '').replace(country.dialCode, ''));
    this.form.controls.number.disable();
    this.disableNumber.set(true);
  }
}
