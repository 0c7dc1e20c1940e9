import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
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
import { daysToNextSubscription, logDate } from '../../models/date-texts';
import { ActivityLogEntry, listOf } from '../../models/histories';
import type { SkillProviderData } from '../../models/member-records';
import { q } from '../../services/http.service';
import { StoredKeys } from '../../services/stored-keys';

export const REWARD_HEADS = ['Date', 'Description', 'Days Earned', 'Date Next Subscription', 'Day Balance'];

/** A skill provider's log of reward days, read once when the screen is first loaded. */
@Component({
  selector: 'page-rewards',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, MembershipSummaryComponent, HistoryTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rewards.page.html',
  styleUrl: './rewards.page.scss',
})
export class RewardsPage implements OnInit {
  readonly heads = REWARD_HEADS;
  readonly LoggedInSkillProviderData = signal<SkillProviderData | null>(null);
  LoggedInSkillProviderID: Id = 0;
  /** Null until a reply arrives. */
  readonly activityLog = signal<ActivityLogEntry[] | null>(null);

  constructor(
    private readonly histories: AccountHistories,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const record = await this.histories.storedRecord(StoredKeys.SkillProviderData);
    if (!record) return;
    this.LoggedInSkillProviderData.set(record);
    this.LoggedInSkillProviderID = record.SkillProviderID;
    await this.loadRewards();
  }

  /** A refused reply is read like any other: whatever list it carries is the log. */
  async loadRewards(): Promise<void> {
    const endpoint = `getActivityLog?UserId=${q(this.LoggedInSkillProviderID)}&UserFlag=2`;
    const outcome = await this.histories.read<ActivityLogEntry[]>(endpoint);
    if (outcome.status !== 'failed') this.activityLog.set(listOf<ActivityLogEntry>(outcome.reply.data));
  }

  formatDate(text: unknown): string {
    return logDate(text);
  }

  calculateDaysBalance(text: unknown): number {
    return daysToNextSubscription(text);
  }

  /** Days left of the last entry as the server orders it; null (no line) for an empty log. */
  daysToNextSubscription(): number | null {
    const last = this.activityLog()?.at(-1);
    return last ? this.calculateDaysBalance(last.NextSubscriptionDate) : null;
  }

  /** Worked out on each redraw, so the day balance follows the clock. */
  rows(): unknown[][] {
    return (this.activityLog() ?? []).map((entry) => [
      this.formatDate(entry.Date),
      entry.Description,
      entry.DaysEarned,
      this.formatDate(entry.NextSubscriptionDate),
      this.calculateDaysBalance(entry.NextSubscriptionDate),
    ]);
  }
}
