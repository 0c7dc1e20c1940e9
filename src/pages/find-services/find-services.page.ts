import { ChangeDetectionStrategy, Component, Inject, OnInit, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LegacyRequests, NameShortener, ServiceListing, UserLocation } from '../../models/legacy';
import { CALL_NUMBER, CallNumberPort } from '../../platform/call-number';
import { EMAIL_COMPOSER, EmailComposerPort } from '../../platform/email-composer';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { LegacyScripts, loadList } from '../../services/legacy-scripts';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { TapGuards } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys, isRecord } from '../../services/stored-keys';

export const EMAIL_SUBJECT = 'Vad29';

/** The providers of one sub category, each with its profile, ratings, location, e-mail and call. */
@Component({
  selector: 'page-find-services',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './find-services.page.html',
  styleUrl: './find-services.page.scss',
})
export class FindServicesPage implements OnInit {
  readonly obj = new NameShortener();
  readonly services = signal<ServiceListing[] | null>(null);
  usersLocation: UserLocation | null = null;
  readonly recipient: string;
  /** Each kind of icon opens its screen, e-mail or call once for a double tap; another kind meanwhile acts. */
  private readonly tapping = new TapGuards<'profile' | 'ratings' | 'location' | 'email' | 'call'>();
  loaded: Promise<void> = Promise.resolve();

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'FindServicesPage'>>,
    private readonly storage: AppStorage,
    private readonly legacy: LegacyScripts,
    private readonly overlays: Overlays,
    @Inject(EMAIL_COMPOSER) private readonly emailComposer: EmailComposerPort,
    @Inject(CALL_NUMBER) private readonly callNumber: CallNumberPort,
    @Inject(BACKEND_CONFIG) config: BackendConfig,
  ) {
    this.recipient = config.providerListEmail;
  }

  ngOnInit(): void {
    this.loaded = this.getServices();
  }

  private async getServices(): Promise<void> {
    const stored = await this.storage.get<unknown>(StoredKeys.userLocation).catch(() => null);
    this.usersLocation = isRecord<UserLocation>(stored) ? stored : null;
    const body = LegacyRequests.getServices(this.navParams.get('parentID'), this.usersLocation);
    this.services.set(await loadList<ServiceListing>(this.legacy, body, 'services'));
  }

  ViewProfile(number: string, id: ServiceListing['id']): Promise<void> {
    return this.tapping.run('profile', () => this.navCtrl.push('ViewProfilePage', { number, id }));
  }

  ViewReviews(id: ServiceListing['id']): Promise<void> {
    return this.tapping.run('ratings', () => this.navCtrl.push('ViewReviewsPage', { id }));
  }

  ViewLocation(number: string, id: ServiceListing['id']): Promise<void> {
    return this.tapping.run('location', () => this.navCtrl.push('ViewLocationPage', { number, id }));
  }

  emailToAction(recipient: string): Promise<void> {
    return this.tapping.run('email', async () => {
      try {
        await this.emailComposer.open({ to: [recipient], subject: EMAIL_SUBJECT, body: '', isHtml: true });
      } catch (err) {
        console.error('No e-mail composer', err);
      }
    });
  }

  showCallPrompt(number: string, name: string): Promise<void> {
    return this.overlays.confirm('Calling', 'You want to call ' + (name ?? ''), [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Call', handler: () => void this.callToAction(number) },
    ]);
  }

  callToAction(number: string): Promise<void> {
    return this.tapping.run('call', async () => {
      try {
        await this.callNumber.callNumber(number);
        console.log('Dialler started');
      } catch (err) {
        console.error('The dialler could not be started', err);
      }
    });
  }
}
