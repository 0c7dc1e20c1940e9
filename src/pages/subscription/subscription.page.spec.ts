import { FakeSystemBrowser, openScreen, settle, pauseBeforeNextTap } from '../../testing';
import { SYSTEM_BROWSER } from '../../platform/system-browser';
import { GATEWAY_NOT_OPENED, SubscriptionPage } from './subscription.page';

const GOLD = { Id: 3, Type: 'Gold', DiscountRate: 1000, MembershipFor: 2 };
const ELITE = { Id: 7, Type: 'Elite', DiscountRate: '3000', MembershipFor: 3 };
const PROVIDER = { SkillProviderData: { SkillProviderID: 12, FirstName: 'Ann' }, ServiceProvider: true };
const ASSOCIATE = { AssociateMemberData: { AssociateID: '41', FirstName: 'Bob' }, AssociateMember: true };

const open = (params: Record<string, unknown>, stored: Record<string, unknown>, browser?: FakeSystemBrowser) =>
  openScreen(SubscriptionPage, { params, stored, providers: browser ? [{ provide: SYSTEM_BROWSER, useValue: browser }] : [] });

const buttons = (s: Awaited<ReturnType<typeof open>>) => {
  s.text();
  return [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].map((b) => b.textContent.trim());
};

describe('SubscriptionPage: the ways to pay', () => {
  it.each([
    ['a provider only, upgrading', { ...PROVIDER }, { ForMembershipTypeObj: GOLD, UserType: 2 }, ['Cash Deposit', 'FonePay']],
    ['a provider who is also an associate, upgrading', { ...PROVIDER, ...ASSOCIATE }, { ForMembershipTypeObj: GOLD, UserType: 2 }, ['Cash Deposit', 'FonePay', 'Local Credit']],
    ['an associate paying the own kit, also a provider', { ...PROVIDER, ...ASSOCIATE }, { ForMembershipTypeObj: ELITE, UserType: 3, MembershipSelected: 'true' }, ['Cash Deposit', 'FonePay']],
  ])('%s', async (_n, stored, params, shown) => {
    const s = await open(params, stored);
    expect(buttons(s)).toEqual(shown);
    expect(s.text()).toContain(`${params.ForMembershipTypeObj.DiscountRate} Rs To Be Paid For ${params.ForMembershipTypeObj.Type} Membership`);
  });

  it('hands the deposit all three parameters as received, the balance screen only two', async () => {
    const s = await open({ ForMembershipTypeObj: ELITE, UserType: 3, MembershipSelected: 'true' }, { ...ASSOCIATE });
    s.page.toCashDeposit();
    await settle();
    s.page.toLocalCredit();
    expect(s.nav.calls).toEqual([
      { op: 'push', page: 'PaymentPage', params: { ForMembershipTypeObj: ELITE, UserType: 3, MembershipSelected: 'true' } },
      { op: 'push', page: 'LocalCreditPage', params: { ForMembershipTypeObj: ELITE, UserType: 3 } },
    ]);
    expect(s.nav.calls[0].params!['ForMembershipTypeObj']).toBe(ELITE);
  });
});

describe('SubscriptionPage: "FonePay"', () => {
  it.each([
    ['a provider: its SkillProviderID', { ForMembershipTypeObj: GOLD, UserType: 2 }, 'http://pay.test/gateway?=2-12-3=10001=1000'],
    ['an associate: its AssociateID', { ForMembershipTypeObj: ELITE, UserType: 3, MembershipSelected: 'true' }, 'http://pay.test/gateway?=3-41-7=10001=3000'],
  ])('%s in the order reference; a double tap opens the page once, a later tap again; nothing is sent', async (_n, params, address) => {
    const s = await open(params, { ...PROVIDER, ...ASSOCIATE });
    await s.page.toFonePay();
    await s.page.toFonePay();
    expect(s.browser.opened).toEqual([address]);
    pauseBeforeNextTap();
    await s.page.toFonePay();
    expect(s.browser.opened).toEqual([address, address]);
    s.backend.verify();
    expect(s.nav.calls).toEqual([]);
  });

  it.each([
    ['a provider upgrade without the provider record', { ForMembershipTypeObj: GOLD, UserType: 2 }, { ...ASSOCIATE }],
    ['an associate kit without the associate record', { ForMembershipTypeObj: ELITE, UserType: 3 }, { ...PROVIDER }],
    ['another user type', { ForMembershipTypeObj: GOLD, UserType: 4 }, { ...PROVIDER, ...ASSOCIATE }],
  ])('opens nothing for %s', async (_n, params, stored) => {
    const s = await open(params, stored);
    await s.page.toFonePay();
    expect(s.browser.opened).toEqual([]);
    expect(s.overlays.alerts).toEqual([]);
  });

  it('says so when the browser cannot be opened', async () => {
    const s = await open({ ForMembershipTypeObj: GOLD, UserType: 2 }, { ...PROVIDER }, new FakeSystemBrowser(true));
    await s.page.toFonePay();
    expect(s.overlays.alertLines).toEqual([`Alert / ${GATEWAY_NOT_OPENED}`]);
  });
});
