import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { UserTypeId } from '../../models/member-records';
import { APP_PREFERENCES, AppPreferencesPort } from '../../platform/app-preferences';
import { HttpService, q } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { isMemberReferrer } from '../../services/device-registration';
import { toText } from '../../services/overlays';
import { outcomeOf } from '../../services/requests';
import { AppStorage } from '../../services/storage';
import { StoredKeys, isRecord } from '../../services/stored-keys';

/** User type codes of the phone verification. */
export const SKILL_PROVIDER = 2;
export const ASSOCIATE_MEMBER = 3;

@Component({
  selector: 'page-invitation',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invitation.page.html',
  styleUrl: './invitation.page.scss',
})
export class InvitationPage {
  /** The inviting member's name; empty while none is known. */
  readonly referrerName = signal('');
  readonly SKILL_PROVIDER = SKILL_PROVIDER;
  readonly ASSOCIATE_MEMBER = ASSOCIATE_MEMBER;

  constructor(
    public navCtrl: NavController,
    private readonly storage: AppStorage,
    @Inject(APP_PREFERENCES) private readonly appPreferences: AppPreferencesPort,
    private readonly http: HttpService,
  ) {
    void this.getReferrerDetail();
  }

  /** The inviter of this installation: the stored name, else a look-up of the install referrer. */
  async getReferrerDetail(): Promise<void> {
    const stored = await this.storage.get<unknown>(StoredKeys.ReferrerDetail).catch(() => null);
    if (isRecord<{ ReferrerName?: unknown }>(stored)) {
      this.referrerName.set(toText(stored.ReferrerName));
      return;
    }
    let referrer: string | null;
    try {
      referrer = await this.appPreferences.fetch('referrer');
    } catch {
      return;
    }
    if (isMemberReferrer(referrer)) await this.getReferrerDetailByCode(referrer);
  }

  async getReferrerDetailByCode(code: string): Promise<void> {
    const outcome = await outcomeOf(this.http.getData<{ ReferrerName?: unknown }>('getReferrerDetailByCode?code=' + q(code), '', false));
    if (outcome.status === 'failed') return void console.error('Referrer look-up failed', outcome.reason);
    if (outcome.status === 'refused' || !isRecord<{ ReferrerName?: unknown }>(outcome.reply.data)) return;
    const name = toText(outcome.reply.data.ReferrerName);
    void this.storage.set(StoredKeys.ReferrerDetail, { ReferrerCode: code, ReferrerName: name });
    this.referrerName.set(name);
  }

  /** Back from the phone verification: the inviter is not looked up again while this screen lives. */
  ionViewWillEnter(): void {
    // Nothing to do; defining the hook is what makes Ionic mark the screen for check when it shows again.
  }

  /** "Register/ Login": the phone verification for a skill provider (2) or an associate member (3). */
  openPhoneVerification(userTypeId: UserTypeId): void {
    void this.navCtrl.push('PhoneVerificationPage', { userTypeId });
  }
}
