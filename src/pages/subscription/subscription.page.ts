import { ChangeDetectionStrategy, Component, Inject, OnInit, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { MembershipRecord } from '../../models/catalogue';
import { gatewayAddress, orderReference, paymentUserType } from '../../models/payment-road';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../../platform/system-browser';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

export const GATEWAY_NOT_OPENED = 'The payment page could not be opened';

/** The amount due for one level and the ways to pay it. */
@Component({
  selector: 'page-subscription',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './subscription.page.html',
  styleUrl: './subscription.page.scss',
})
export class SubscriptionPage implements OnInit {
  readonly Amount = signal<number | string>(0);
  readonly localCredit = signal(false);
  /** "FonePay" opens one gateway window for a double tap. */
  readonly opening = new TapGuard();
  readonly membership: MembershipRecord | undefined;
  private readonly userType: ParamsOf<'SubscriptionPage'>['UserType'];

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'SubscriptionPage'>>,
    private readonly storage: AppStorage,
    @Inject(SYSTEM_BROWSER) private readonly browser: SystemBrowserPort,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly overlays: Overlays,
  ) {
    this.membership = navParams.get('ForMembershipTypeObj');
    this.userType = navParams.get('UserType');
  }

  ngOnInit(): void {
    this.Amount.set(this.membership?.DiscountRate ?? 0);
    void this.offerLocalCredit();
  }

  /** The balance pays only a skill-provider upgrade, and only for a member who is also an associate. */
  private async offerLocalCredit(): Promise<void> {
    const associate = await this.storage.get<boolean>(StoredKeys.AssociateMember).catch(() => null);
    if (associate === true && paymentUserType(this.userType) === 2) this.localCredit.set(true);
  }

  /** Returned to from a pushed payment screen: the same amount and buttons. */
  ionViewWillEnter(): void {
    // Nothing to do; defining the hook is what makes Ionic mark the screen for check when it shows again.
  }

  toCashDeposit(): void {
    void this.navCtrl.push('PaymentPage', {
      ForMembershipTypeObj: this.membership,
      UserType: this.userType,
      MembershipSelected: this.navParams.get('MembershipSelected'),
    });
  }

  toLocalCredit(): void {
    void this.navCtrl.push('LocalCreditPage', { ForMembershipTypeObj: this.membership, UserType: this.userType });
  }

  /** The gateway's page in the system browser; the outcome reaches the app only through the member records. */
  toFonePay(): Promise<void> {
    return this.opening.run(() => this.openGateway());
  }

  private async openGateway(): Promise<void> {
    const userType = paymentUserType(this.userType);
    if (userType === null || !this.membership) return;
    const memberId = await this.memberId(userType);
    if (memberId === null) return;
    const order = orderReference(userType, memberId, this.membership.Id);
    try {
      await this.browser.open(gatewayAddress(this.config.PaymentGatewayAddress, order, this.config.GatewayMerchantNumber, this.Amount()));
    } catch (err) {
      console.error('Gateway page not opened', err);
      void this.overlays.presentAlert('Alert', GATEWAY_NOT_OPENED);
    }
  }

  private async memberId(userType: 2 | 3): Promise<string | number | null> {
    if (userType === 2) {
      const record = await this.storage.storedMember(StoredKeys.SkillProviderData);
      return record ? record.SkillProviderID : null;
    }
    const record = await this.storage.storedMember(StoredKeys.AssociateMemberData);
    return record ? record.AssociateID : null;
  }
}
