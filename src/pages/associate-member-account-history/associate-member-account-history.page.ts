/*
 * Shows an associate's account from the stored record and two server replies. The stored record
 * comes first, since its id is needed for both requests; the history and the ledger are then
 * fetched side by side. Each reply sets its own signals, from which the last payment and the table
 * rows are computed. Missing data leaves the starting values in place, so one failed request does
 * not blank the other part.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountHistories } from '../../components/account-history/account-histories';
import { HistoryTableComponent } from '../../components/history-table/history-table.component';
import { MembershipSummaryComponent } from '../../components/membership-summary/membership-summary.component';
import type { Id } from '../../models/catalogue';
import { ledgerDate } from '../../models/date-texts';
import {
  AccountTransaction, PaymentRecord, RegistrationRecord, historyList, listOf, recruitedAssociates, recruitedSkillProviders,
} from '../../models/histories';
import type { AssociateMemberData } from '../../models/member-records';
import { q } from '../../services/http.service';
import { StoredKeys } from '../../services/stored-keys';

/**
 * The cells built in `rows` follow this order; change both together.
 */
export const LEDGER_HEADS = ['Date', 'Description', 'Debit', 'Credit', 'Balance'];

/** An associate's account: membership, balance, the last payment, registrations and the ledger. */
@Component({
  selector: 'page-associate-member-account-history',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, MembershipSummaryComponent, HistoryTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './associate-member-account-history.page.html',
  styleUrl: './associate-member-account-history.page.scss',
})
export class AssociateMemberAccountHistoryPage implements OnInit {
  readonly heads = LEDGER_HEADS;
  /**
   * Stays null when no associate is stored; in that case neither request is sent.
   */
  readonly loggedInAssociateMemberData = signal<AssociateMemberData | null>(null);
  /** The server's order; null until a non-empty list arrives. */
  readonly paymentData = signal<PaymentRecord[] | null>(null);
  readonly skillProviderRegistrationData = signal<RegistrationRecord[]>([]);
  readonly associateMemberRegistrationData = signal<RegistrationRecord[]>([]);
  /** Null until a non-empty ledger arrives. */
  readonly transactionHistory = signal<AccountTransaction[] | null>(null);
  /**
   * The first entry in the server's order, with no sorting by date or id; null while there are no
   * payments.
   */
  readonly lastPayment = computed(() => this.paymentData()?.[0] ?? null);
  /**
   * Recomputed when the ledger signal changes; a ledger that is still null gives an empty table,
   * not an error.
   */
  readonly rows = computed(() =>
    (this.transactionHistory() ?? []).map((t) => [this.formatDate(t.TransactionDateTime), t.TransactionDetail, t.Debit, t.Credit, t.Balance]),
  );

  constructor(
    private readonly histories: AccountHistories,
  ) {}

  /**
   * The load is not awaited, so the page can render first with its empty starting values.
   */
  ngOnInit(): void {
    void this.load();
  }

  /** Both requests go out together, each under its own overlay, each reply touching only its own part. */
  private async load(): Promise<void> {
    const record = await this.histories.storedRecord(StoredKeys.AssociateMemberData);
    if (!record) return;
    // Set before the requests start, so membership and balance show even if both of them fail.
    this.loggedInAssociateMemberData.set(record);
    await Promise.all([this.loadData(record.AssociateID), this.loadTransactionHistory(record.AssociateID)]);
  }

  /** The registration totals are always replaced, also by empty lists. */
  async loadData(id: Id): Promise<void> {
    // A missing result ends here and keeps what is shown; this method raises no alert of its own.
    const history = await this.histories.associateMemberHistory(id);
    if (!history) return;
    const payments = historyList(history, 'Payment');
    const registrations = historyList(history, 'Registration');
    // An empty list is not stored, so `paymentData` stays null until there is a payment to show.
    if (payments.length) this.paymentData.set(payments);
    // Both totals come from the same list, and a registration that names both a skill provider and
    // an associate is in both.
    this.skillProviderRegistrationData.set(recruitedSkillProviders(registrations));
    this.associateMemberRegistrationData.set(recruitedAssociates(registrations));
  }

  /** A refused or empty ledger changes nothing and says nothing. */
  async loadTransactionHistory(id: Id): Promise<void> {
    const endpoint = `getUserAccountHistory?userID=${q(id)}&userFlag=am`;
    const outcome = await this.histories.read<AccountTransaction[]>(endpoint);
    // Only a failed request has no reply to read, so this check must come before `outcome.reply`
    // is used.
    if (outcome.status === 'failed') return this.histories.showError();
    const rows = listOf<AccountTransaction>(outcome.reply.data);
    // The status is checked as well as the length, because a refused reply can still carry rows.
    // An empty ledger leaves the signal null, which keeps the "Transaction History" heading away.
    if (outcome.status === 'answered' && rows.length) this.transactionHistory.set(rows);
  }

  /**
   * Takes seconds, not the milliseconds that Date uses; a time of 0 shows as an empty cell.
   */
  formatDate(seconds: unknown): string {
    return ledgerDate(seconds);
  }
}
