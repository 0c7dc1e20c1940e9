/*
 * Lists the child associates whose status is complete, leaving loading and row state to the base
 * class it configures with an endpoint, a status and an event. Tapping a row leads to the profile
 * screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MemberListTab } from '../../components/member-lists/member-list-tab';
import { MemberRowsComponent } from '../../components/member-lists/member-rows.component';
import { openAssociateMemberProfile } from '../../components/member-lists/open-profiles';
import type { Id } from '../../models/catalogue';
import type { ChildAssociateEntry } from '../../models/member-lists';
import { AppEvents } from '../../services/events';

/** The registered associates the back office decided on, rejected first. */
@Component({
  selector: 'page-associate-member-complete',
  standalone: true,
  imports: [IonContent, MemberRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './associate-member-complete.page.html',
})
export class AssociateMemberCompletePage extends MemberListTab<ChildAssociateEntry> {
  readonly CompleteAssociateMembers = this.rows;

  constructor() {
    // The profile screen publishes this same event after saving an associate opened with Status
    // 'Complete', so both sides must keep the same constant.
    super({ endpoint: 'getAssociateChildren', status: 'complete', event: AppEvents.associateUpdateCompleteAssociateMember });
  }

  openAssociateMemberProfile(id: Id): Promise<void> {
    // 'Complete' travels as the Status param and is a key of STATUS_EVENTS on the profile screen;
    // another text would select a different event or none.
    return this.opening.run(() => openAssociateMemberProfile(this.modals, id, 'Complete'));
  }

  /** No row offers this menu: a payment for an associate is not started from the list. */
  presentActionSheet(row: ChildAssociateEntry): Promise<void> {
    return this.paymentMenu({ AssociateMember: row });
  }

  showPaymentModal(row: ChildAssociateEntry): Promise<void> {
    return this.openPayment({ AssociateMember: row });
  }
}
