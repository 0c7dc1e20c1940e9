/*
 * Supplies the shared member list with one endpoint, status and reload event, and adds what a tap
 * on a row does. Loading and the rows come from the base class; the methods here pass the tapped
 * row on to the profile or the payment.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MemberListTab } from '../../components/member-lists/member-list-tab';
import { MemberRowsComponent } from '../../components/member-lists/member-rows.component';
import { openSkillProviderProfile } from '../../components/member-lists/open-profiles';
import type { CreatedSkillProviderEntry } from '../../models/member-lists';
import { CatalogueLists } from '../../services/catalogue-lists';
import { AppEvents } from '../../services/events';

/** The registered providers the back office decided on, rejected first; each can be paid for. */
@Component({
  selector: 'page-skill-provider-complete',
  standalone: true,
  imports: [IonContent, MemberRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './skill-provider-complete.page.html',
})
export class SkillProviderCompletePage extends MemberListTab<CreatedSkillProviderEntry> {
  /**
   * Another name for the inherited rows, not a copy, so both show the same list.
   */
  readonly CompleteSkillProviders = this.rows;
  private readonly lists = inject(CatalogueLists);

  constructor() {
    super({ endpoint: 'getSkillProvidersCreatedByAssociate', status: 'complete', event: AppEvents.associateUpdateCompleteSkillProvider });
  }

  openSkillProviderProfile(row: CreatedSkillProviderEntry): Promise<void> {
    // The inner call reaches the imported function of the same name, not this method. Going
    // through `opening.run` ties repeated taps to one guard while the catalogue lists load.
    return this.opening.run(() => openSkillProviderProfile(this.lists, this.modals, row.SkillProviderID, 'Complete'));
  }

  presentActionSheet(row: CreatedSkillProviderEntry): Promise<void> {
    // Shows a menu whose "Payment" entry opens the payment with this same parameter object.
    return this.paymentMenu({ SkillProvider: row });
  }

  /** The payment for this provider; the list reloads on the event a booked payment publishes. */
  showPaymentModal(row: CreatedSkillProviderEntry): Promise<void> {
    return this.openPayment({ SkillProvider: row });
  }
}
