import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MemberListTab } from '../../components/member-lists/member-list-tab';
import { MemberRowsComponent } from '../../components/member-lists/member-rows.component';
import { openAssociateMemberProfile } from '../../components/member-lists/open-profiles';
import type { Id } from '../../models/catalogue';
import type { ChildAssociateEntry } from '../../models/member-lists';
import { Events } from '../../services/events';
import { HttpService } from '../../services/http.service';
import { Modals } from '../../services/navigation/modals';
import { Overlays } from '../../services/overlays';
import { Requests, TapGuard } from '../../services/requests';
import { AppStorage } from '../../services/storage';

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
  readonly opening = new TapGuard();

  constructor(
    storage: AppStorage,
    http: HttpService,
    requests: Requests,
    events: Events,
    private readonly modals: Modals,
    private readonly overlays: Overlays,
  ) {
    super({ endpoint: 'getAssociateChildren', status: 'complete', event: 'associateUpdateCompleteAssociateMember' }, storage, http, requests, events);
  }

  openAssociateMemberProfile(id: Id): Promise<void> {
    return this.opening.run(() => openAssociateMemberProfile(this.modals, id, 'Complete'));
  }

  /** No row offers this menu: a payment for an associate is not started from the list. */
  presentActionSheet(row: ChildAssociateEntry): Promise<void> {
    return this.overlays.actionSheet('Menu', [{ text: 'Payment', handler: () => void this.showPaymentModal(row) }]);
  }

  showPaymentModal(row: ChildAssociateEntry): Promise<void> {
    return this.opening.run(() => this.modals.open('IndirectPaymentPage', { AssociateMember: row }));
  }
}
