import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MemberListTab } from '../../components/member-lists/member-list-tab';
import { MemberRowsComponent } from '../../components/member-lists/member-rows.component';
import { openSkillProviderProfile } from '../../components/member-lists/open-profiles';
import type { Id } from '../../models/catalogue';
import type { CreatedSkillProviderEntry } from '../../models/member-lists';
import { CatalogueLists } from '../../services/catalogue-lists';
import { AppEvents } from '../../services/events';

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
  private readonly lists = inject(CatalogueLists);

  constructor() {
    super({ endpoint: 'getSkillProvidersCreatedByAssociate', status: 'inprogress', event: AppEvents.associateRegisterOrUpdateSkillProvider });
  }

  openSkillProviderProfile(id: Id): Promise<void> {
    return this.opening.run(() => openSkillProviderProfile(this.lists, this.modals, id, 'InProgress'));
  }
}
