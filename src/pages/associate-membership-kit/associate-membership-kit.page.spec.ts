/*
 * Checks the membership kit against lists handed over as navigation parameters. The fixtures mix
 * number and string ids, duplicates and near matches, so the texts and pushes show which entry the
 * page picked. The later tests take entries away or pass values that are no lists at all.
 */
import { openScreen } from '../../testing';
import { AssociateMembershipKitPage } from './associate-membership-kit.page';

/**
 * The string '7' has to match the numeric level 7, and being first it wins over "Elite again".
 * Freemium's rate of 99 must not appear, since the page shows $0.
 */
const LEVELS = [
  { Id: 2, Type: 'Silver', DiscountRate: 500, MembershipFor: 2 },
  { Id: '7', Type: 'Elite', DiscountRate: 3000, MembershipFor: 3 },
  { Id: 7, Type: 'Elite again', DiscountRate: 1, MembershipFor: 3 },
  { Id: 6, Type: 'Premium', DiscountRate: '1500', MembershipFor: 3 },
  { Id: 5, Type: 'Freemium', DiscountRate: 99, MembershipFor: 3 },
];
/**
 * The first of two equal keys counts, so Elite earns 10 and not 99. The lower-case key stands
 * before its upper-case twin to show that case matters: Premium earns 5, not 77.
 */
const CONFIG = [
  { Key: 'AM_ELITE_INTRODUCING_SP_REWARD', Value: '10' },
  { Key: 'AM_ELITE_INTRODUCING_SP_REWARD', Value: '99' },
  { Key: 'am_premium_introducing_sp_reward', Value: '77' },
  { Key: 'AM_PREMIUM_INTRODUCING_SP_REWARD', Value: '5' },
  { Key: 'AM_MINIMUM_SP_INTRODUCTION_IN_TIME', Value: '12' },
  { Key: 'AM_MINIMUM_DAYS_TO_ACTIVATE', Value: '30' },
  { Key: 'AM_FREELANCE_INTRODUCING_SP_REWARD', Value: '2' },
];

/**
 * Typed unknown so that a test can pass wrong shapes. The defaults replace undefined only, so an
 * explicit null reaches the page as null.
 */
const open = (membershipList: unknown = LEVELS, configurationList: unknown = CONFIG) =>
  openScreen(AssociateMembershipKitPage, { params: { membershipList, configurationList } });

describe('AssociateMembershipKitPage', () => {
  it('shows each level\'s own price and the first entry of each setting; Freemium is always free', async () => {
    const t = await open();
    const text = t.text();
    for (const line of [
      'Choose Your Membership Kit',
      'Elite Membership One time fees $3000/-',
      'Earn $10/- for every skill provider you introduce',
      'Premium Membership One time fees $1500/-',
      'Earn $5/- for every skill provider you introduce',
      'Freemium Membership You pay $0/-',
      'Make 12 members in first 30 days',
      'Earn $2/- for every member you make in first 30 days',
      'Explore Multiple Earning Resources',
    ]) {
      expect(text).toContain(line);
    }
  });

  // The index is the button's position on the page: 0 Elite, 1 Premium, 2 Freemium.
  it.each([
    ['"Elite Membership"', 0, 'SubscriptionPage', { ForMembershipTypeObj: LEVELS[1], UserType: 3, MembershipSelected: 'true' }],
    ['"Premium Membership"', 1, 'SubscriptionPage', { ForMembershipTypeObj: LEVELS[3], UserType: 3, MembershipSelected: 'true' }],
    ['"Freemium Membership"', 2, 'FreelancerConfirmationPage', { ForMembershipTypeObj: LEVELS[4], UserType: 3 }],
  ])('%s pushes %s with its level', async (_n, index, page, params) => {
    const t = await open();
    (t.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-button.choose')[index].click();
    expect(t.nav.calls).toEqual([{ op: 'push', page, params }]);
    // toEqual would accept an equal copy; toBe requires the very object from the list.
    expect(t.nav.calls[0].params!['ForMembershipTypeObj']).toBe(params.ForMembershipTypeObj);
  });

  it('"Explore Multiple Earning Resources" pushes the earning sources without parameters', async () => {
    const t = await open();
    t.find<HTMLElement>('ion-button.explore')!.click();
    expect(t.nav.calls).toEqual([{ op: 'push', page: 'MultipleEarningSourcesPage', params: undefined }]);
  });

  it('a level or a setting the lists lack shows "–", and its paid level opens no payment screen', async () => {
    // Only level 2 is handed over, so the records for 7, 6 and 5 are all missing.
    const t = await open([LEVELS[0]], CONFIG.filter((c) => c.Key !== 'AM_MINIMUM_DAYS_TO_ACTIVATE'));
    const text = t.text();
    expect(text).toContain('One time fees $–/-');
    expect(text).toContain('Make 12 members in first – days');
    const buttons = [...(t.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonButtonElement>('ion-button.choose')];
    expect(buttons.map((b) => b.disabled)).toEqual([true, true, false]);
    // Called directly because a disabled button would not pass the click on; this reaches the
    // check inside the method.
    t.page.updateSubscription(7, 3);
    t.page.freelancerConfirmation(5, 3);
    // The single push belongs to the free level, which goes ahead with an undefined record.
    expect(t.nav.calls).toEqual([{ op: 'push', page: 'FreelancerConfirmationPage', params: { ForMembershipTypeObj: undefined, UserType: 3 } }]);
  });

  it('lists that are not lists show the kit with every figure missing', async () => {
    // Covers both parameters: null for the levels and a plain object for the settings.
    const t = await open(null, { error: true });
    expect(t.text()).toContain('Earn $–/- for every skill provider you introduce');
  });
});
