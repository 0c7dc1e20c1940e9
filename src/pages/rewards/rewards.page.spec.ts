/*
 * Checks the rewards page: the membership line, the activity log table and the count of days to
 * the next subscription. Each test opens the screen on a stored provider, answers the one log
 * request and reads the table back as plain text. Zone and clock are fixed, because dates and
 * balances depend on both.
 */
import { openScreen, reply, useTimeZone } from '../../testing';
import { RewardsPage } from './rewards.page';

/**
 * The user id in the address is the `SkillProviderID` of the stored provider.
 */
const LOG = 'getActivityLog?UserId=11&UserFlag=2';
const provider = { SkillProviderID: 11, FirstName: 'Ann', Type: 'Gold' };
// 1 March 2027, 12:00 on a phone five hours ahead of UTC.
const NOW = new Date('2027-03-01T07:00:00Z');

const open = (stored: Record<string, unknown> = { SkillProviderData: provider }) => openScreen(RewardsPage, { stored });
/**
 * Gives one array of cell texts per body row; the head row lies outside `tbody`, so an empty log
 * yields [].
 */
const cells = (s: Awaited<ReturnType<typeof open>>) =>
  [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent));

describe('RewardsPage', () => {
  useTimeZone('Asia/Karachi');
  beforeEach(() => {
    // Only `Date` is replaced. Timers stay real, so waiting for the page still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the log in the server order, dates read as UTC, day balances counted as local time, the days line from the last entry', async () => {
    const s = await open();
    expect(s.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: false }]);
    const req = await s.answer(LOG, reply([
      { Date: '2026-12-31 23:30:00', Description: 'Gold paid', DaysEarned: 365, NextSubscriptionDate: '2027-03-03 00:00:00' },
      { Date: '2027-02-01 10:00:00', Description: 'Referral', DaysEarned: 10, NextSubscriptionDate: '2027-02-20 00:00:00' },
      { Date: '2027-02-10 10:00:00', Description: 'Bonus', DaysEarned: 2, NextSubscriptionDate: '2027-03-02 19:30:00' },
    ]));
    expect(req.request.method).toBe('GET');
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    // The first date is 23:30 UTC on 31 December, which is 04:30 on 1 January here. Its balance
    // runs from 1 March 12:00 to 3 March 00:00, 36 hours or 1.5 days, and is rounded up to 2. A
    // date already past gives 0.
    expect(cells(s)).toEqual([
      ['1/January/2027', 'Gold paid', '365', '3/March/2027', '2'],
      ['1/February/2027', 'Referral', '10', '20/February/2027', '0'],
      // 19:30 UTC is the next day on the phone; counted as local it is 31.5 hours ahead.
      ['10/February/2027', 'Bonus', '2', '3/March/2027', '2'],
    ]);
    expect(s.text()).toContain('Present Membership: Gold Member 2 Days to Next subscription');
    expect(s.text()).toContain('Date Description Days Earned Date Next Subscription Day Balance');
  });

  // Whatever shape the reply has, nothing usable in it means no rows and no alert.
  it.each([
    ['an empty log', reply([])],
    ['a refused reply without a list', reply('No log', true)],
    ['a list that is not a list', reply({ entries: [] })],
    ['a list of things that are not entries', reply([null, 'x'])],
  ])('%s: the head row only, no days line', async (_n, body) => {
    const s = await open();
    await s.answer(LOG, body);
    expect(cells(s)).toEqual([]);
    expect(s.find('thead')?.textContent).toContain('Day Balance');
    expect(s.text()).toContain('Present Membership: Gold Member');
    expect(s.text()).not.toContain('Days to Next subscription');
    expect(s.overlays.alerts).toEqual([]);
  });

  it('shows a refused reply\'s list like any other', async () => {
    const s = await open();
    await s.answer(LOG, reply([{ Date: '', Description: 'Kept', DaysEarned: null, NextSubscriptionDate: 'soon' }], true));
    // An unreadable date is shown blank and counts as 0 days, but the entry still brings up the
    // days line.
    expect(cells(s)).toEqual([['', 'Kept', '', '', '0']]);
    expect(s.text()).toContain('0 Days to Next subscription');
  });

  it('a transport failure only removes the overlay', async () => {
    const s = await open();
    await s.fail(LOG);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    expect(s.overlays.alerts).toEqual([]);
    expect(cells(s)).toEqual([]);
  });

  it('without a stored provider: no request, the head row only', async () => {
    const s = await open({});
    // Without a provider there is no id to ask for, so the log isn't requested at all.
    s.backend.expectNone(() => true);
    expect(s.text()).not.toContain('Present Membership');
    expect(s.find('thead')).not.toBeNull();
  });

  it('a provider without a level sees " Member" alone', async () => {
    const s = await open({ SkillProviderData: { SkillProviderID: 11, Type: null } });
    expect(s.text()).toContain('Present Membership: Member');
  });
});
