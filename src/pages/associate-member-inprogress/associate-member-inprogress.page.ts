/*
 * Configures the shared member list for associates still in progress. The constructor hands the
 * endpoint, status and refresh event to MemberListTab, which also provides rows, modals and
 * opening.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MemberListTab } from '../../components/member-lists/member-list-tab';
import { MemberRowsComponent } from '../../components/member-lists/member-rows.component';
import { openAssociateMemberProfile } from '../../components/member-lists/open-profiles';
import type { Id } from '../../models/catalogue';
import type { ChildAssociateEntry } from '../../models/member-lists';
import { AppEvents } from '../../services/events';

/** The registered associates not yet decided on by the back office. */
@Component({
  selector: 'page-associate-member-inprogress',
  standalone: true,
  imports: [IonContent, MemberRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './associate-member-inprogress.page.html',
})
export class AssociateMemberInprogressPage extends MemberListTab<ChildAssociateEntry> {
  /**
   * Field initialisers run after super() returns, so the inherited rows already exist here.
   */
  readonly InProgressAssociateMembers = this.rows;

  constructor() {
    super({ endpoint: 'getAssociateChildren', status: 'inprogress', event: AppEvents.associateRegisterOrUpdateAssociate });
  }

  openAssociateMemberProfile(id: Id): Promise<void> {
    // Runs through the inherited opening guard. 'InProgress' is the Status the modal receives and
    // is spelled differently from the 'inprogress' of the list request.
    return this.opening.run(() => openAssociateMemberProfile(this.modals, id, 'InProgress'));
  }
}
