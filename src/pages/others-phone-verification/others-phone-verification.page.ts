/*
 * Checks that an associate can reach another person's phone and then registers that number as a
 * skill provider or an associate. `sendCode` delivers a random code and remembers it in `sent`
 * with the number and country; `confirmCode` compares the fields with that record and chooses the
 * registration by user type. Both registrations end in `register`, which shows the reply,
 * publishes events and closes the screen. Number fields go through the same clean-up in both
 * steps, so a different way of writing the same number still matches.
 */
import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CountryRecord, PRESET_COUNTRY } from '../../data/countries';
import { MemberBundle } from '../../models';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { AppEvents, EventName, Events } from '../../services/events';
import { HttpService } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { ViewController } from '../../services/navigation/view-controller';
import { Overlays, toText } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';
import { CountryChoiceComponent } from '../../components/country-choice/country-choice.component';
import { typedPhoneNumber } from '../../models/phone-number';
import { SIGN_UP_LOADING, WRONG_CODE_MESSAGE, codeAccepted, dropLeadingZero, makeVerificationCode } from '../../models/verification';

/** The latest code delivered, with the number it went to. */
interface SentCode {
  verificationCode: number;
  digits: string;
  country: CountryRecord;
}

/** The event each registered kind's in-progress list reloads on. */
const REGISTERED_EVENT: Record<number, EventName> = {
  2: AppEvents.associateRegisterOrUpdateSkillProvider,
  3: AppEvents.associateRegisterOrUpdateAssociate,
};

/** A signed-in associate registers another person's number as a skill provider or an associate. */
@Component({
  selector: 'page-others-phone-verification',
  standalone: true,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonInput, CountryChoiceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './others-phone-verification.page.html',
  styleUrl: './others-phone-verification.page.scss',
})
export class OthersPhoneVerificationPage {
  /**
   * Holds a record of the country table, and `confirmTyped` compares it by identity, so it has to
   * be set with a record from that table and not with a copy.
   */
  readonly country = signal<CountryRecord>(PRESET_COUNTRY);
  readonly form = new FormGroup({
    number: new FormControl('', { nonNullable: true }),
    validationCode: new FormControl('', { nonNullable: true }),
  });
  /** "Send Verification Code" and "Confirm Verification Code" each act once until their reply has been handled. */
  readonly sending = new TapGuard();
  readonly confirming = new TapGuard();
  private readonly parentAssociateId: unknown;
  private readonly userTypeId: unknown;
  /**
   * Null until a first code has been delivered. Each later delivery replaces it, while a failed or
   * refused send leaves the earlier one in place.
   */
  private sent: SentCode | null = null;

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'OthersPhoneVerificationPage'>>,
    private readonly viewCtrl: ViewController,
    private readonly storage: AppStorage,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    private readonly events: Events,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly requests: Requests,
  ) {
    this.parentAssociateId = navParams.get('ParentAssocaiteMemberId');
    this.userTypeId = navParams.get('userTypeId');
  }

  /** "Send Verification Code". */
  sendCode(): Promise<void> {
    return this.sending.run(async () => {
      // Reduces what was typed to ASCII digits, so "0300 123-4567" and the same number in Urdu
      // digits give the same text. An empty result stops here.
      const typed = typedPhoneNumber(this.form.controls.number.value);
      if (!typed) return void this.overlays.presentAlert('Alert', 'Please Enter Number');
      // The length is checked with a leading "0" still in place, so that "0" counts towards the
      // 30.
      if (typed.length > 30) return void this.overlays.presentAlert('Alert', 'Phone Number Can Not Be Greater Than 30 digits');
      // "03001234567" becomes "3001234567", which with dial code 92 is sent as "+923001234567".
      const digits = dropLeadingZero(typed);
      // Number and country are read once before the request. Edits made while it is under way
      // cannot tie the code to a number it did not go to.
      const country = this.country();
      const verificationCode = makeVerificationCode();
      const body = { number: `+${country.dialCode}${digits}`, dialCode: country.dialCode, countryCode: country.iso2, code: verificationCode };
      const outcome = await this.requests.send(this.http.postData(body, 'codeVerification'), SIGN_UP_LOADING);
      // Both early returns come before `sent` is set, so the code of this attempt is dropped.
      if (outcome.status === 'failed') return void this.overlays.internetAlert();
      if (outcome.status === 'refused') return void this.overlays.presentAlert('Alert', outcome.message);
      // Only a delivered code can confirm, and only for the number it went to.
      this.sent = { verificationCode, digits, country };
    });
  }

  /** "Confirm Verification Code": the test code, or the code sent to the number now in the fields. */
  confirmCode(): Promise<void> {
    return this.confirming.run(() => this.confirmTyped());
  }

  private async confirmTyped(): Promise<void> {
    const typed = typedPhoneNumber(this.form.controls.number.value);
    if (!typed) return void this.overlays.presentAlert('Alert', 'Please Enter Number');
    const digits = dropLeadingZero(typed);
    const country = this.country();
    const entered = this.form.controls.validationCode.value;
    const testCode = this.config.testVerificationCode;
    const sent = this.sent;
    // The test code needs no earlier send. A sent code counts only while digits and country are
    // still those it went to; before any send, `sent?.digits` is undefined, which never equals the
    // typed digits, so the rest is not evaluated.
    const accepted =
      codeAccepted(entered, testCode, testCode) ||
      (sent?.digits === digits && sent.country === country && codeAccepted(entered, sent.verificationCode, testCode));
    if (!accepted) return void this.overlays.presentAlert('Alert', WRONG_CODE_MESSAGE);
    // No "+" here, unlike the number in `sendCode`: the registration gets "923001234567".
    const phoneNumber = country.dialCode + digits;
    // The comparison is strict and `userTypeId` comes unchecked from the parameters, so any value
    // other than the numbers 2 and 3 ends without a request.
    if (this.userTypeId === 2) await this.registerSkillProvider(phoneNumber, country);
    if (this.userTypeId === 3) await this.registerAssociateMember(phoneNumber, country);
  }

  registerSkillProvider(phoneNumber: string, country: CountryRecord): Promise<void> {
    // The associate's id travels as `associateID` and `parentID` stays 0; for a new associate the
    // same id is sent as `parentID` instead.
    const body = { PhoneNumber: phoneNumber, CountryCode: country.iso2, referredBy: '', parentID: 0, associateID: this.parentAssociateId, fcm: 'DummyFCM' };
    return this.register('SkillNumberRegistration', body);
  }

  registerAssociateMember(phoneNumber: string, country: CountryRecord): Promise<void> {
    const body = { PhoneNumber: phoneNumber, CountryCode: country.iso2, referredBy: '', parentID: this.parentAssociateId, fcm: 'DummyFCM', membershipSelected: 1 };
    return this.register('AssociateNumberRegistration', body);
  }

  /** "Close": leaves without a result. */
  close(): Promise<unknown> {
    return this.leave();
  }

  /** Any reply shows its message and closes; an accepted one first tells the lists and the account hub. */
  private async register(endpoint: string, body: object): Promise<void> {
    const outcome = await this.requests.send(this.http.postData<MemberBundle>(body, endpoint), SIGN_UP_LOADING);
    // Returns before the closing step, so the screen stays open with its fields filled in.
    if (outcome.status === 'failed') return void this.overlays.internetAlert();
    // The alert is not awaited: events and closing go on while the user is still reading it.
    void this.overlays.presentAlert('Alert', outcome.status === 'refused' ? outcome.message : toText(outcome.reply.message));
    if (outcome.status === 'answered') {
      // Published before the storage is read, so the in-progress list reloads even if no associate
      // is stored. The table has entries for 2 and 3, the two types `confirmTyped` lets through.
      this.events.publish(REGISTERED_EVENT[this.userTypeId as number]);
      const associate = await this.storage.storedMember(StoredKeys.AssociateMemberData);
      if (associate) this.events.publish(AppEvents.reloadMyAccount);
      else void this.overlays.presentAlert('Alert', 'Error Occured');
    }
    // A refused registration arrives here too, so 'success' tells the opener that the backend
    // replied, not that the number was accepted.
    await this.leave('success');
  }

  /** A modal closes with its result; a pushed screen leaves its stack like a back step. */
  private async leave(result?: string): Promise<unknown> {
    // A modal is dismissed only from the first page of its stack; with more pages on it, one step
    // back is taken instead. The result reaches the opener only through `dismiss`, as `pop`
    // carries none.
    if (this.viewCtrl.isModal && (await this.navCtrl.length()) <= 1) return this.viewCtrl.dismiss(result);
    return this.navCtrl.pop();
  }
}
