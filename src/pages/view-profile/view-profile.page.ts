/*
 * Loads a provider's profile once when the screen starts and opens its social links outside the
 * app. The raw record is mapped to display fields, each with a value and a flag telling whether it
 * is set, and put into a signal, which is what refreshes the OnPush view. Until a record arrives,
 * or if none does, the empty profile stays on show. Link taps take a separate path through a guard
 * and an address check to the system browser.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, logoFacebook, logoPinterest, logoSkype, logoTwitter, logoWhatsapp, mail } from 'ionicons/icons';
import { LegacyRequests } from '../../models/legacy';
import { ViewedProfile, emptyProfile, viewedProfile } from '../../models/legacy-profile';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../../platform/system-browser';
import { LegacyScripts, loadRecord } from '../../services/legacy-scripts';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { TapGuards } from '../../services/tap-guard';

// Runs once when the module loads, before any instance exists; the hyphenated keys are the names
// by which `ion-icon` finds the logos.
addIcons({ call, 'logo-facebook': logoFacebook, 'logo-pinterest': logoPinterest, 'logo-skype': logoSkype, 'logo-twitter': logoTwitter, 'logo-whatsapp': logoWhatsapp, mail });

/** A provider's company information and contact channels, read once. */
@Component({
  selector: 'page-view-profile',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-profile.page.html',
  styleUrl: './view-profile.page.scss',
})
export class ViewProfilePage implements OnInit {
  /**
   * Starts with an empty profile, not null, so the template can read its fields before the reply
   * comes.
   */
  readonly profile = signal<ViewedProfile>(emptyProfile());
  /**
   * Lets a caller wait for the load that `ngOnInit` starts but does not await.
   */
  loaded: Promise<void> = Promise.resolve();
  /** Each social link opens once for a double tap; another link meanwhile opens its own. */
  private readonly opening = new TapGuards<string>();

  constructor(
    public navParams: NavParams<ParamsOf<'ViewProfilePage'>>,
    private readonly legacy: LegacyScripts,
    @Inject(SYSTEM_BROWSER) private readonly browser: SystemBrowserPort,
  ) {}

  ngOnInit(): void {
    this.loaded = this.getProfile();
  }

  private async getProfile(): Promise<void> {
    // The request carries both the id and the number from the navigation parameters.
    const body = LegacyRequests.getProfileToView(this.navParams.get('id'), this.navParams.get('number'));
    const record = await loadRecord<Record<string, unknown>>(this.legacy, body, 'profile', 'native');
    // Without a record, as after a refusal or a reply that is not JSON, the signal keeps the empty
    // profile and no error is shown to the user.
    if (record) this.profile.set(viewedProfile(record));
  }

  /** A social link opens in the system browser; only web addresses are opened. */
  open(address: string): Promise<void> {
    // The address is the guard's key: a second tap on the same link is dropped while the first is
    // still opening, and a link with another address is not held up.
    return this.opening.run(address, async () => {
      if (!/^https?:\/\//i.test(address.trim())) return void console.error('Not a web address', address);
      // Catching the error here lets the promise resolve, so a browser that fails to open causes a
      // log entry and no unhandled rejection.
      await this.browser.open(address).catch((err) => console.error('The page could not be opened', err));
    });
  }
}
