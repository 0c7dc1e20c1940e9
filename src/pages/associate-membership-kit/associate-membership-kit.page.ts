/*
 * Presents the Elite, Premium and Freemium levels and starts the way to each. The constructor
 * reads both lists from the navigation parameters once and turns them into fixed display texts,
 * with a dash for what is missing. The buttons then look up the level by id in the same list and
 * push the next screen, where a paid level must be found and the free one need not be.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { Id, MembershipRecord } from '../../models/catalogue';
import { shown } from '../../models/histories';
import { PaymentUserType, configurationValue, membershipById } from '../../models/membership-payment';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';

/** The associate levels, fixed in the app. */
export const ELITE = 7;
export const PREMIUM = 6;
export const FREEMIUM = 5;

/** Shown for a figure the lists do not hold. */
export const MISSING = '–';

/**
 * Only null, undefined and '' count as missing. A 0 is a real figure and goes on to shown, so a
 * free price does not turn into a dash.
 */
const figure = (value: unknown): string => (value === null || value === undefined || value === '' ? MISSING : shown(value));

/** The three associate levels with their prices and rewards, all taken from the lists handed over. */
@Component({
  selector: 'page-associate-membership-kit',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './associate-membership-kit.page.html',
  styleUrl: './associate-membership-kit.page.scss',
})
export class AssociateMembershipKitPage {
  /**
   * Templates can reach class members but not module constants, so the ids are repeated as fields.
   */
  readonly ELITE = ELITE;
  readonly PREMIUM = PREMIUM;
  readonly FREEMIUM = FREEMIUM;
  /**
   * Kept for the lookups made on a tap; an empty array stands in when the parameter was no list.
   */
  private readonly membershipList: MembershipRecord[];
  /**
   * Undefined when the list has no such level; the fee beside it is then a dash.
   */
  readonly eliteRecord: MembershipRecord | undefined;
  readonly premiumRecord: MembershipRecord | undefined;
  readonly eliteFees: string;
  readonly premiumFees: string;
  readonly eliteReward: string;
  readonly premiumReward: string;
  readonly targetNumber: string;
  readonly targetDays: string;
  readonly freelanceReward: string;

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'AssociateMembershipKitPage'>>,
  ) {
    // The parameter may hold something other than a list, such as null, so it is checked before
    // use.
    const list = navParams.get('membershipList');
    this.membershipList = Array.isArray(list) ? list : [];
    const config = navParams.get('configurationList');
    // Looks up one setting and formats it. A key that is absent gives "–", as when the days
    // setting is left out and the text reads "in first – days".
    const setting = (key: string) => figure(configurationValue(config, key));
    this.eliteRecord = membershipById(this.membershipList, ELITE);
    this.premiumRecord = membershipById(this.membershipList, PREMIUM);
    // The optional chaining turns a missing record into undefined, which figure shows as "–". A
    // DiscountRate of 3000 becomes "3000", and a string '1500' is accepted as well.
    this.eliteFees = figure(this.eliteRecord?.DiscountRate);
    this.premiumFees = figure(this.premiumRecord?.DiscountRate);
    this.eliteReward = setting('AM_ELITE_INTRODUCING_SP_REWARD');
    this.premiumReward = setting('AM_PREMIUM_INTRODUCING_SP_REWARD');
    this.targetNumber = setting('AM_MINIMUM_SP_INTRODUCTION_IN_TIME');
    this.targetDays = setting('AM_MINIMUM_DAYS_TO_ACTIVATE');
    this.freelanceReward = setting('AM_FREELANCE_INTRODUCING_SP_REWARD');
  }

  /** A paid level: the choice of payment way for the associate's own kit. A level the list lacks opens nothing. */
  updateSubscription(id: Id, userType: PaymentUserType): void {
    // Looked up again by id, so the method holds its rule even when it is called without the
    // button.
    const level = membershipById(this.membershipList, id);
    if (!level) return;
    // MembershipSelected is the string 'true', not a boolean, and the receiving screen gets it in
    // that form.
    void this.navCtrl.push('SubscriptionPage', { ForMembershipTypeObj: level, UserType: userType, MembershipSelected: 'true' });
  }

  /** The free level: accepted on the next screen, which needs no price. */
  freelancerConfirmation(id: Id, userType: PaymentUserType): void {
    // No check here: a level that is not in the list is passed on as undefined and the screen
    // still opens.
    void this.navCtrl.push('FreelancerConfirmationPage', { ForMembershipTypeObj: membershipById(this.membershipList, id), UserType: userType });
  }

  openMultipleEarningSourcesPage(): void {
    void this.navCtrl.push('MultipleEarningSourcesPage');
  }
}
