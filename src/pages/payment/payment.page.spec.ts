/*
 * Exercises the deposit screen from the bank list to the finished upload, for a provider's upgrade
 * and for an associate's own kit. `open` answers the bank request, and `ready` also chooses a bank
 * and a slip so that only "Done" is left. The tests then compare the rendered text, the alerts,
 * the upload's fields, the stored records and the reset of the app's root. Pictures and upload
 * replies are scripted lists used up in order, so the order of calls inside a test matters.
 */
import { openScreen, reply, pauseBeforeNextTap } from '../../testing';
import { PaymentPage, SLIP_FROM_CAMERA, SLIP_FROM_LIBRARY, SLIP_PLACEHOLDER } from './payment.page';

/**
 * One `Id` is a number and the other a text, as both have to work; the list is expected to offer
 * them as '1' and '2'.
 */
const BANKS = [
  { Id: 1, BankName: 'Indus Commerce Bank', HolderName: 'Tarn Services', AccountNumber: '0101-222', BranchCode: '0101' },
  { Id: '2', BankName: 'Ravi Savings Bank', HolderName: 'Tarn Services Pvt', AccountNumber: '0202-333', BranchCode: '0202' },
];
/**
 * `DiscountRate` is expected back as the upload's amount and `Id` as its `paymentFor`, so 500 and
 * 2 here, 3000 and 7 for the kit.
 */
const SILVER = { Id: 2, Type: 'Silver', DiscountRate: 500, MembershipFor: 2 };
const ELITE = { Id: 7, Type: 'Elite', DiscountRate: 3000, MembershipFor: 3 };
const PROVIDER = { SkillProviderID: 12, FirstName: 'Ann', MiddleName: null, LastName: 'Lee', UniqueId: 'SP000012', PhoneNumber: '923001234567' };
/**
 * `MembershipSelected` starts at 0, so that its change to 2 after an accepted upload is visible.
 */
const ASSOCIATE = { AssociateID: 41, FirstName: 'Bob', MiddleName: 'K', LastName: null, UniqueId: 'AM000041', PhoneNumber: '923007654321', MembershipSelected: 0 };
const SLIP = 'data:image/jpeg;base64,/9j/4AAQ';
const PROVIDER_UPGRADE = { ForMembershipTypeObj: SILVER, UserType: 2 };
/**
 * The flag is the text 'true', not a boolean. Together with user type 3 it makes this the
 * associate's own kit, the case in which the associate record is updated.
 */
const OWN_KIT = { ForMembershipTypeObj: ELITE, UserType: 3, MembershipSelected: 'true' };

type Options = Parameters<typeof openScreen>[1];

/** The screen with its bank list answered. */
async function open(params: Record<string, unknown> = PROVIDER_UPGRADE, options: Options = {}, banks: unknown = reply(BANKS)) {
  // `options` is spread last, so a test that passes its own `stored` replaces both default
  // records.
  const s = await openScreen(PaymentPage, { params, stored: { SkillProviderData: PROVIDER, AssociateMemberData: ASSOCIATE }, ...options });
  await s.answer('getBanks', banks);
  return s;
}

/** Bank and slip chosen, ready for "Done". */
async function ready(params: Record<string, unknown>, uploadReplies: (string | object | Error)[] = []) {
  // `uploadReplies` scripts the first uploads in turn; an upload beyond the list gets the test
  // port's own reply.
  const s = await open(params, { picks: [SLIP], uploadReplies });
  s.page.bankChange('2');
  await s.page.chosephoto();
  return s;
}

/**
 * Reads the choices from the rendered page and not from the component, as pairs of value and
 * visible name.
 */
const options = (s: Awaited<ReturnType<typeof open>>) =>
  [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')].map((o): unknown[] => [o.value, o.textContent.trim()]);

describe('PaymentPage: the bank list', () => {
  it('offers each account by name, under the loading overlay, and shows its details once chosen', async () => {
    const s = await open();
    expect(s.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);
    s.text();
    expect(options(s)).toEqual([['1', 'Indus Commerce Bank'], ['2', 'Ravi Savings Bank']]);
    expect(s.text()).toContain('Cash Deposit For Silver Membership');
    expect(s.text()).not.toContain('Fill this information on Deposit Slip.');

    s.page.bankChange('1');
    // The depositor comes from the stored provider record; its middle name is null, which is why
    // "Ann Lee" has a single blank.
    expect(s.text()).toContain("Depositor's Name: Ann Lee Depositor's ID: SP000012 Depositor's Number: 923001234567");
    expect(s.text()).toContain('Deposit slip in any Branch of Indus Commerce Bank in the following account');
    s.page.bankChange('2');
    const text = s.text();
    expect(text).toContain('Deposit slip in any Branch of Ravi Savings Bank in the following account');
    expect(text).toContain('Bank Name: Ravi Savings Bank Holder Name: Tarn Services Pvt Account Number: 0202-333 Branch Code: 0202');
  });

  it.each([
    ['an error reply', reply(BANKS, true), []],
    ['no account', reply([]), []],
    ['a transport failure', null, ['Alert / Please Check Internet Connection']],
  ])('after %s the choice stays empty', async (_n, banks, alerts) => {
    // Null marks the transport failure. That row cannot use `open`, which would already have
    // answered the bank request that has to fail here.
    const s = banks === null ? await openScreen(PaymentPage, { params: PROVIDER_UPGRADE }) : await open(PROVIDER_UPGRADE, {}, banks);
    if (banks === null) await s.fail('getBanks');
    // The error reply carries both accounts, so this also shows that accounts in a reply marked as
    // an error are not offered.
    expect(options(s)).toEqual([]);
    expect(s.overlays.alertLines).toEqual(alerts);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    // "Done" still responds with an empty list and asks for a bank, even if an alert was shown
    // before.
    await s.page.submitPayment();
    expect(s.overlays.alertLines.at(-1)).toBe('Alert / Please Select Bank');
  });
});

describe("PaymentPage: the depositor's name", () => {
  it.each([
    ['all three', { FirstName: 'Ann', MiddleName: 'B', LastName: 'Lee' }, 'Ann B Lee'],
    ['a null middle name is skipped', { FirstName: 'Ann', MiddleName: null, LastName: 'Lee' }, 'Ann Lee'],
    ['an empty middle name keeps its blank', { FirstName: 'Ann', MiddleName: '', LastName: 'Lee' }, 'Ann  Lee'],
    ['no last name', { FirstName: 'Ann' }, 'Ann'],
  ])('%s', async (_n, names, name) => {
    const s = await openScreen(PaymentPage, { params: PROVIDER_UPGRADE, stored: { SkillProviderData: { SkillProviderID: 3, ...names } } });
    // Only null or absent parts are skipped. An empty text is still joined, so 'Ann', '' and 'Lee'
    // give two blanks in a row. The name is there although the bank request has not been answered.
    expect(s.page.user().UserName).toBe(name);
    expect(s.page.userID()).toBe(3);
  });

  it("reads the associate record for the associate's own kit", async () => {
    const s = await open(OWN_KIT);
    // Both records are stored, so getting 41 and not the provider's 12 proves which one was read.
    // The null last name leaves "Bob K" without a trailing blank.
    expect([s.page.userID(), s.page.user().UserName, s.page.user().UniqueId]).toEqual([41, 'Bob K', 'AM000041']);
  });
});

describe('PaymentPage: the slip', () => {
  it('is taken by camera or picked from the gallery; a cancelled pick keeps the one there was', async () => {
    // The picks are used up in order: the camera gets AAA, the first gallery visit is cancelled,
    // and the second gets BBB.
    const s = await open(PROVIDER_UPGRADE, { picks: ['data:image/jpeg;base64,AAA', new Error('cancelled'), 'data:image/jpeg;base64,BBB'] });
    expect(s.find<HTMLImageElement>('.slip img')!.getAttribute('src')).toBe(SLIP_PLACEHOLDER);
    await s.page.imgUpload();
    expect(s.overlays.sheets.at(-1)!.title).toBe('Upload Deposit Slip');
    expect(s.overlays.sheets.at(-1)!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Open Camera', 'Open Gallery', 'Cancel']);
    await s.overlays.press('Open Camera');
    await s.settle();
    expect(s.find<HTMLImageElement>('.slip img')!.getAttribute('src')).toBe('data:image/jpeg;base64,AAA');
    await s.page.chosephoto();
    // The cancelled pick rejects, yet `chosephoto` resolves and the camera's picture stays.
    expect(s.page.slipImage()).toBe('data:image/jpeg;base64,AAA');
    await s.page.chosephoto();
    expect(s.find<HTMLImageElement>('.slip img')!.getAttribute('src')).toBe('data:image/jpeg;base64,BBB');
    // Three requests for two pictures: the cancelled visit to the gallery counts as well.
    expect(s.photos.requests).toEqual([SLIP_FROM_CAMERA, SLIP_FROM_LIBRARY, SLIP_FROM_LIBRARY]);
    expect(SLIP_FROM_CAMERA).toMatchObject({ source: 'camera', quality: 60, height: 800, dataText: true });
    expect(SLIP_FROM_LIBRARY).toEqual({ source: 'library', quality: 100, dataText: true });
  });
});

describe('PaymentPage: "Done"', () => {
  it.each([
    ['neither bank nor slip', false, false, ['Alert / Please Select Bank']],
    ['a bank, no slip', true, false, ['Alert / Please Upload Image']],
    ['a slip, no bank', false, true, ['Alert / Please Select Bank']],
  ])('with %s only alerts', async (_n, bank, slip, alerts) => {
    const s = await open(PROVIDER_UPGRADE, { picks: [SLIP] });
    if (bank) s.page.bankChange(1);
    if (slip) await s.page.chosephoto();
    await s.page.submitPayment();
    // The bank is checked before the slip, and only one alert is shown at a time: with both
    // missing, just the bank is asked for.
    expect(s.overlays.alertLines).toEqual(alerts);
    expect(s.upload.sent).toEqual([]);
  });

  it('does nothing for a level without an amount', async () => {
    // Bank and slip are both chosen below, so the amount of 0 is the only thing that can stop the
    // upload. It does so without an alert.
    const s = await openScreen(PaymentPage, { params: { ForMembershipTypeObj: { ...SILVER, DiscountRate: 0 }, UserType: 2 }, picks: [SLIP] });
    await s.answer('getBanks', reply(BANKS));
    s.page.bankChange(1);
    await s.page.chosephoto();
    await s.page.submitPayment();
    expect([s.upload.sent, s.overlays.alerts]).toEqual([[], []]);
  });

  it("uploads a provider's deposit once for quick taps, then resets the root; no associate record is touched", async () => {
    const s = await ready(PROVIDER_UPGRADE);
    const before = await s.storage.snapshot();
    // The second call starts before the first upload has finished, so a guard has to swallow it
    // for `sent` to hold a single entry.
    await Promise.all([s.page.submitPayment(), s.page.submitPayment()]);
    expect(s.upload.sent).toEqual([
      {
        source: SLIP,
        target: 'http://api.test/tarnskills/public/api/paymentUpload',
        fields: { paymentNumber: '', amount: 500, paymentType: 'CashDeposit', paymentFor: 2, bankID: '2', userID: 12, userType: 2 },
      },
    ]);
    // The order of the fields is checked separately, because the object comparison above ignores
    // it.
    expect(Object.keys(s.upload.sent[0].fields)).toEqual(['paymentNumber', 'amount', 'paymentType', 'paymentFor', 'bankID', 'userID', 'userType']);
    expect(s.overlays.loadings.at(-1)).toEqual({ text: 'Updating...', dismissed: true });
    // The reset is recorded on the app's root navigation, which replaces the tabs as a whole, not
    // on the stack this screen sits in.
    expect(s.app.root.calls).toEqual([{ op: 'setRoot', page: 'MainTabsPage', params: undefined }]);
    expect(await s.storage.snapshot()).toEqual(before);
    s.backend.expectNone((r) => r.url.endsWith('AssociateProfileUpdate'));
  });

  it("marks the associate's kit as awaiting approval once the upload is accepted: stored, then posted whole", async () => {
    const s = await ready(OWN_KIT);
    await s.page.submitPayment();
    expect(s.upload.sent[0].fields).toMatchObject({ amount: 3000, paymentFor: 7, userID: 41, userType: 3 });
    // The stored record already has the new value while the post below is still unanswered, so the
    // local copy does not wait for the backend.
    expect((await s.storage.snapshot())['AssociateMemberData']).toEqual({ ...ASSOCIATE, MembershipSelected: 2 });
    const post = s.backend.expectOne((r) => r.url.endsWith('AssociateProfileUpdate'));
    // The whole record is posted, including the fields that did not change.
    expect(JSON.parse(post.request.body as string)).toEqual({ ...ASSOCIATE, MembershipSelected: 2 });
    // The root has been reset before the post gets its reply. When the post fails afterwards, an
    // alert is all that follows.
    expect(s.app.root.calls.map((c) => c.page)).toEqual(['MainTabsPage']);
    post.flush('', { status: 0, statusText: 'offline' });
    await s.settle();
    expect(s.overlays.alertLines).toEqual(['Alert / Error Occured']);
  });

  it.each([
    ['refused, with the reason', reply([], true, 'No JPEG picture in the upload'), 'Alert / No JPEG picture in the upload'],
    ['refused without a reason', reply([], true, ''), 'Alert / Error Occured'],
    ['failed in transport', new Error('offline'), 'Alert / Please Check Internet Connection'],
    ['answered with a text that is not JSON', '<html>Bad gateway</html>', 'Alert / Please Check Internet Connection'],
  ])('an upload %s alerts and keeps bank, slip and the associate record; "Done" sends again', async (_n, first, alert) => {
    // Only the first upload is scripted to go wrong, which leaves the second one free to succeed.
    const s = await ready(OWN_KIT, [first]);
    await s.page.submitPayment();
    expect(s.overlays.alertLines).toEqual([alert]);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    expect(s.app.root.calls).toEqual([]);
    // The record must not be marked before the upload is accepted, or a rejected deposit would
    // appear as awaiting approval.
    expect((await s.storage.snapshot())['AssociateMemberData']).toEqual(ASSOCIATE);
    s.backend.expectNone((r) => r.url.endsWith('AssociateProfileUpdate'));
    expect([s.page.selectedBank(), s.page.slipImage()]).toEqual(['2', SLIP]);

    // Lets the next tap count as a new one; without it the second "Done" could still be taken for
    // a quick repeat of the first.
    pauseBeforeNextTap();
    await s.page.submitPayment();
    // Counts the rejected attempt as well, so 2 means exactly one new upload with the bank and
    // slip that were kept.
    expect(s.upload.sent.length).toBe(2);
    expect(s.app.root.calls.map((c) => c.page)).toEqual(['MainTabsPage']);
    s.backend.expectOne((r) => r.url.endsWith('AssociateProfileUpdate'));
  });
});
