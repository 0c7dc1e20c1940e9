/*
 * Shows the stored member's membership and days left, followed by fixed captions. ngOnInit starts
 * one storage read that puts the record into a signal; until then, or with nothing stored, the
 * signal is null and the captions stand alone. The days are not kept as state but worked out from
 * the text passed to calculateDaysBalance.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MembershipSummaryComponent } from '../../components/membership-summary/membership-summary.component';
import { daysToNextSubscription } from '../../models/date-texts';
import type { SkillProviderData } from '../../models/member-records';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

/** Bound as a value: a template would collapse its three blanks. */
export const SEARCH_MEMBERSHIP_LABEL = 'Present Membership:   ';
/**
 * Shown in this order, one after the other.
 */
export const SEARCH_CAPTIONS = [
  'Times appeared in Search result:',
  'Times user contacted you:',
  'Monthly search statistics:',
  'Who are your searchers:',
  'How many jobs you have performed?',
];

/** A skill provider's membership and the captions of its search statistics; nothing is sent. */
@Component({
  selector: 'page-recent-profile-search',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, MembershipSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './recent-profile-search.page.html',
  styleUrl: './recent-profile-search.page.scss',
})
export class RecentProfileSearchPage implements OnInit {
  /**
   * A template reaches only members of its class, so the two module constants are repeated as
   * fields.
   */
  readonly membershipLabel = SEARCH_MEMBERSHIP_LABEL;
  readonly captions = SEARCH_CAPTIONS;
  /**
   * A signal, because the record arrives after the first drawing and an OnPush screen would not
   * redraw for a plain field set at that time.
   */
  readonly LoggedInSkillProviderData = signal<SkillProviderData | null>(null);

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'RecentProfileSearchPage'>>,
    private readonly storage: AppStorage,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const record = await this.storage.storedMember(StoredKeys.SkillProviderData);
    // With no stored member the signal stays null, which leaves the membership part out.
    if (record) this.LoggedInSkillProviderData.set(record);
  }

  /** Worked out on each redraw from the present time. */
  calculateDaysBalance(text: unknown): number {
    // Takes unknown because the end date comes from a stored record and may be empty. An empty or
    // past date gives 0; one 36 hours ahead gives 2.
    return daysToNextSubscription(text);
  }
}
