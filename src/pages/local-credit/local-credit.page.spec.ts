/*
 * Checks paying for a membership level from the stored balance, from opening the screen to the
 * records left behind. Each case opens the page on chosen stored records and parameters, submits,
 * and plays the server's part by answering or failing the one upgrade request. The results are
 * then read from the recorded alerts, navigation calls, published events and a snapshot of
 * storage. The shared fixtures are spread into new objects where a case needs a variation.
 */
import { openScreen, pauseBeforeNextTap } from '../../testing';
import { LocalCreditPage } from './local-credit.page';
import { AppEvents } from '../../services/events';

/**
 * The price equals the balance of ASSOCIATE, so the default payment sits exactly on the limit that
 * must still be accepted.
 */
const GOLD = { Id: 3, Type: 'Gold', DiscountRate: 1000, MembershipFor: 2 };
const ASSOCIATE = { AssociateID: 41, FirstName: 'Sara', Balance: 1000, MembershipTypeID: 6, Type: 'Premium' };
/**
 * Its id differs from the associate's 41, so a request body shows which of the two records
 * supplied userID.
 */
const PROVIDER = { SkillProviderID: 12, FirstName: 'Sara', MembershipTypeID: 1, Type: 'Free' };
const BOTH = { AssociateMemberData: ASSOCIATE, SkillProviderData: PROVIDER };

/**
 * By default both records are stored and the level is bought for UserType 2, the provider.
 */
const open = (stored: Record<string, unknown> = BOTH, params: Record<string, unknown> = { ForMembershipTypeObj: GOLD, UserType: 2 }) =>
  openScreen(LocalCreditPage, { params, stored });
type T = Awaited<ReturnType<typeof open>>;

/**
 * A balance of 0 is a real value that must be written, not mistaken for a missing one.
 */
const BOOKED = { success: true, message: 'Membership Upgraded Successfully', data: { Balance: 0 } };

/**
 * Submits without awaiting, because the payment cannot finish before its request is answered. The
 * settle afterwards gives the record writes, which submitPayment does not await, time to land.
 * Returns the parsed request body.
 */
async function done(t: T, answer: unknown = BOOKED) {
  void t.page.submitPayment();
  const req = await t.answer('membershipUpgradeByBalance', answer);
  await t.settle();
  return JSON.parse(req.request.body as string) as Record<string, unknown>;
}

describe('LocalCreditPage', () => {
  it('shows the stored balance, the level and its price in a field that cannot be typed in', async () => {
    const t = await open();
    expect(t.text()).toContain('Your Current Balance Is: 1000 You Are Upgrading To : Gold Membership');
    const amount = t.find<HTMLIonInputElement>('ion-input.amount')!;
    expect([amount.value, amount.disabled]).toEqual([1000, true]);
  });

  it('pays a price equal to the balance; stores the reply\'s balance and the provider\'s new level, tells the hub, starts again', async () => {
    const t = await open();
    const body = await done(t, { ...BOOKED, data: { Balance: 250 } });
    // The key order is checked on its own because toEqual ignores it.
    expect(Object.keys(body)).toEqual(['amount', 'paymentType', 'membershipID', 'userID', 'userType', 'associateID']);
    expect(body).toEqual({ amount: 1000, paymentType: 'Balance', membershipID: 3, userID: 12, userType: 2, associateID: 41 });
    expect(t.overlays.alertLines).toEqual(['Alert / Membership Upgraded Successfully']);
    // The pop belongs to the page's own navigation and the setRoot to the app's root, so they are
    // recorded in separate lists.
    expect(t.nav.calls).toEqual([{ op: 'pop' }]);
    expect(t.app.root.calls).toEqual([{ op: 'setRoot', page: 'MainTabsPage', params: undefined }]);
    const stored = await t.storage.snapshot();
    expect(stored['AssociateMemberData']).toEqual({ ...ASSOCIATE, Balance: 250 });
    expect(stored['SkillProviderData']).toEqual({ ...PROVIDER, Type: 'Gold', MembershipTypeID: 3 });
    expect(t.events.published).toEqual([AppEvents.reloadMyAccount]);
  });

  it('refuses a price one rupee above the balance, sending nothing', async () => {
    // The balance is stored as text here: '999' against a price of 1000 must fall short just as
    // the number would.
    const t = await open({ ...BOTH, AssociateMemberData: { ...ASSOCIATE, Balance: '999' } });
    await t.page.submitPayment();
    expect(t.overlays.alertLines).toEqual(['Alert / You Dont Have Sufficient Balance']);
    // The predicate matches every request, so this proves that nothing at all was sent.
    t.backend.expectNone(() => true);
  });

  it.each([
    ['no associate record: nothing patched, no event', (t: T) => t.storage.remove('AssociateMemberData'), { SkillProviderData: PROVIDER }, []],
    ['no provider record: only the balance, no event', (t: T) => t.storage.remove('SkillProviderData'), { AssociateMemberData: { ...ASSOCIATE, Balance: 0 } }, []],
  ])('after a booked upgrade with %s', async (_n, remove, stored, events) => {
    const t = await open();
    // Removed after opening: the page still holds the balance of 1000 and passes its check, while
    // the patch reads storage afresh and finds the record gone.
    await remove(t);
    await done(t);
    expect(await t.storage.snapshot()).toEqual(stored);
    expect(t.events.published).toEqual(events);
    // The app starts again even when little or nothing could be patched.
    expect(t.app.root.calls).toHaveLength(1);
  });

  it('a booked reply without a balance keeps the stored one', async () => {
    const t = await open();
    // The empty array carries no Balance, so the stored 1000 has to survive.
    await done(t, { success: true, message: 'Done', data: [] });
    expect((await t.storage.snapshot())['AssociateMemberData']).toEqual(ASSOCIATE);
  });

  it('for the associate\'s own level: its own id, and the level and balance on its record; the provider record untouched', async () => {
    // Id and price arrive as text. The request passes '7' on unchanged, while the stored
    // MembershipTypeID becomes the number 7.
    const t = await open(BOTH, { ForMembershipTypeObj: { Id: '7', Type: 'Elite', DiscountRate: '1000', MembershipFor: 3 }, UserType: 3 });
    const body = await done(t);
    expect(body).toMatchObject({ membershipID: '7', userID: 41, userType: 3, associateID: 41 });
    const stored = await t.storage.snapshot();
    expect(stored['AssociateMemberData']).toEqual({ ...ASSOCIATE, Balance: 0, Type: 'Elite', MembershipTypeID: 7 });
    expect(stored['SkillProviderData']).toEqual(PROVIDER);
    expect(t.events.published).toEqual([AppEvents.reloadMyAccount]);
  });

  it.each([
    ['a refused upgrade shows the server\'s message', (t: T) => t.answer('membershipUpgradeByBalance', { success: false, message: 'The balance pays only for its own member', data: { Balance: 5 } }), 'The balance pays only for its own member'],
    ['a refusal without a message says "Error Occured"', (t: T) => t.answer('membershipUpgradeByBalance', { success: false }), 'Error Occured'],
    ['a transport failure says "Error Occured"', (t: T) => t.fail('membershipUpgradeByBalance'), 'Error Occured'],
  ])('%s; the screen stays, nothing stored, and "Done" can be tapped again', async (_n, end, message) => {
    const t = await open();
    void t.page.submitPayment();
    await end(t);
    expect(t.overlays.alertLines).toEqual([`Alert / ${message}`]);
    expect(t.overlays.allLoadingsDismissed).toBe(true);
    expect([t.nav.calls, t.app.root.calls, t.events.published]).toEqual([[], [], []]);
    // Equality with the whole starting set shows that neither the balance nor a level was touched.
    expect(await t.storage.snapshot()).toEqual(BOTH);
    pauseBeforeNextTap();
    void t.page.submitPayment();
    // There is a second request to answer only if the guard was released after the first one ended
    // badly.
    await t.answer('membershipUpgradeByBalance', BOOKED);
  });

  it('"Done" waits for the stored records, and quick repeated taps pay once', async () => {
    // Opened without the usual wait, so the button can be seen before the stored records have
    // arrived.
    const t = await openScreen(LocalCreditPage, { params: { ForMembershipTypeObj: GOLD, UserType: 2 }, stored: BOTH, noInit: true });
    expect(t.find<HTMLIonButtonElement>('ion-button.done')!.disabled).toBe(true);
    await t.settle();
    expect(t.find<HTMLIonButtonElement>('ion-button.done')!.disabled).toBe(false);
    void t.page.submitPayment();
    void t.page.submitPayment();
    await t.settle();
    // The first request is still unanswered, which keeps the button disabled.
    expect(t.find<HTMLIonButtonElement>('ion-button.done')!.disabled).toBe(true);
    expect(t.backend.match((r) => r.url.endsWith('membershipUpgradeByBalance'))).toHaveLength(1);
  });
});
