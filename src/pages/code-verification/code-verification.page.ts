import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AssociateMemberData, Id, MemberBundle, SkillProviderData } from '../../models';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { AppEvents, Events } from '../../services/events';
import { HttpService } from '../../services/http.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { AppNav } from '../../services/navigation/app-nav';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys, isRecord } from '../../services/stored-keys';
import { SIGN_UP_LOADING, WRONG_CODE_MESSAGE, codeAccepted } from '../../models/verification';

/** What a registration takes from storage. */
interface SignInContext {
  /** The signed-in skill provider's id: a skill-provider registration then adds a child profile. */
  parentId?: Id;
  referredBy: string;
  fcm?: string;
}

/** Which member kind a sign-in stores first. */
type FirstKind = 'skillProvider' | 'associate';

/** Second step: the typed code is compared, then the number is registered and signed in. */
@Component({
  selector: 'page-code-verification',
  standalone: true,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './code-verification.page.html',
  styleUrl: './code-verification.page.scss',
})
export class CodeVerificationPage {
  readonly number: string;
  readonly form = new FormGroup({ enteredCode: new FormControl('', { nonNullable: true }) });
  /** "Confirm Verification Code" registers once until its reply has been handled. */
  readonly confirming = new TapGuard();
  private readonly code: unknown;
  private readonly countryCode: string;
  private readonly userTypeId: unknown;
  /** Read once the screen has loaded; a confirmation waits for it, so a child is never signed in as oneself. */
  private readonly context: Promise<SignInContext>;

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'CodeVerificationPage'>>,
    private readonly app: AppNav,
    private readonly storage: AppStorage,
    private readonly localStorage: LocalStorageService,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    private readonly events: Events,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly requests: Requests,
  ) {
    this.code = navParams.get('code');
    this.number = String(navParams.get('number') ?? '');
    this.countryCode = String(navParams.get('countryCode') ?? '');
    this.userTypeId = navParams.get('userTypeId');
    this.context = this.readContext();
  }

  /** "Confirm Verification Code". */
  onVerification(): Promise<void> {
    return this.confirming.run(async () => {
      if (!this.number) return;
      if (!codeAccepted(this.form.controls.enteredCode.value, this.code, this.config.testVerificationCode)) {
        return void this.overlays.presentAlert('Alert', WRONG_CODE_MESSAGE);
      }
      if (this.userTypeId === 2) return this.insertNewServiceProvider(await this.context);
      if (this.userTypeId === 3) return this.insertNewAssociateMember(await this.context);
    });
  }

  async insertNewServiceProvider(ctx: SignInContext): Promise<void> {
    const body = { PhoneNumber: this.number, CountryCode: this.countryCode, referredBy: ctx.referredBy, parentID: ctx.parentId, fcm: ctx.fcm };
    const outcome = await this.requests.send(this.http.postData<MemberBundle>(body, 'SkillNumberRegistration'), SIGN_UP_LOADING);
    if (outcome.status === 'failed') return void this.overlays.internetAlert();
    if (outcome.status === 'refused') return void this.overlays.presentAlert('Alert', outcome.message);
    // A child profile reloads the profile list and closes; nothing of it is stored.
    if (ctx.parentId !== undefined) {
      this.events.publish(AppEvents.skillProviderAddedOrUpdated);
      await this.navCtrl.pop();
      return;
    }
    this.signIn(outcome.reply.data, 'skillProvider');
  }

  async insertNewAssociateMember(ctx: SignInContext): Promise<void> {
    const body = { PhoneNumber: this.number, CountryCode: this.countryCode, referredBy: ctx.referredBy, parentID: 0, fcm: ctx.fcm };
    const outcome = await this.requests.send(this.http.postData<MemberBundle>(body, 'AssociateNumberRegistration'), SIGN_UP_LOADING);
    if (outcome.status === 'failed') return void this.overlays.internetAlert('Please Check Internet Connection.');
    if (outcome.status === 'refused') return void this.overlays.presentAlert('Alert', outcome.message);
    this.signIn(outcome.reply.data, 'associate');
  }

  /**
   * Stores the number, the sign-in flag and each record the reply holds with its flag, then
   * resets the root at once: storage applies the writes in order, so the new tabs read them.
   */
  private signIn(bundle: MemberBundle | undefined, first: FirstKind): void {
    void this.storage.set(StoredKeys.number, { number: this.number, countryCode: this.countryCode });
    void this.storage.set(StoredKeys.loginStatus, true);
    const writes = [() => this.storeSkillProvider(bundle), () => this.storeAssociate(bundle)];
    (first === 'skillProvider' ? writes : writes.reverse()).forEach((write) => write());
    void this.app.getRootNav().setRoot('MainTabsPage');
  }

  private storeSkillProvider(bundle: MemberBundle | undefined): void {
    if (!isRecord<SkillProviderData>(bundle?.SkillProviderData)) return;
    void this.storage.set(StoredKeys.ServiceProvider, true);
    void this.storage.set(StoredKeys.SkillProviderData, bundle.SkillProviderData);
    void this.storage.set(StoredKeys.SkillProviderSubCategories, bundle.SkillProviderSubCategories ?? []);
    void this.storage.set(StoredKeys.SkillProviderReferenceData, bundle.SkillProviderReferenceData ?? []);
  }

  private storeAssociate(bundle: MemberBundle | undefined): void {
    if (!isRecord<AssociateMemberData>(bundle?.AssociateMemberData)) return;
    void this.storage.set(StoredKeys.AssociateMember, true);
    void this.storage.set(StoredKeys.AssociateMemberData, bundle.AssociateMemberData);
  }

  /** A child profile needs a signed-in skill provider: the flag and a record with an id. */
  private async readContext(): Promise<SignInContext> {
    const stored = await this.localStorage
      .getMultipleStorageKeyValue([StoredKeys.ServiceProvider, StoredKeys.SkillProviderData, StoredKeys.ReferrerDetail, StoredKeys.fcm])
      .catch(() => null);
    const provider = stored?.SkillProviderData;
    const id = stored?.ServiceProvider === true && provider ? provider.SkillProviderID : undefined;
    const referrer = stored?.ReferrerDetail;
    const fcm = stored?.fcm;
    return {
      parentId: id === null || id === undefined || id === '' ? undefined : id,
      referredBy: isRecord(referrer) && referrer.ReferrerCode ? String(referrer.ReferrerCode) : '',
      fcm: isRecord(fcm) ? fcm.FcmToken : undefined,
    };
  }
}
