/*
 * Runs the same checks over four list tab pages that differ in endpoint, status or reload event. A
 * test opens a page with or without a stored associate, activates it with enter, and answers the
 * backend by the request's address. Together the tests cover row order, handler counts, failed
 * loads, overlapping loads and a missing associate.
 */
import { Type } from '@angular/core';
import { AssociateMemberCompletePage } from '../../pages/associate-member-complete/associate-member-complete.page';
import { AssociateMemberInprogressPage } from '../../pages/associate-member-inprogress/associate-member-inprogress.page';
import { SkillProviderCompletePage } from '../../pages/skill-provider-complete/skill-provider-complete.page';
import { SkillProviderInprogressPage } from '../../pages/skill-provider-inprogress/skill-provider-inprogress.page';
import { openScreen, reply } from '../../testing';
import type { VerifiedValue } from '../../models/member-lists';
import { MemberListTab } from './member-list-tab';
import { AppEvents, EventName } from '../../services/events';

/**
 * The 21 in each address is the AssociateID of the stored record below, so the two must change
 * together.
 */
const TABS: [string, Type<MemberListTab<{ Verified?: VerifiedValue }>>, string, EventName][] = [
  ['SkillProviderInprogressPage', SkillProviderInprogressPage, 'getSkillProvidersCreatedByAssociate?associateID=21&status=inprogress', AppEvents.associateRegisterOrUpdateSkillProvider],
  ['SkillProviderCompletePage', SkillProviderCompletePage, 'getSkillProvidersCreatedByAssociate?associateID=21&status=complete', AppEvents.associateUpdateCompleteSkillProvider],
  ['AssociateMemberInprogressPage', AssociateMemberInprogressPage, 'getAssociateChildren?associateID=21&status=inprogress', AppEvents.associateRegisterOrUpdateAssociate],
  ['AssociateMemberCompletePage', AssociateMemberCompletePage, 'getAssociateChildren?associateID=21&status=complete', AppEvents.associateUpdateCompleteAssociateMember],
] as never;

const stored = { AssociateMember: true, AssociateMemberData: { AssociateID: '21', FirstName: 'Amna' } };
/**
 * Verified mixes numbers and text and is out of order, so a complete tab has to show C, B, A while
 * an inprogress tab keeps the reply's A, B, C.
 */
const rows = [{ FirstName: 'A', Verified: 1 }, { FirstName: 'B', Verified: 0 }, { FirstName: 'C', Verified: '2' }];

describe.each(TABS)('%s: a list tab', (_name, page, address, event) => {
  // True for status=complete only; an address with status=inprogress does not end this way.
  const complete = address.endsWith('complete');

  it('loads on each activation and on its event, with one handler for that event at any time', async () => {
    const s = await openScreen(page, { stored });
    await s.enter();
    await s.answer(address, reply(rows));
    expect(s.page.rows().map((r) => (r as { FirstName: string }).FirstName)).toEqual(complete ? ['C', 'B', 'A'] : ['A', 'B', 'C']);
    expect(s.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);

    await s.enter();
    await s.answer(address, reply(rows.slice(0, 1)));
    // Both activations subscribed, but the second took the place of the first; two handlers would
    // send two requests for one event.
    expect(s.events.count(event)).toBe(1);
    s.events.publish(event);
    await s.answer(address, reply(rows));
    expect(s.page.rows()).toHaveLength(3);
    s.backend.verify();

    s.fixture.destroy();
    expect(s.events.count(event)).toBe(0);
  });

  it('another subscriber of its event keeps its handler through the tab\'s activations', async () => {
    const s = await openScreen(page, { stored });
    const other = vi.fn();
    s.events.subscribe(event, other);
    await s.enter();
    await s.enter();
    // One handler is the tab's, after two activations, and one is the other subscriber's.
    expect(s.events.count(event)).toBe(2);
    s.events.publish(event);
    expect(other).toHaveBeenCalledTimes(1);
  });

  // The refused reply carries an empty array, which would pass the array check and clear the list;
  // the outcome's status is what keeps the three rows.
  it.each([
    ['refused', (s: Awaited<ReturnType<typeof openScreen>>) => s.answer(address, reply([], true))],
    ['failed', (s: Awaited<ReturnType<typeof openScreen>>) => s.fail(address)],
  ])('a load %s keeps the rows shown and says nothing', async (_n, end) => {
    const s = await openScreen(page, { stored });
    await s.enter();
    await s.answer(address, reply(rows));
    await s.enter();
    await end(s);
    expect(s.page.rows()).toHaveLength(3);
    expect(s.overlays.alerts).toEqual([]);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });

  it('the reply of the latest load wins', async () => {
    const s = await openScreen(page, { stored });
    await s.enter();
    s.events.publish(event);
    // Both loads are waiting after this, one from the activation and one from the event, and they
    // share one address.
    await s.settle();
    const [first, second] = s.backend.match((r) => r.url.endsWith(address));
    second.flush(JSON.stringify(reply(rows.slice(0, 1))));
    // This older reply has three rows, but its ticket is no longer the latest, so the single row
    // stays.
    first.flush(JSON.stringify(reply(rows)));
    await s.settle();
    expect(s.page.rows()).toHaveLength(1);
  });

  it('requests nothing without a stored associate record', async () => {
    const s = await openScreen(page, { stored: {} });
    await s.enter();
    // The handler is subscribed before the record is read, so the event does reach the tab; its
    // associate id is still null and the load returns before sending.
    s.events.publish(event);
    await s.settle();
    s.backend.verify();
  });
});
