/*
 * Takes the payment screen from the list of levels to its closing result, against a scripted
 * backend and recorded alerts, events and storage. `open` answers the level list, `pay` chooses a
 * level and starts the payment without waiting, and the case then gives the reply and settles.
 * What is checked after that is which alert appears, which events go out and in what order, which
 * balance is stored and with what result the screen closes. The cases cover payments stopped
 * before sending, booked, not booked and cut off by a failed connection.
 */
import { openScreen, reply } from '../../testing';
import { IndirectPaymentPage } from './indirect-payment.page';
import { AppEvents } from '../../services/events';

/**
 * `MembershipFor` 2 marks the provider levels and 3 the associate levels. The Gold row carries its
 * id, price and kind as strings, so cases that use it also show that numbers and numeric strings
 * compare as equal.
 */
const LEVELS = [
  { Id: 1, Type: 'Free', DiscountRate: 0, MembershipFor: 2 },
  { Id: 2, Type: 'Silver', DiscountRate: 500, MembershipFor: 2 },
  { Id: '3', Type: 'Gold', DiscountRate: '1000', MembershipFor: '2' },
  { Id: 4, Type: 'Platinum', DiscountRate: 2000, MembershipFor: 2 },
  { Id: 5, Type: 'Freemium', DiscountRate: 0, MembershipFor: 3 },
  { Id: 6, Type: 'Premium', DiscountRate: 1500, MembershipFor: 3 },
  { Id: 7, Type: 'Elite', DiscountRate: 3000, MembershipFor: 3 },
];
/**
 * On Silver, so Gold and Platinum are the levels above it.
 */
const PROVIDER = { SkillProviderID: 31, FirstName: 'Bilal', MembershipTypeId: 2 };
const CHILD = { ChildAssociateID: 44, FirstName: 'Hina', MembershipTypeId: 5 };
/**
 * The balance equals the price of Gold, which makes the default payment the exact-balance case.
 */
const PAYER = { AssociateID: 9, FirstName: 'Sara', Balance: 1000 };

/**
 * An empty `stored` opens the screen without an associate record.
 */
async function open(params: Record<string, unknown> = { SkillProvider: PROVIDER }, stored: Record<string, unknown> = { AssociateMemberData: PAYER }) {
  const t = await openScreen(IndirectPaymentPage, { params, stored, inModal: true });
  await t.answer('getAllMembership', reply(LEVELS));
  return t;
}
type T = Awaited<ReturnType<typeof open>>;

const offered = (t: T) => t.page.MembershipList().map((row) => row.Type);

/** Chooses a level and taps "Done"; the reply is the test's to give. */
function pay(t: T, id: string): void {
  t.page.membershipSelected(id);
  // Not awaited, because the promise settles only after the reply, which the case gives later;
  // waiting here would block it.
  void t.page.submitPayment();
}

describe('IndirectPaymentPage: the levels offered', () => {
  // The last column lists the expected types in the server's order. A payee without a level is
  // offered even "Free", while one at the top is offered nothing.
  it.each([
    ['a provider on Silver: the provider levels above it', { SkillProvider: PROVIDER }, ['Gold', 'Platinum']],
    ['a provider without a level: every provider level', { SkillProvider: { ...PROVIDER, MembershipTypeId: null } }, ['Free', 'Silver', 'Gold', 'Platinum']],
    ['a child associate on Freemium: the associate levels above it', { AssociateMember: CHILD }, ['Premium', 'Elite']],
    ['both given: the provider counts', { SkillProvider: PROVIDER, AssociateMember: CHILD }, ['Gold', 'Platinum']],
    ['a provider at the top: none', { SkillProvider: { ...PROVIDER, MembershipTypeId: 4 } }, []],
  ])('%s', async (_n, params, types) => {
    const t = await open(params);
    expect(offered(t)).toEqual(types);
    expect(t.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);
  });

  it('names the payee and shows the price of the level chosen, in a field that cannot be typed in', async () => {
    const t = await open();
    expect(t.text()).toContain("You are going to pay on behalf of ' Bilal ' and this amount will be deducted from your balance.");
    t.page.membershipSelected('3');
    // The price is kept as the row carries it, here a string, and not turned into a number.
    expect(t.page.amount()).toBe('1000');
    expect(t.find<HTMLIonInputElement>('ion-input.amount')!.disabled).toBe(true);
  });

  it.each([
    ['a refused list', (t: T) => t.answer('getAllMembership', reply([], true))],
    ['a failed list', (t: T) => t.fail('getAllMembership')],
  ])('%s leaves the choice empty, and "Done" asks for a level', async (_n, end) => {
    // Opens the screen directly, since `open` would already have answered the list with success.
    const t = await openScreen(IndirectPaymentPage, { params: { SkillProvider: PROVIDER }, stored: { AssociateMemberData: PAYER }, inModal: true });
    await end(t);
    expect(offered(t)).toEqual([]);
    expect(t.overlays.allLoadingsDismissed).toBe(true);
    // With no row to choose from, the amount is still an empty text, which counts as 0 and so as
    // no choice.
    await t.page.submitPayment();
    expect(t.overlays.alertLines).toEqual(['Alert / Please Select Membership']);
  });
});

describe('IndirectPaymentPage: "Done"', () => {
  // The checks run in the order price, stored record, balance, so each row passes those before the
  // one it is about. The balance row needs a comparison by value: 999 is below 1000, though as
  // text "999" sorts after "1000".
  it.each([
    ['no level chosen', null, PAYER, 'Please Select Membership'],
    ['a level priced 0', '1', PAYER, 'Please Select Membership'],
    ['a balance one short', '3', { ...PAYER, Balance: '999' }, 'You Dont Have Enough Balance'],
    ['no stored associate record', '3', null, 'Error Occured'],
  ])('%s: "%s", nothing sent, the screen stays', async (_n, id, payer, message) => {
    // The payee has no level here so that "Free", id 1, is among the rows and can be chosen.
    const t = await open({ SkillProvider: { ...PROVIDER, MembershipTypeId: null } }, payer ? { AssociateMemberData: payer } : {});
    if (id) t.page.membershipSelected(id);
    await t.page.submitPayment();
    expect(t.overlays.alertLines).toEqual([`Alert / ${message}`]);
    t.backend.expectNone(() => true);
    expect(t.view.dismissed).toEqual([]);
  });

  it('pays a provider with a balance of exactly the price: list event, message, new stored balance, hub reload, closed', async () => {
    const t = await open();
    pay(t, '3');
    const req = await t.answer('paymentForSkillProviderByAssociateMember', { success: true, message: 'Payment Successful', data: { Balance: 0 } });
    const body = JSON.parse(req.request.body as string) as Record<string, unknown>;
    // Checked apart from the values because `toEqual` ignores the order of keys.
    expect(Object.keys(body)).toEqual(['skillProviderId', 'amount', 'membershipId', 'associateMemberId']);
    // `membershipId` is text whatever type the row's id has, while `amount` keeps the type of the
    // row's price.
    expect(body).toEqual({ skillProviderId: 31, amount: '1000', membershipId: '3', associateMemberId: 9 });
    await t.settle();
    expect(t.events.published).toEqual([AppEvents.associateUpdateCompleteSkillProvider, AppEvents.reloadMyAccount]);
    expect(t.overlays.alertLines).toEqual(['Alert / Payment Successful']);
    // A balance of 0 is a real figure and has to be stored, not taken for a missing one.
    expect((await t.storage.snapshot())['AssociateMemberData']).toEqual({ ...PAYER, Balance: 0 });
    expect(t.view.dismissed).toEqual([{ data: 'success', role: undefined }]);
    expect(t.overlays.allLoadingsDismissed).toBe(true);
  });

  it('pays for a child associate on its own endpoint and tells the associate list', async () => {
    // The balance is raised to 5000 because the default 1000 would not cover the 3000 of "Elite",
    // and the payment would stop before sending.
    const t = await open({ AssociateMember: CHILD }, { AssociateMemberData: { ...PAYER, Balance: 5000 } });
    pay(t, '7');
    const req = await t.answer('paymentForAssociateMemberByAssociateMember', { success: true, message: 'Paid', data: { Balance: 2000 } });
    expect(JSON.parse(req.request.body as string)).toEqual({ childAssociateMemberId: 44, amount: 3000, membershipId: '7', associateMemberId: 9 });
    await t.settle();
    expect(t.events.published).toEqual([AppEvents.associateUpdateCompleteAssociateMember, AppEvents.reloadMyAccount]);
  });

  // The columns are the reply's data, its message, the balance stored afterwards and the alert
  // shown. A balance of 700 is stored though nothing was booked, and a blank message falls back to
  // the general text.
  it.each([
    ['with a balance: it is stored', { Balance: 700 }, 'The amount does not match', 700, 'The amount does not match'],
    ['without one: the stored balance stays', {}, 'This membership is held already', 1000, 'This membership is held already'],
    ['with no data and no reason: the stored balance stays', null, undefined, 1000, 'Error Occured'],
    ['with a blank reason', { Balance: 700 }, ' ', 700, 'Error Occured'],
  ])('a payment not booked shows the server\'s reason, or "Error Occured", and no list event; a reply %s', async (_n, data, message, balance, alert) => {
    const t = await open();
    pay(t, '3');
    await t.answer('paymentForSkillProviderByAssociateMember', { success: false, message, data });
    await t.settle();
    expect(t.overlays.alertLines).toEqual([`Alert / ${alert}`]);
    expect(t.events.published).toEqual([AppEvents.reloadMyAccount]);
    expect((await t.storage.snapshot())['AssociateMemberData']).toEqual({ ...PAYER, Balance: balance });
    // The close result is "success" here too: it tells that a reply was handled, not that the
    // payment was booked.
    expect(t.view.dismissed).toEqual([{ data: 'success', role: undefined }]);
  });

  it('a record gone by the time the reply comes: "Error Occured" after the message, nothing stored, no hub reload', async () => {
    const t = await open();
    pay(t, '3');
    // Removed between the tap and the reply. The checks before sending used the record read on
    // opening, but storing the balance reads storage again and finds none, hence the second alert
    // and the missing reload.
    await t.storage.remove('AssociateMemberData');
    await t.answer('paymentForSkillProviderByAssociateMember', { success: true, message: 'Payment Successful', data: { Balance: 0 } });
    await t.settle();
    expect(t.overlays.alertLines).toEqual(['Alert / Payment Successful', 'Alert / Error Occured']);
    expect(t.events.published).toEqual([AppEvents.associateUpdateCompleteSkillProvider]);
    expect(await t.storage.snapshot()).toEqual({});
    expect(t.view.dismissed).toHaveLength(1);
  });

  it('a transport failure says so and has the hub read again, since the payment may have been booked; it closes', async () => {
    const t = await open();
    pay(t, '3');
    await t.fail('paymentForSkillProviderByAssociateMember');
    await t.settle();
    expect(t.overlays.alertLines).toEqual(['Alert / Please Check Internet Connection']);
    // No list event goes out, as it is unknown whether the payment was booked; the reload lets the
    // hub fetch the real state.
    expect(t.events.published).toEqual([AppEvents.reloadMyAccount]);
    expect((await t.storage.snapshot())['AssociateMemberData']).toEqual(PAYER);
    // Without a reply the screen closes with no result, unlike the cases where one was handled.
    expect(t.view.dismissed).toEqual([{ data: undefined, role: undefined }]);
    expect(t.overlays.allLoadingsDismissed).toBe(true);
  });

  it('is disabled until the stored record has been read, and quick repeated taps pay once', async () => {
    // `noInit` leaves the first change detection to the case, so the button can be seen before the
    // stored record has been read.
    const t = await openScreen(IndirectPaymentPage, { params: { SkillProvider: PROVIDER }, stored: { AssociateMemberData: PAYER }, inModal: true, noInit: true });
    t.fixture.detectChanges();
    expect(t.find<HTMLIonButtonElement>('ion-button.done')!.disabled).toBe(true);
    await t.answer('getAllMembership', reply(LEVELS));
    expect(t.find<HTMLIonButtonElement>('ion-button.done')!.disabled).toBe(false);
    t.page.membershipSelected('3');
    void t.page.submitPayment();
    // Dropped by the guard, because the first run is still waiting for its reply.
    void t.page.submitPayment();
    await t.settle();
    expect(t.find<HTMLIonButtonElement>('ion-button.done')!.disabled).toBe(true);
    // The request is left unanswered, so the guard stays busy and the button above stays disabled.
    expect(t.backend.match((r) => r.url.endsWith('paymentForSkillProviderByAssociateMember'))).toHaveLength(1);
  });

  it('"Close" sends nothing, publishes nothing and closes without a result', async () => {
    const t = await open();
    await t.page.close();
    t.backend.expectNone(() => true);
    expect(t.events.published).toEqual([]);
    expect(t.view.dismissed).toEqual([{ data: undefined, role: undefined }]);
  });
});
