/*
 * Sets up the tabbed screen of an associate's registered members and its "+" action. The tabs are
 * a fixed list, while RegisteredMembersScreen works with storage and overlays and provides the
 * member record. Adding a member passes that record's id on to the phone registration as the
 * parent.
 */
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
import { NavController } from '../../services/navigation/nav-controller';
import { Overlays } from '../../services/overlays';
import { AppStorage } from '../../services/storage';

// Registers the icon by name as the module loads; an ion-icon asking for "add" by name relies on
// this.
addIcons({ add });

export const ASSOCIATE_MEMBER_TABS: readonly ListTab[] = [
  { tab: 'inprogress', title: 'In Progress', root: 'AssociateMemberInprogressPage' },
  { tab: 'complete', title: 'Complete', root: 'AssociateMemberCompletePage' },
];

/** The associate members the signed-in associate registered, in progress and complete. */
@Component({
  selector: 'page-associate-member-profiles',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, BackButton, IonIcon, IonTitle, MemberListTabsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './associate-member-profiles.page.html',
  styleUrl: './associate-member-profiles.page.scss',
})
export class AssociateMemberProfilesPage extends RegisteredMembersScreen {
  /**
   * Each root names its screen by string, so this page needs no import of the tab pages.
   */
  readonly tabs = ASSOCIATE_MEMBER_TABS;

  constructor(
    public navCtrl: NavController,
    storage: AppStorage,
    overlays: Overlays,
  ) {
    super(storage, overlays);
  }

  /** "+": the phone registration pushed on this stack; it goes back by itself once answered. */
  addAssociateMemberByAssociateMember(): Promise<void> {
    // addMember calls back with the record. With AssociateID 21 the push carries
    // ParentAssocaiteMemberId 21 and userTypeId 3. The key's spelling is part of the contract with
    // the screen that reads it.
    return this.addMember((record) => this.navCtrl.push('OthersPhoneVerificationPage', { ParentAssocaiteMemberId: record.AssociateID, userTypeId: 3 }));
  }
}
