/*
 * Tests the list of an account's profiles against a fake backend, storage and navigation. Most
 * cases go through loaded, which builds the screen, lets ngOnInit read the stored id, answers the
 * list request and waits for the rows. Cases about the first request or about plain methods use
 * build and decide for themselves whether change detection runs. A request has to be pending
 * before it can be answered, hence the settle calls between an action and its answer.
 */
import { AppEvents } from '../../services/events';
import { TEST_CONFIG, answer, openScreen, reply, settle, tapRepeatedly } from '../../testing';
import { ProfileListEntry, ProfilesPage } from './profiles.page';

const own: ProfileListEntry = { SkillProviderID: 7, FirstName: 'Ali', MiddleName: '', LastName: 'Raza', Phone: '923001234567' };
const child: ProfileListEntry = { SkillProviderID: 9, FirstName: 'Sara', MiddleName: null, LastName: 'Khan', Phone: '923007654321' };
/**
 * The 7 comes from the stored record, which loadProfiles reads before it builds the address.
 */
const LIST = 'getSkillProviderWithChildList?SkillProviderID=7';

/** The screen made, before its first change detection. */
function build(stored: Record<string, unknown> = { SkillProviderData: { SkillProviderID: '7', Type: 'Platinum' } }) {
  // The stored id is the text '7' while the rows carry the number 7, so the own row is recognised
  // only if ids are compared across both types. With noInit, ngOnInit waits for the test's own
  // detectChanges call.
  return openScreen(ProfilesPage, { params: { type: 'Platinum', SkillProviderID: 7 }, stored, noInit: true });
}

async function loaded(rows: ProfileListEntry[]) {
  const t = await build();
  t.fixture.detectChanges();
  // The list request follows an asynchronous storage read, so it does not exist until this wait is
  // over.
  await settle();
  answer(t.backend, LIST, reply(rows));
  await settle();
  return t;
}

describe('ProfilesPage', () => {
  // One row is below the limit of two and leaves add visible; two rows reach it. Id 7 is the
  // signed-in profile and offers no delete, id 9 does.
  it.each([
    ['own profile only', false, [false], [own]],
    ['own and a child', true, [false, true], [own, child]],
  ])('%s: add hidden %s, delete offered per row %j', async (_n, hidden, deletable, rows) => {
    const { page } = await loaded(rows);
    expect(page.skillProvidersList()).toEqual(rows);
    expect(page.hideAddProfile()).toBe(hidden);
    expect(rows.map((r) => page.showDeleteButton(r.SkillProviderID))).toEqual(deletable);
  });

  it('joins the names with single blanks, an empty or missing one leaving its place', async () => {
    const { page } = await build();
    // 'Ali', '' and 'Raza' joined by one blank each give two blanks in a row; three missing names
    // give just the two separators.
    expect(page.fullName(own)).toBe('Ali  Raza');
    expect(page.fullName(child)).toBe('Sara  Khan');
    expect(page.fullName({ SkillProviderID: 1 })).toBe('  ');
  });

  it('deletes by id: the row of that id goes (not the one at its old place) and add shows again', async () => {
    const { page, backend } = await loaded([own, child]);
    // Kept unawaited, because the promise cannot end before the request below is answered.
    const pending = page.deleteSkillProvider(9);
    await settle();
    // The list was reloaded meanwhile, in another order.
    page.skillProvidersList.set([child, own]);
    const req = answer(backend, 'deleteSkillProvider', reply([]));
    await pending;
    expect(req.request.body).toBe('{"skillProviderID":9}');
    // In the new order the child stands at place 0 and the own profile at place 1, where the child
    // was before; removing by the old place would have left the child.
    expect(page.skillProvidersList()).toEqual([own]);
    expect(page.hideAddProfile()).toBe(false);
  });

  // A refusal is a readable reply and stays silent; a body that is not JSON counts as a transport
  // failure and raises the alert.
  it.each([
    ['refused', reply([], true), [] as string[]],
    ['failed in transport', 'not json', ['Alert / Please Check Internet Connection']],
  ])('a delete that is %s keeps the row', async (_n, body, alerts) => {
    const { page, backend, overlays } = await loaded([own, child]);
    const pending = page.deleteSkillProvider(9);
    await settle();
    answer(backend, 'deleteSkillProvider', body);
    await pending;
    expect(page.skillProvidersList()).toEqual([own, child]);
    expect(page.hideAddProfile()).toBe(true);
    expect(overlays.alertLines).toEqual(alerts);
  });

  it.each([
    ['fails in transport: says so', '<html>', ['Alert / Please Check Internet Connection']],
    ['is refused: changes nothing', reply([own], true), []],
  ])('a list that %s', async (_n, body, alerts) => {
    const { fixture, page, backend, overlays } = await build();
    fixture.detectChanges();
    await settle();
    answer(backend, LIST, body);
    await settle();
    expect(overlays.alertLines).toEqual(alerts);
    expect(page.skillProvidersList()).toEqual([]);
    // Still the starting value: showList never ran, so add stays hidden while the number of
    // profiles is unknown.
    expect(page.hideAddProfile()).toBe(true);
  });

  it('asks nothing without a stored record', async () => {
    const { fixture, page, backend } = await build({});
    fixture.detectChanges();
    await settle();
    // The predicate matches whatever request there might be, so this checks that nothing at all
    // was sent.
    backend.expectNone(() => true);
    expect(page.hideAddProfile()).toBe(true);
  });

  it('reloads on each child registration until it is destroyed', async () => {
    const { page, backend, events } = await loaded([own]);
    events.publish(AppEvents.skillProviderAddedOrUpdated);
    await settle();
    answer(backend, LIST, reply([own, child]));
    await settle();
    expect(page.hideAddProfile()).toBe(true);

    page.ngOnDestroy();
    // A count of zero shows that unsubscribing passed the very function that was subscribed.
    expect(events.count(AppEvents.skillProviderAddedOrUpdated)).toBe(0);
    events.publish(AppEvents.skillProviderAddedOrUpdated);
    await settle();
    backend.expectNone(() => true);
  });

  it('opens the hub of a row, and the phone verification in child mode', async () => {
    // No change detection here: both ways out work without the list having been loaded.
    const { page, nav } = await build();
    await page.openProfile(9);
    await page.addSkillProvider();
    expect(nav.calls).toEqual([
      { op: 'push', page: 'MyProfilePage', params: { skillProviderId: 9 } },
      { op: 'push', page: 'PhoneVerificationPage', params: { addChildSkillProvider: true, userTypeId: 2 } },
    ]);
  });

  it.each([
    ['a row', (page: ProfilesPage) => page.openProfile(9), [{ op: 'push', page: 'MyProfilePage', params: { skillProviderId: 9 } }], 0],
    ['"+"', (page: ProfilesPage) => page.addSkillProvider(), [{ op: 'push', page: 'PhoneVerificationPage', params: { addChildSkillProvider: true, userTypeId: 2 } }], 0],
    ['a delete', (page: ProfilesPage) => page.deleteSkillProvider(9), [], 1],
  ])('quick repeated taps on %s act once', async (_n, tap, calls, deletes) => {
    const { page, backend, nav } = await loaded([own, child]);
    let resolvePush!: () => void;
    const pushed = new Promise<void>((resolve) => (resolvePush = resolve));
    // Bound before the spy replaces push, so the mock reaches the real recorder and does not call
    // itself.
    const push = nav.push.bind(nav);
    // Each push is recorded at once but stays open until resolvePush is called. That keeps the
    // guard busy during the repeated taps; a push that ended immediately could free it between two
    // of them.
    vi.spyOn(nav, 'push').mockImplementation(async (...args) => (await push(...args), await pushed, true));
    await tapRepeatedly(() => tap(page));
    // Collects the matching requests instead of expecting one, so that zero, one or several can be
    // counted.
    const sent = backend.match(TEST_CONFIG.backend_new + 'deleteSkillProvider');
    sent.forEach((req) => req.flush(JSON.stringify(reply([]))));
    resolvePush();
    await settle();
    expect([nav.calls, sent.length]).toEqual([calls, deletes]);
  });
});
