import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MemberListTab } from '../../components/member-lists/member-list-tab';
import { MemberRowsComponent } from '../../components/member-lists/member-rows.component';
import { openSkillProviderProfile } from '../../components/member-lists/open-profiles';
import type { CreatedSkillProviderEntry } from '../../models/member-lists';
import { CatalogueLists } from '../../services/catalogue-lists';
import { Events } from '../../services/events';
import { HttpService } from '../../services/http.service';
import { Modals } from '../../services/navigation/modals';
import { Overlays } from '../../services/overlays';
import { Requests, TapGuard } from '../../services/requests';
import { AppStorage } from '../../services/storage';

/** The registered providers the back office decided on, rejected first; each can be paid for. */
@Component({
  selector: 'page-skill-provider-complete',
  standalone: true,
  imports: [IonContent, MemberRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './skill-provider-complete.page.html',
})
export class SkillProviderCompletePage extends MemberListTab<CreatedSkillProviderEntry> {
  readonly CompleteSkillProviders = this.rows;
  readonly opening = new TapGuard();

  constructor(
    storage: AppStorage,
    http: HttpService,
    requests: Requests,
    events: Events,
    private readonly lists: CatalogueLists,
    private readonly modals: Modals,
    private readonly overlays: Overlays,
  ) {
    super({ endpoint: 'getSkillProvidersCreatedByAssociate', status: 'complete', event: 'associateUpdateCompleteSkillProvider' }, storage, http, requests, events);
  }

  openSkillProviderProfile(row: CreatedSkillProviderEntry): Promise<void> {
    return this.opening.run(() => openSkillProviderProfile(this.lists, this.modals, row.SkillProviderID, 'Complete'));
  }

  presentActionSheet(row: CreatedSkillProviderEntry): Promise<void> {
    return this.overlays.actionSheet('Menu', [{ text: 'Payment', handler: () => void this.showPaymentModal(row) }]);
  }

  /** The payment for this provider; the list reloads on the event a booked payment publishes. */
  showPaymentModal(row: CreatedSkillProviderEntry): Promise<void> {
    return this.opening.run(() => this.modals.open('IndirectPaymentPage', { SkillProvider: row }));
  }
}
