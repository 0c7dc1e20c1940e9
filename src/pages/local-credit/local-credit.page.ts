/*
 * Pays for a membership level out of the balance kept in the associate record. The constructor
 * takes the level and the kind of user from the navigation parameters and starts reading the
 * stored records, and "Done" stays disabled until that read has ended. Submitting compares balance
 * and price, posts the upgrade, and on success patches freshly read records while the screen
 * closes and the root is set anew. A short balance, a refusal or a failure ends in an alert, with
 * the screen and the records left as they were.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Observable } from 'rxjs';
import type { Id, MembershipRecord } from '../../models/catalogue';
import type { AssociateMemberData } from '../../models/member-records';
import { BalancePaymentReply, PaymentUserType, balanceCovers, paymentNotBooked, refusalLine, replyBalance } from '../../models/membership-payment';
import { AppEvents, Events } from '../../services/events';
import { HttpService } from '../../services/http.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { AppNav } from '../../services/navigation/app-nav';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays, toText } from '../../services/overlays';
import { Requests } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

/** A membership level paid from the balance of the signed-in member's associate record. */
@Component({
  selector: 'page-local-credit',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './local-credit.page.html',
  styleUrl: './local-credit.page.scss',
})
export class LocalCreditPage {
  /**
   * Undefined when the screen was opened without a level; canSubmit is then false and
   * submitPayment returns at once.
   */
  readonly level: MembershipRecord | undefined;
  readonly UserType: PaymentUserType | undefined;
  /**
   * The level's DiscountRate, kept as number or text and sent in that same form.
   */
  readonly amount: number | string | undefined;
  readonly UserID = signal<Id | undefined>(undefined);
  /**
   * The record as it was at opening. It supplies associateID for the request, but patchRecords
   * reads storage again before writing.
   */
  readonly AssociateMemberData = signal<AssociateMemberData | null>(null);
  /** The balance as last stored, not fetched again. */
  readonly CurrentBalance = signal<number | string | null | undefined>(undefined);
  /** Set once the stored records have been read; "Done" waits for them. */
  readonly loaded = signal(false);
  /** "Done" pays once until its reply has been handled. */
  readonly saving = new TapGuard();
  /**
   * Also turns false while a payment runs, so the button is disabled until the guard lets go.
   */
  readonly canSubmit = computed(() => this.loaded() && !!this.level && !this.saving.busy());

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'LocalCreditPage'>>,
    private readonly app: AppNav,
    private readonly storage: AppStorage,
    private readonly localStorage: LocalStorageService,
    private readonly http: HttpService,
    private readonly overlays: Overlays,
    private readonly events: Events,
    private readonly requests: Requests,
  ) {
    // The parameters are taken before readStored starts, because that method chooses UserID by
    // UserType.
    this.level = navParams.get('ForMembershipTypeObj');
    this.UserType = navParams.get('UserType');
    this.amount = this.level?.DiscountRate;
    // A constructor cannot await, so the loaded signal tells when this read has ended.
    void this.readStored();
  }

  /** "Done": the balance check, the upgrade, then the records patched while the app starts again. */
  submitPayment(): Promise<void> {
    return this.saving.run(async () => {
      const level = this.level;
      if (!level) return;
      // A balance equal to the price is enough: 1000 covers 1000, 999 does not. The alert is not
      // awaited, so the guard is not held by it.
      if (!balanceCovers(this.CurrentBalance(), this.amount)) return void this.presentAlert('Alert', 'You Dont Have Sufficient Balance');
      // userID is the member being upgraded and associateID the owner of the balance. With
      // provider 12 and associate 41, UserType 2 sends 12 and 41, while UserType 3 sends 41 twice.
      const body = {
        amount: this.amount,
        paymentType: 'Balance',
        membershipID: level.Id,
        userID: this.UserID(),
        userType: this.UserType,
        associateID: this.AssociateMemberData()?.AssociateID,
      };
      const request = this.http.postData(body, 'membershipUpgradeByBalance') as unknown as Observable<BalancePaymentReply>;
      const outcome = await this.requests.send(request, 'Loading...', paymentNotBooked);
      // A failure has no server message to show, so its text is fixed; a refusal goes through
      // refusalLine with the message it brought.
      if (outcome.status === 'failed') return void this.presentAlert('Alert', 'Error Occured');
      if (outcome.status === 'refused') return void this.presentAlert('Alert', refusalLine(outcome.message));
      void this.presentAlert('Alert', toText(outcome.reply.message));
      // Not awaited, and neither are the steps around it. The patch needs just the injected
      // services, UserType and the two arguments, so it can finish after the screen has closed.
      void this.patchRecords(level, outcome.reply);
      void this.navCtrl.pop();
      void this.app.getRootNav().setRoot('MainTabsPage');
    });
  }

  presentAlert(title: string, line: string): Promise<void> {
    return this.overlays.presentAlert(title, line);
  }

  private async readStored(): Promise<void> {
    // A failed read counts as having no records; otherwise loaded would never be set and "Done"
    // would stay disabled.
    const s = await this.localStorage
      .getMultipleStorageKeyValue([StoredKeys.SkillProviderData, StoredKeys.AssociateMemberData])
      .catch(() => ({ SkillProviderData: null, AssociateMemberData: null }));
    const associate = s.AssociateMemberData;
    const provider = s.SkillProviderData;
    this.AssociateMemberData.set(associate);
    this.CurrentBalance.set(associate?.Balance);
    // Any UserType other than 2 or 3 leaves the id undefined, as does a missing record.
    this.UserID.set(this.UserType === 2 ? provider?.SkillProviderID : this.UserType === 3 ? associate?.AssociateID : undefined);
    // Set last, so "Done" is not enabled before the balance and the id are in place.
    this.loaded.set(true);
  }

  /**
   * The new balance (kept as stored when the reply has none) and the new level on the record it
   * raised; the account hub is told once the level is written. Nothing is patched without the
   * associate record: the members' home brings the server's records.
   */
  private async patchRecords(level: MembershipRecord, reply: BalancePaymentReply): Promise<void> {
    const s = await this.localStorage.getMultipleStorageKeyValue([StoredKeys.AssociateMemberData, StoredKeys.SkillProviderData]).catch(() => null);
    if (!s?.AssociateMemberData) return;
    const balance = replyBalance(reply);
    // Tested against undefined, not for truthiness: a reply with Balance 0 must store 0.
    const associate = balance === undefined ? s.AssociateMemberData : { ...s.AssociateMemberData, Balance: balance };
    // An Id may be text, so '7' is stored as the number 7.
    const raised = { Type: level.Type, MembershipTypeID: Number(level.Id) };
    if (this.UserType === 3) {
      // Balance and level belong to the same record here, so they go out in one write, awaited
      // before the event.
      await this.storage.set(StoredKeys.AssociateMemberData, { ...associate, ...raised });
      return this.events.publish(AppEvents.reloadMyAccount);
    }
    // The balance is written even if no provider record follows; in that case the method ends
    // below without an event.
    void this.storage.set(StoredKeys.AssociateMemberData, associate);
    if (this.UserType !== 2 || !s.SkillProviderData) return;
    // Awaited, so listeners that read the record on the event find the new level.
    await this.storage.set(StoredKeys.SkillProviderData, { ...s.SkillProviderData, ...raised });
    this.events.publish(AppEvents.reloadMyAccount);
  }
}
