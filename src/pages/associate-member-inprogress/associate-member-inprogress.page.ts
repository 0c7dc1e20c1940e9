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
import { Requests, TapGuard } from '../../services/requests';
import { AppStorage } from '../../services/storage';

/** The registered associates not yet decided on by the back office. */
@Component({
  selector: 'page-associate-member-inprogress',
  standalone: true,
  imports: [IonContent, MemberRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './associate-member-inprogress.page.html',
})
export class AssociateMemberInprogressPage extends MemberListTab<ChildAssociateEntry> {
  readonly InProgressAssociateMembers = this.rows;
  readonly opening = new TapGuard();

  constructor(
    storage: AppStorage,
    http: HttpService,
    requests: Requests,
    events: Events,
    private readonly modals: Modals,
  ) {
    super({ endpoint: 'getAssociateChildren', status: 'inprogress', event: 'associateRegisterOrUpdateAssociate' }, storage, http, requests, events);
  }

  openAssociateMemberProfile(id: Id): Promise<void> {
    return this.opening.run(() => openAssociateMemberProfile(this.modals, id, 'InProgress'));
  }
}
