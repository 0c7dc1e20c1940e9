/*
 * Reads the signed-in provider from storage, then asks for that provider's history and puts the
 * three lists of the reply into signals. Opening starts `load`, which hands the stored id to
 * `loadData`; without a stored record the chain stops before any request. The last payment is
 * derived from the sorted payments, so nothing has to set it separately.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountHistories } from '../../components/account-history/account-histories';
import { MembershipSummaryComponent } from '../../components/membership-summary/membership-summary.component';
import type { Id } from '../../models/catalogue';
import { daysToNextSubscription } from '../../models/date-texts';
import { PaymentRecord, ReferralRecord, historyList, latestPaymentFirst } from '../../models/histories';
import type { SkillProviderData } from '../../models/member-records';
import { StoredKeys } from '../../services/stored-keys';

/** A skill provider's payments: membership, days left, the last payment and the referral totals. */
@Component({
  selector: 'page-skill-provider-account-history',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, MembershipSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './skill-provider-account-history.page.html',
  styleUrl: './skill-provider-account-history.page.scss',
})
export class SkillProviderAccountHistoryPage implements OnInit {
  /**
   * Null until the stored record is read, and it stays null when there is none.
   */
  readonly loggedInSkillProviderData = signal<SkillProviderData | null>(null);
  /** Highest `Id` first; null until a non-empty list arrives. */
  readonly paymentData = signal<PaymentRecord[] | null>(null);
  /**
   * Starts as an empty list and not as null, so the totals read 0 before a reply and after a
   * failed one.
   */
  readonly invitationData = signal<ReferralRecord[]>([]);
  readonly anonymousData = signal<ReferralRecord[]>([]);
  /**
   * Relies on the order set in `loadData`: the first element is the payment with the highest id.
   * Storing an unsorted list would show the wrong payment here.
   */
  readonly lastPayment = computed(() => this.paymentData()?.[0] ?? null);

  constructor(
    private readonly histories: AccountHistories,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const record = await this.histories.storedRecord(StoredKeys.SkillProviderData);
    if (!record) return;
    // Set before the request, so the membership and the days left show even when the history is
    // refused or cannot be fetched.
    this.loggedInSkillProviderData.set(record);
    await this.loadData(record.SkillProviderID);
  }

  /** An empty list leaves what is shown. */
  async loadData(id: Id): Promise<void> {
    const history = await this.histories.skillProviderHistory(id);
    // No history means the request gave nothing usable; the signals keep their values.
    if (!history) return;
    const payments = historyList(history, 'Payment');
    const invite = historyList(history, 'Invite');
    const anonymous = historyList(history, 'Anonymous');
    // Each list is checked by itself, so a reply with invitations but no payments still updates
    // the invitations. Ids 9, '10' and 2 end up as '10', 9, 2.
    if (payments.length) this.paymentData.set(latestPaymentFirst(payments));
    if (invite.length) this.invitationData.set(invite);
    if (anonymous.length) this.anonymousData.set(anonymous);
  }

  /** Worked out on each redraw from the present time. */
  calculateDaysBalance(text: unknown): number {
    return daysToNextSubscription(text);
  }
}
