/*
 * Shows the providers and users that the signed-in skill provider has referred. On init it reads
 * the stored provider record and, if there is one, asks the shared history component for that
 * provider's account history. The two referral lists are taken from that one reply and kept in
 * separate signals, which start empty and are replaced only by lists with entries.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccountHistories } from '../../components/account-history/account-histories';
import type { Id } from '../../models/catalogue';
import { ReferralRecord, historyList } from '../../models/histories';
import type { SkillProviderData } from '../../models/member-records';
import { StoredKeys } from '../../services/stored-keys';

/** Whom a skill provider has referred: providers and other users, from its account history. */
@Component({
  selector: 'page-my-referral-contacts',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonCard, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-referral-contacts.page.html',
  styleUrl: './my-referral-contacts.page.scss',
})
export class MyReferralContactsPage implements OnInit {
  readonly loggedInSkillProviderData = signal<SkillProviderData | null>(null);
  readonly invitationData = signal<ReferralRecord[]>([]);
  readonly anonymousData = signal<ReferralRecord[]>([]);

  constructor(
    private readonly histories: AccountHistories,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    // The id for the request comes from this record, so with none stored the load ends here,
    // without a request or a message.
    const record = await this.histories.storedRecord(StoredKeys.SkillProviderData);
    if (!record) return;
    this.loggedInSkillProviderData.set(record);
    await this.loadData(record.SkillProviderID);
  }

  /** An empty list leaves what is shown; the payments of the reply are not used here. */
  async loadData(id: Id): Promise<void> {
    const history = await this.histories.skillProviderHistory(id);
    // No history leaves both signals untouched, so a first load that brings none keeps the empty
    // line.
    if (!history) return;
    // The length tests below rely on historyList giving a real list: a reply of 'none' for Invite
    // would itself have length 4.
    const invite = historyList(history, 'Invite');
    const anonymous = historyList(history, 'Anonymous');
    if (invite.length) this.invitationData.set(invite);
    if (anonymous.length) this.anonymousData.set(anonymous);
  }
}
