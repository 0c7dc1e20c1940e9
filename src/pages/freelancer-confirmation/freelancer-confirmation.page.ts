import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { AssociateMemberData } from '../../models/member-records';
import { HttpService } from '../../services/http.service';
import { AppNav } from '../../services/navigation/app-nav';
import { Overlays } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

/** The free associate level: accepting the terms makes the membership active at once. */
@Component({
  selector: 'page-freelancer-confirmation',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonItem, IonCheckbox, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './freelancer-confirmation.page.html',
  styleUrl: './freelancer-confirmation.page.scss',
})
export class FreelancerConfirmationPage {
  readonly terms = signal(false);
  /** "ACCEPT" sends once until its reply has been handled. */
  readonly saving = new TapGuard();

  constructor(
    private readonly app: AppNav,
    private readonly storage: AppStorage,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    private readonly requests: Requests,
  ) {}

  /** "ACCEPT": the stored record, posted whole with the free level active. */
  acceptTermsAndCondtion(): Promise<void> {
    return this.saving.run(async () => {
      const record = await this.storage.storedMember(StoredKeys.AssociateMemberData);
      if (!record) return void this.presentAlert('Alert', 'Error Occured');
      await this.updateMembershipSelected(record);
    });
  }

  /** The stored record itself stays as it was: the members' home brings the server's copy. */
  async updateMembershipSelected(record: AssociateMemberData): Promise<void> {
    const outcome = await this.requests.send(this.http.postData<AssociateMemberData>({ ...record, MembershipSelected: 1 }, 'AssociateProfileUpdate'));
    if (outcome.status === 'failed') return void this.presentAlert('Alert', 'Error Occured');
    if (outcome.status === 'refused') return;
    await this.app.getRootNav().setRoot('MainTabsPage');
    void this.presentAlert('Alert', 'Membership Selected');
  }

  presentAlert(title: string, line: string): Promise<void> {
    return this.overlays.presentAlert(title, line);
  }
}
