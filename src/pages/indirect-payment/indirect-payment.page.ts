import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Observable } from 'rxjs';
import type { Id, MembershipRecord } from '../../models/catalogue';
import { sameId } from '../../models/ids';
import type { AssociateMemberData } from '../../models/member-records';
import { BalancePaymentReply, balanceCovers, membershipById, paymentNotBooked, refusalLine, replyBalance } from '../../models/membership-payment';
import { levelsAbove } from '../../services/catalogue-lists';
import { AppEvents, Events } from '../../services/events';
import { HttpService } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { ViewController } from '../../services/navigation/view-controller';
import { Overlays, toText } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

/** What this screen reads of a row of the Complete lists. */
interface PayeeRow {
  SkillProviderID?: Id;
  ChildAssociateID?: Id;
  FirstName?: string | null;
  /** Lower-case "d", as the list rows carry it. */
  MembershipTypeId?: Id | null;
}

/** Each payee kind: its levels, its endpoint and body, and the list told of a booked payment. */
const PAYEE = {
  2: {
    endpoint: 'paymentForSkillProviderByAssociateMember',
    listEvent: AppEvents.associateUpdateCompleteSkillProvider,
    body: (row: PayeeRow, amount: unknown, membershipId: string, associateMemberId: Id) => ({ skillProviderId: row.SkillProviderID, amount, membershipId, associateMemberId }),
  },
  3: {
    endpoint: 'paymentForAssociateMemberByAssociateMember',
    listEvent: AppEvents.associateUpdateCompleteAssociateMember,
    body: (row: PayeeRow, amount: unknown, membershipId: string, associateMemberId: Id) => ({ childAssociateMemberId: row.ChildAssociateID, amount, membershipId, associateMemberId }),
  },
} as const;

/** An associate pays a higher level for a member it registered, from its own balance. */
@Component({
  selector: 'page-indirect-payment',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonSelect, IonSelectOption, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './indirect-payment.page.html',
  styleUrl: './indirect-payment.page.scss',
})
export class IndirectPaymentPage implements OnInit {
  readonly MembershipList = signal<MembershipRecord[]>([]);
  readonly selectedMembership = signal('');
  readonly amount = signal<number | string>('');
  readonly loggedInAssociateMemberData = signal<AssociateMemberData | null>(null);
  /** Set once the stored associate record has been read; "Done" waits for it. */
  readonly loaded = signal(false);
  /** "Done" pays once until its reply has been handled. */
  readonly saving = new TapGuard();
  readonly payeeName: string;
  private readonly kind: 2 | 3;
  private readonly payee: PayeeRow;
  readonly canSubmit = computed(() => this.loaded() && !this.saving.busy());

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'IndirectPaymentPage'>>,
    private readonly viewCtrl: ViewController,
    private readonly storage: AppStorage,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    private readonly events: Events,
    private readonly requests: Requests,
  ) {
    const provider = navParams.get('SkillProvider');
    this.kind = provider ? 2 : 3;
    this.payee = provider ?? navParams.get('AssociateMember') ?? {};
    this.payeeName = String(this.payee.FirstName ?? '');
  }

  ngOnInit(): void {
    void this.loadMembershipDropdown();
    void this.readPayer();
  }

  /** The payee's kind of levels above the one it holds, in the server's order; no message when it fails. */
  async loadMembershipDropdown(): Promise<void> {
    const outcome = await this.requests.send(this.http.getData<MembershipRecord[]>('getAllMembership', '', false));
    if (outcome.status !== 'answered' || !Array.isArray(outcome.reply.data)) return;
    const ownKind = outcome.reply.data.filter((row) => sameId(row?.MembershipFor, this.kind));
    this.MembershipList.set(levelsAbove(ownKind, this.payee.MembershipTypeId));
  }

  membershipSelected(id: Id): void {
    this.selectedMembership.set(String(id ?? ''));
    this.amount.set(membershipById(this.MembershipList(), id)?.DiscountRate ?? '');
  }

  /** "Done": the member's checks, the payment, then the stored balance, and the screen closes. */
  submitPayment(): Promise<void> {
    return this.saving.run(async () => {
      const amount = this.amount();
      if (!Number(amount)) return void this.overlays.presentAlert('Alert', 'Please Select Membership');
      const payer = this.loggedInAssociateMemberData();
      if (!payer) return void this.overlays.presentAlert('Alert', 'Error Occured');
      if (!balanceCovers(payer.Balance, amount)) return void this.overlays.presentAlert('Alert', 'You Dont Have Enough Balance');
      const payee = PAYEE[this.kind];
      const body = payee.body(this.payee, amount, this.selectedMembership(), payer.AssociateID);
      const request = this.http.postData(body, payee.endpoint) as unknown as Observable<BalancePaymentReply>;
      const outcome = await this.requests.send(request, 'Loading...', paymentNotBooked);
      if (outcome.status === 'failed') {
        // The payment may have been booked before the connection broke: the hub reads again.
        void this.overlays.internetAlert();
        this.events.publish(AppEvents.reloadMyAccount);
        return void (await this.leave());
      }
      if (outcome.status === 'answered') {
        this.events.publish(payee.listEvent);
        void this.overlays.presentAlert('Alert', toText(outcome.reply.message));
      } else {
        void this.overlays.presentAlert('Alert', refusalLine(outcome.message));
      }
      await this.storeBalance(outcome.reply);
      await this.leave('success');
    });
  }

  /** "Close": leaves without a result and without paying. */
  close(): Promise<unknown> {
    return this.leave();
  }

  private async readPayer(): Promise<void> {
    const record = await this.storage.storedMember(StoredKeys.AssociateMemberData);
    if (record) this.loggedInAssociateMemberData.set(record);
    this.loaded.set(true);
  }

  /** The balance the server answered with, booked or not; a reply without one keeps the stored figure. */
  private async storeBalance(reply: BalancePaymentReply): Promise<void> {
    const record = await this.storage.storedMember(StoredKeys.AssociateMemberData);
    if (!record) return void this.overlays.presentAlert('Alert', 'Error Occured');
    const balance = replyBalance(reply);
    await this.storage.set(StoredKeys.AssociateMemberData, balance === undefined ? record : { ...record, Balance: balance });
    this.events.publish(AppEvents.reloadMyAccount);
  }

  /** A modal closes with its result; a pushed screen leaves its stack like a back step. */
  private async leave(result?: string): Promise<unknown> {
    if (this.viewCtrl.isModal && (await this.navCtrl.length()) <= 1) return this.viewCtrl.dismiss(result);
    return this.navCtrl.pop();
  }
}
