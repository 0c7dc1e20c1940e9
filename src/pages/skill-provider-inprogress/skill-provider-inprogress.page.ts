import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MemberListTab } from '../../components/member-lists/member-list-tab';
import { MemberRowsComponent } from '../../components/member-lists/member-rows.component';
import { openSkillProviderProfile } from '../../components/member-lists/open-profiles';
import type { Id } from '../../models/catalogue';
import type { CreatedSkillProviderEntry } from '../../models/member-lists';
import { CatalogueLists } from '../../services/catalogue-lists';
import { Events } from '../../services/events';
import { HttpService } from '../../services/http.service';
import { Modals } from '../../services/navigation/modals';
import { Requests, TapGuard } from '../../services/requests';
import { AppStorage } from '../../services/storage';

/** The registered providers not yet decided on by the back office. */
@Component({
  selector: 'page-skill-provider-inprogress',
  standalone: true,
  imports: [IonContent, MemberRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './skill-provider-inprogress.page.html',
})
export class SkillProviderInprogressPage extends MemberListTab<CreatedSkillProviderEntry> {
  readonly InProgressSkillProviders = this.rows;
  readonly opening = new TapGuard();

  constructor(
    storage: AppStorage,
    http: HttpService,
    requests: Requests,
    events: Events,
    private readonly lists: CatalogueLists,
    private readonly modals: Modals,
  ) {
    super({ endpoint: 'getSkillProvidersCreatedByAssociate', status: 'inprogress', event: 'associateRegisterOrUpdateSkillProvider' }, storage, http, requests, events);
  }

  openSkillProviderProfile(id: Id): Promise<void> {
    return this.opening.run(() => openSkillProviderProfile(this.lists, this.modals, id, 'InProgress'));
  }
}
