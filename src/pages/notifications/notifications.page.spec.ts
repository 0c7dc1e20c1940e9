/*
 * Drives the inbox through listing, reading and deleting against a test backend. A helper opens
 * the screen with chosen stored records, answers the list request under the ids those records
 * imply, and returns functions that look rows up in the DOM. The cases then tap cards or call the
 * page directly, answer the resulting posts, and compare rows, unread marks and alerts. Since
 * replies are flushed by hand, a case can check what happens before an answer and when answers
 * arrive out of order.
 */
import { openScreen, reply } from '../../testing';
import { NotificationsPage } from './notifications.page';

/**
 * Given out of order on purpose: the expected order is 12, 7, 3, by falling id. Dates could not
 * give it, as 3 is dated later than 7 and 12 has no parsable date. Both 0 and false count as
 * unread.
 */
const LIST = [
  { Id: 3, Title: 'Approved', Date: '2026-12-30 10:00:00', Message: 'Your profile is approved', ReadStatus: 0 },
  { Id: 12, Title: '<b>Offer</b>', Date: 'yesterday', Message: '<img src=x onerror=alert(1)> 50% off', ReadStatus: false },
  { Id: 7, Title: 'Read one', Date: '2026-12-01', Message: 'Old news', ReadStatus: 1 },
];
const PROVIDER = { SkillProviderID: 11 };
const ASSOCIATE = { AssociateID: 21 };

async function inbox(stored: Record<string, unknown> = { SkillProviderData: PROVIDER }, list: unknown = reply(LIST)) {
  const s = await openScreen(NotificationsPage, { stored });
  // The expected address carries the ids, so a page asking with the wrong member's ids would leave
  // this answer unmatched.
  const req = await s.answer(`getMyNotifications?${idsOf(stored)}`, list);
  // Queries the DOM anew on each call, so it reflects rows removed since the last one.
  const titles = () => [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('.notification .title')].map((e) => e.textContent);
  const card = (title: string) =>
    [...(s.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.notification')].find((e) => e.querySelector('.title')?.textContent === title)!;
  return { ...s, req, titles, card };
}

/**
 * A missing record counts as 0: an associate alone gives SkillProviderID=0&AssociateID=21.
 */
function idsOf(stored: Record<string, unknown>) {
  const sp = (stored['SkillProviderData'] as { SkillProviderID?: number } | undefined)?.SkillProviderID ?? 0;
  const a = (stored['AssociateMemberData'] as { AssociateID?: number } | undefined)?.AssociateID ?? 0;
  return `SkillProviderID=${sp}&AssociateID=${a}`;
}

describe('NotificationsPage', () => {
  it.each([
    ['no member record', {}],
    ['only an associate record, whatever the flags say', { AssociateMemberData: ASSOCIATE, ServiceProvider: true }],
    ['both records', { SkillProviderData: PROVIDER, AssociateMemberData: ASSOCIATE }],
  ])('lists the notifications of %s newest first, under a textless overlay', async (_n, stored) => {
    const s = await inbox(stored);
    expect(s.req.request.method).toBe('GET');
    expect(s.overlays.loadings).toEqual([{ text: '', dismissed: true }]);
    expect(s.titles()).toEqual(['<b>Offer</b>', 'Read one', 'Approved']);
  });

  it('shows titles, dates and messages from the server as text, and the unread look', async () => {
    const s = await inbox();
    s.text();
    // The markup must come out escaped, and the image in the message must not become an element.
    expect(s.find('.notification b.title')!.innerHTML).toBe('&lt;b&gt;Offer&lt;/b&gt;');
    expect(s.find('img')).toBeNull();
    expect(s.card('Read one').classList.contains('unread')).toBe(false);
    expect(s.card('Approved').classList.contains('unread')).toBe(true);
    expect(s.text()).toContain('yesterday');
    // Digits and separators would be reordered in a right-to-left layout.
    expect(s.card('Approved').querySelector('.date')!.getAttribute('dir')).toBe('ltr');
  });

  it.each([
    ['an error reply', reply('x', true)],
    ['a reply without a list', reply(null)],
  ])('shows nothing for %s', async (_n, answer) => {
    // Passing undefined picks the default stored provider, so only the reply differs.
    const s = await inbox(undefined, answer);
    expect(s.titles()).toEqual([]);
    expect(s.overlays.alerts).toEqual([]);
  });

  it('a tap opens the notification at once and marks it read when the server agrees', async () => {
    const s = await inbox();
    s.card('Approved').click();
    // Checked before the read request is answered: the alert does not wait for the server.
    expect(s.overlays.alertLines).toEqual(['Approved / Your profile is approved']);
    const read = await s.answer('readMyNotification?SkillProviderID=11&AssociateID=0', reply([]));
    expect(JSON.parse(read.request.body as string)).toEqual({ notificationID: 3 });
    expect(s.card('Approved').classList.contains('unread')).toBe(false);

    // An already read one is asked again; a refused read keeps the unread look.
    s.card('Read one').click();
    await s.answer('readMyNotification?SkillProviderID=11&AssociateID=0', reply([]));
    s.card('<b>Offer</b>').click();
    // The refusal changes no row, yet the alert has been shown all the same.
    await s.answer('readMyNotification?SkillProviderID=11&AssociateID=0', reply([], true));
    expect(s.card('<b>Offer</b>').classList.contains('unread')).toBe(true);
    expect(s.overlays.alerts.map((a) => a.title)).toEqual(['Approved', 'Read one', '<b>Offer</b>']);
  });

  it('each delete reply removes its own row; a failed one keeps it', async () => {
    const s = await inbox();
    const [offer, read, approved] = [12, 7, 3].map((id) => LIST.find((n) => n.Id === id)!);
    // None is awaited, so all three deletions are under way together; the guard works per
    // notification id and does not hold back other rows.
    void s.page.deleteNotification(read);
    void s.page.deleteNotification(offer);
    void s.page.deleteNotification(approved);
    await s.settle();
    const pending = s.backend.match((r) => r.url.endsWith('deleteMyNotification?SkillProviderID=11&AssociateID=0'));
    expect(pending.map((r): unknown => JSON.parse(r.request.body as string))).toEqual([{ notificationID: 7 }, { notificationID: 12 }, { notificationID: 3 }]);
    // Answered out of order: 12 succeeds, 3 fails in transport, then 7 succeeds. A page that
    // removed rows by position, or by the latest tap, would drop the wrong ones.
    pending[1].flush(JSON.stringify(reply([])));
    pending[2].flush('', { status: 0, statusText: 'offline' });
    pending[0].flush(JSON.stringify(reply([])));
    await s.settle();
    expect(s.titles()).toEqual(['Approved']);
    // Two successes give two messages; the failed deletion gives none.
    expect(s.overlays.alertLines).toEqual(['Alert / Notification Deleted', 'Alert / Notification Deleted']);
  });
});
