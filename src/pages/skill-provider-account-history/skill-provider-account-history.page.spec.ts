/*
 * Drives the account history page through its rendered text, with a stored provider and a
 * hand-answered history request. A fixed clock and time zone make the day counts repeatable. The
 * cases cover which payment is shown as the last one, what remains on screen when the reply is
 * empty, malformed, refused or lost, and how the end date turns into days.
 */
import { openScreen, reply, useTimeZone } from '../../testing';
import { SkillProviderAccountHistoryPage } from './skill-provider-account-history.page';

const HISTORY = 'skillProviderAccountHistory/11';
// 1 March 2027, 12:00 on a phone five hours ahead of UTC.
const NOW = new Date('2027-03-01T07:00:00Z');
/**
 * The default applies to `undefined` alone, so the `null` and empty end dates of the table below
 * reach the page unchanged.
 */
const provider = (EndDateTime: unknown = '2027-03-03 00:00:00') => ({ SkillProviderID: 11, Type: 'Gold', EndDateTime });
const open = (stored: Record<string, unknown> = { SkillProviderData: provider() }) => openScreen(SkillProviderAccountHistoryPage, { stored });

describe('SkillProviderAccountHistoryPage', () => {
  // The end dates carry no zone and count as local time: 3 March 00:00 is 36 hours after the fixed
  // noon here, but would be 41 hours after it under UTC.
  useTimeZone('Asia/Karachi');
  beforeEach(() => {
    // Faking `Date` alone leaves real timers running, so the asynchronous waits of the test
    // helpers still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Ids 9, '10' and 2 mix numbers and text: compared as text, '9' would beat '10' and the Silver
  // payment would show. The two equal invitations count as 2, so duplicates are not merged.
  it('shows the payment with the highest id, whatever the server order, and the referral totals', async () => {
    const s = await open();
    const payments = [
      { Id: 9, DateTime: '2027-01-01 10:00:00', Amount: 500, PaymentType: 'Gateway', Type: 'Silver', Status: 'approved' },
      { Id: '10', DateTime: '2027-02-01 10:00:00', Amount: 1000, PaymentType: 'Balance', Type: 'Gold', Status: 'approved' },
      { Id: 2, DateTime: '2026-05-01 10:00:00', Amount: 500, PaymentType: 'Cash Deposit', Type: 'Silver', Status: 'rejected' },
    ];
    await s.answer(HISTORY, reply({ Payment: payments, Invite: [{ FirstName: 'A' }, { FirstName: 'A' }], Anonymous: [{ Source: 'x' }] }));
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    expect(s.text()).toContain(
      'Present Membership: Gold Member 2 Days to Next subscription Last Payment Payment last made: 2027-02-01 10:00:00 Amount last paid: 1000 ' +
        'Payment Carrier: Balance For Membership: Gold Payment Status: approved Invitations Total Skill Provider Referred: 2 Total User Referred: 1',
    );
  });

  it.each([
    ['empty lists', reply({ Payment: [], Invite: [], Anonymous: [] }), []],
    ['lists that are not lists', reply({ Payment: { Id: 1 }, Invite: 'x' }), []],
    ['a refused reply', reply({ Payment: [{ Id: 1 }] }, true), ['Alert / Error Occured']],
    ['a transport failure', null, ['Alert / Error Occured']],
  ])('%s: no last payment, the totals at 0', async (_n, body, alerts) => {
    const s = await open();
    if (body) await s.answer(HISTORY, body);
    else await s.fail(HISTORY);
    expect(s.text()).not.toContain('Last Payment');
    expect(s.text()).toContain('Invitations Total Skill Provider Referred: 0 Total User Referred: 0');
    expect(s.overlays.alertLines).toEqual(alerts);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });

  // 36 hours are a day and a half and show as 2, so a part day is not cut off. Past, missing and
  // unreadable dates give 0, not a negative number or NaN.
  it.each([
    ['36 hours ahead', '2027-03-03 00:00:00', 2],
    ['past', '2027-02-01 00:00:00', 0],
    ['empty', '', 0],
    ['absent', null, 0],
    ['unreadable', '03/03/2027', 0],
  ])('an end date %s shows %i days', async (_n, end, days) => {
    const s = await open({ SkillProviderData: provider(end) });
    expect(s.text()).toContain(`Present Membership: Gold Member ${days} Days to Next subscription`);
  });

  it('without a stored provider: no request, only the invitation totals', async () => {
    const s = await open({});
    // The predicate matches every request, so a call to any address fails the test.
    s.backend.expectNone(() => true);
    expect(s.text()).not.toContain('Present Membership');
    expect(s.text()).toContain('Total User Referred: 0');
  });
});
