/*
 * Checks the texts drawn from the stored member and the clock. Time zone and date are both fixed,
 * because the number of days left depends on them.
 */
import { openScreen, useTimeZone } from '../../testing';
import { RecentProfileSearchPage } from './recent-profile-search.page';

const CAPTIONS = 'Times appeared in Search result: Times user contacted you: Monthly search statistics: Who are your searchers: How many jobs you have performed?';
// 1 March 2027, 12:00 on a phone five hours ahead of UTC.
const NOW = new Date('2027-03-01T07:00:00Z');
const open = (record?: object) => openScreen(RecentProfileSearchPage, { stored: record ? { SkillProviderData: record } : {} });

describe('RecentProfileSearchPage', () => {
  useTimeZone('Asia/Karachi');
  beforeEach(() => {
    // Only Date is replaced; real timers keep running, so waits inside the test helpers can still
    // end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // From 1 March 12:00 to 3 March 00:00 is 36 hours, or 1.5 days, and is shown as 2: a started day
  // counts in full. A past or empty end date gives 0.
  it.each([
    ['a day and a half ahead', { Type: 'Gold', EndDateTime: '2027-03-03 00:00:00' }, 'Gold Member', '2'],
    ['past', { Type: 'Gold', EndDateTime: '2027-02-01 00:00:00' }, 'Gold Member', '0'],
    ['empty, without a level', { EndDateTime: '' }, ' Member', '0'],
  ])('an end date %s: the membership and the days in bold, then the captions', async (_n, record, level, days) => {
    const s = await open({ SkillProviderID: 11, ...record });
    const bold = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('b')].map((b) => b.textContent?.trim());
    expect(s.find('.membership .label')?.textContent).toBe('Present Membership:   ');
    // Without a level the text is ' Member'; both sides are trimmed, so its leading blank does not
    // matter here.
    expect(bold).toEqual([level.trim(), days]);
    expect(s.text()).toContain(`${days} Days to Next subscription ${CAPTIONS}`);
    s.backend.expectNone(() => true);
  });

  it('without a stored provider: the five captions only', async () => {
    const s = await open();
    expect(s.text()).not.toContain('Present Membership');
    expect(s.text()).toContain(CAPTIONS);
  });
});
