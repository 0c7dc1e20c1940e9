import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ListTab, MemberListTabsComponent } from '../../components/member-lists/member-list-tabs.component';
import { RegisteredMembersScreen } from '../../components/member-lists/registered-members-screen';
import { Modals } from '../../services/navigation/modals';
import { Overlays } from '../../services/overlays';
import { AppStorage } from '../../services/storage';

addIcons({ add });

export const SKILL_PROVIDER_TABS: readonly ListTab[] = [
  { tab: 'inprogress', title: 'In Progress', root: 'SkillProviderInprogressPage' },
  { tab: 'complete', title: 'Complete', root: 'SkillProviderCompletePage' },
];

/** The skill providers the signed-in associate registered, in progress and complete. */
@Component({
  selector: 'page-skill-provider-profiles',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, BackButton, IonIcon, IonTitle, MemberListTabsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './skill-provider-profiles.page.html',
  styleUrl: './skill-provider-profiles.page.scss',
})
export class SkillProviderProfilesPage extends RegisteredMembersScreen {
  readonly tabs = SKILL_PROVIDER_TABS;

  constructor(
    storage: AppStorage,
    overlays: Overlays,
    private readonly modals: Modals,
  ) {
    super(storage, overlays);
  }

  /** "+": the phone registration as a modal; its result is not needed, the list reloads on its event. */
  addSkillProviderByAssociateMember(): Promise<void> {
    return this.addMember((record) => this.modals.open('OthersPhoneVerificationPage', { ParentAssocaiteMemberId: record.AssociateID, userTypeId: 2 }));
  }
}
