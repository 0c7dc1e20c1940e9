/*
 * Drives the account page through a stored associate and two faked server replies, the history and
 * the ledger, answered in either order. The cases show that each reply fills only its own part of
 * the screen, so a refused, failed or malformed one leaves the other part intact. Alerts and
 * loading overlays are checked along with the text.
 */
import { openScreen, reply, useTimeZone } from '../../testing';
import { AssociateMemberAccountHistoryPage } from './associate-member-account-history.page';

/**
 * Both addresses carry the `AssociateID` of the stored record below; change the id in all three
 * places together.
 */
const HISTORY = 'associateMemberAccountHistory/21';
const LEDGER = 'getUserAccountHistory?userID=21&userFlag=am';
const associate = { AssociateID: 21, Type: 'Elite', Balance: 1200, MembershipSelected: 1 };
const open = (stored: Record<string, unknown> = { AssociateMemberData: associate }) => openScreen(AssociateMemberAccountHistoryPage, { stored });
/**
 * Reads the table body as rows of cell texts; the head row is left out because only `tbody` is
 * searched.
 */
const cells = (s: Awaited<ReturnType<typeof open>>) =>
  [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));

/**
 * The first entry has the smaller `Id`, so showing it proves that the page keeps the server's
 * order and does not sort by id.
 */
const PAYMENTS = [
  { Id: 3, DateTime: '2027-01-02 10:00:00', Amount: 1000, PaymentType: 'Balance', Type: 'Gold', Status: 'approved' },
  { Id: 7, DateTime: '2027-01-01 10:00:00', Amount: 3000, PaymentType: 'Balance', Type: 'Elite', Status: 'approved' },
];
/**
 * One row can count twice: the second adds to both totals, while 0 and null add to neither. That
 * gives 2 skill providers and 1 associate.
 */
const REGISTRATIONS = [
  { RecruitSkillProviderID: 4, RecruitAssociateID: 0 },
  { RecruitSkillProviderID: 5, RecruitAssociateID: 6 },
  { RecruitSkillProviderID: 0, RecruitAssociateID: null },
];

describe('AssociateMemberAccountHistoryPage', () => {
  // The zone is fixed because the ledger shows local dates: 23:30 UTC on 31 December 2026 is
  // already 04:30 on 1 January 2027 in Karachi, hence "2027-1-1".
  useTimeZone('Asia/Karachi');

  it('sends both requests at once; shows the first payment as sent, the registration totals and the ledger in the server order', async () => {
    const s = await open();
    // Two overlays before any answer prove that neither request waits for the other.
    expect(s.overlays.loadings.map((l) => l.text)).toEqual(['Loading...', 'Loading...']);
    // The ledger may answer first.
    await s.answer(LEDGER, reply([
      { TransactionDateTime: Date.UTC(2026, 11, 31, 23, 30) / 1000, TransactionDetail: 'Gold membership for SP', Debit: 1000, Credit: 0, Balance: 1200 },
      { TransactionDateTime: 0, TransactionDetail: 'Opening', Debit: 0, Credit: 2200, Balance: 2200 },
    ]));
    expect(s.text()).toContain('Transaction History');
    await s.answer(HISTORY, reply({ Payment: PAYMENTS, Registration: REGISTRATIONS }));
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    expect(s.text()).toContain(
      'Present Membership Status: Elite Member Current Balance: 1200 Payment Payment last made: 2027-01-02 10:00:00 Amount last paid: 1000 ' +
        'Payment Carrier: Balance For Membership: Gold Membership Registrations Total Skill Provider Registered: 2 Total Associate Member Registered: 1 Transaction History',
    );
    expect(cells(s)).toEqual([
      ['2027-1-1', 'Gold membership for SP', '1000', '0', '1200'],
      ['', 'Opening', '0', '2200', '2200'],
    ]);
  });

  // A null body stands for a transport failure, the only one of these cases that alerts. The
  // refused ledger carries a row on purpose, to show that its data is ignored.
  it.each([
    ['an empty ledger', reply([]), []],
    ['a refused ledger', reply([{ TransactionDetail: 'x' }], true), []],
    ['a ledger that is not a list', reply({ rows: [] }), []],
    ['a ledger failing in transport', null, ['Alert / Error Occured']],
  ])('%s: no heading, the head row only, the other parts still shown', async (_n, body, alerts) => {
    const s = await open();
    if (body) await s.answer(LEDGER, body);
    else await s.fail(LEDGER);
    await s.answer(HISTORY, reply({ Payment: PAYMENTS, Registration: REGISTRATIONS }));
    expect(s.text()).not.toContain('Transaction History');
    expect(cells(s)).toEqual([]);
    expect(s.find('thead')?.textContent).toContain('Balance');
    expect(s.text()).toContain('Amount last paid: 1000');
    expect(s.text()).toContain('Total Skill Provider Registered: 2');
    expect(s.overlays.alertLines).toEqual(alerts);
  });

  // Unlike a refused ledger, a refused history does alert. Lists of the wrong type are read as
  // empty and raise nothing.
  it.each([
    ['a refused history', reply({ Payment: PAYMENTS }, true), ['Alert / Error Occured']],
    ['a failed history', null, ['Alert / Error Occured']],
    ['a history whose lists are not lists', reply({ Payment: 'none', Registration: { a: 1 } }), []],
  ])('%s: no payment block, totals at 0', async (_n, body, alerts) => {
    const s = await open();
    await s.answer(LEDGER, reply([]));
    if (body) await s.answer(HISTORY, body);
    else await s.fail(HISTORY);
    expect(s.text()).not.toContain('Payment last made');
    expect(s.text()).toContain('Registrations Total Skill Provider Registered: 0 Total Associate Member Registered: 0');
    expect(s.overlays.alertLines).toEqual(alerts);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });

  it('without a stored associate: no request, the registration heading and the table head only', async () => {
    const s = await open({});
    // Without a stored record there is no id to ask for, so nothing may be sent.
    s.backend.expectNone(() => true);
    expect(s.text()).not.toContain('Present Membership');
    expect(s.text()).toContain('Total Associate Member Registered: 0');
    expect(s.find('thead')).not.toBeNull();
  });
});
