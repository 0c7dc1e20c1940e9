import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NATIVE_HTTP, NativeHttpPort } from '../../platform/native-http';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { TapGuard } from '../../services/tap-guard';

/** The gateway's fixed test order. */
export const TEST_ORDER_ID = '100000001';

/** The stand-in gateway's test service. */
export const gatewayTestAddress = (config: BackendConfig) => `${config.PaymentGatewayAddress}/test`;

/** A test screen of the payment gateway: one fixed request, its answer in the browser's own alert box. */
@Component({
  selector: 'page-fone-pay',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fone-pay.page.html',
})
export class FonePayPage {
  /** "Click Me" sends one request until its answer has been shown. */
  readonly sending = new TapGuard();

  constructor(
    @Inject(NATIVE_HTTP) private readonly nativeHttp: NativeHttpPort,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
  ) {}

  Request(): Promise<void> {
    return this.sending.run(() => this.sendTestOrder());
  }

  private async sendTestOrder(): Promise<void> {
    const body = { storeId: String(this.config.GatewayStoreNumber), orderId: TEST_ORDER_ID, amount: '100.0', qrType: 'ONLINE' };
    try {
      const parsed: unknown = JSON.parse(await this.nativeHttp.postJson(gatewayTestAddress(this.config), body));
      // Shown as JSON text: an object would read "[object Object]".
      window.alert(JSON.stringify(parsed));
    } catch (err) {
      window.alert(JSON.stringify(err instanceof Error ? { error: err.message } : err));
    }
  }
}
