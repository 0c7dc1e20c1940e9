import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, home, logoFacebook, logoLinkedin, logoTwitter, mail } from 'ionicons/icons';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../../platform/system-browser';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { NavController } from '../../services/navigation/nav-controller';
import { Overlays } from '../../services/overlays';
import { TapGuards } from '../../services/tap-guard';

addIcons({ call, mail, home, 'logo-facebook': logoFacebook, 'logo-twitter': logoTwitter, 'logo-linkedin': logoLinkedin });

/** The operator's contact data, the way to the suggestion form and the social pages. */
@Component({
  selector: 'page-help',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonItemDivider, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
})
export class HelpPage {
  readonly contactPhone: string;
  readonly contactEmail: string;
  readonly contactAddress: string;
  /** Each outside page opens once for a double tap; the other link meanwhile opens its own. */
  private readonly opening = new TapGuards<string>();

  constructor(
    public navCtrl: NavController,
    @Inject(SYSTEM_BROWSER) private readonly browser: SystemBrowserPort,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
    private readonly overlays: Overlays,
  ) {
    this.contactPhone = config.contactPhone;
    this.contactEmail = config.contactEmail;
    this.contactAddress = config.contactAddress;
  }

  toSuggestion(): void {
    void this.navCtrl.push('SuggestionPage');
  }

  tofacebook(): Promise<void> {
    return this.openOutside(this.config.facebookLink);
  }

  toLinkdin(): Promise<void> {
    return this.openOutside(this.config.linkedinLink);
  }

  /** A browser that cannot open (a blocked pop-up) is said so, rather than nothing happening. */
  private openOutside(address: string): Promise<void> {
    return this.opening.run(address, () => this.browser.open(address).catch(() => this.overlays.presentAlert('Alert', 'The page could not be opened')));
  }
}
