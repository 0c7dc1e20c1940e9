/*
 * Checks the profile hub from its fetch through to the parameters its sections receive. The
 * helpers build the screen on fake storage and a test backend, start the load with a first change
 * detection, answer the profile request and wait for the record to land. The main cases then open
 * the entries in turn and read the recorded navigation calls, so what a section gets is judged
 * from the push itself. Further cases cut the load short with a failed, refused, unanswered or
 * unsent request.
 */
import { PLATFORM_INFO } from '../../platform/platform-info';
import { FakePlatform, answer, openScreen, reply, settle } from '../../testing';
import { MyProfilePage } from './my-profile.page';

const PARENT = { SkillProviderID: 7, Type: 'Gold', FirstName: 'Ali' };
const CHILD = { SkillProviderID: 9, Type: 'Platinum', FirstName: 'Sara' };
const REFS = [{ Id: 3, ReferenceName: 'Bilal', ReferenceAddress: 'Lahore', ReferenceContactNumber: '0300' }];

/** The screen made, before its first change detection. */
function build(skillProviderId: number | string, stored: object | null = PARENT, ios = false) {
  // Passing null for `stored` gives an empty storage, while leaving it out signs PARENT in, as
  // defaults apply only to undefined.
  return openScreen(MyProfilePage, {
    params: { skillProviderId },
    stored: stored ? { SkillProviderData: stored } : {},
    providers: [{ provide: PLATFORM_INFO, useValue: new FakePlatform(false, ios) }],
    noInit: true,
  });
}

async function loaded(skillProviderId: number | string, record: object, body?: unknown) {
  const t = await build(skillProviderId);
  // The first detection runs ngOnInit. The settle after it lets the storage read finish, because
  // the request goes out only then and could not be answered sooner.
  t.fixture.detectChanges();
  await settle();
  answer(t.backend, `getSkillProviderData?SkillProviderID=${skillProviderId}`, body ?? reply({ SkillProviderData: record, SkillProviderSubCategories: [], SkillProviderReferenceData: REFS }));
  await settle();
  return t;
}

/** Each entry in turn, each once the screen it opened is shown. */
async function openAll(page: MyProfilePage): Promise<void> {
  for (const entry of page.entries()) {
    entry.open(page);
    await settle();
  }
}

describe('MyProfilePage', () => {
  it('own profile: five entries, each section handed the hub\'s own objects', async () => {
    const own = { ...PARENT };
    // The screen is opened with '7' while both records hold 7: ownership is decided by comparing
    // the records, not by this parameter.
    const { page, nav } = await loaded('7', own);
    expect(page.entries().map((e) => e.label)).toEqual(['Basic Data', 'Professional Data', 'Business Data', 'Reference Data', 'Other Data']);
    await openAll(page);
    expect(nav.calls.map((c) => c.page)).toEqual(['SkillProviderBasicProfilePage', 'ProfessionPage', 'BusinessDataOnePage', 'ReferenceDataPage', 'OtherDataPage']);
    const [basic, profession, business, references, other] = nav.calls.map((c) => c.params!);
    const record = page.SkillProviderData();
    expect(record).toEqual(own);
    // toBe compares identity, so handing a section an equal copy would fail here.
    for (const params of [basic, profession, business, other]) expect(params['SkillProviderData']).toBe(record);
    expect(references['SkillProviderReferenceData']).toBe(page.SkillProviderReferenceData());
    expect(references['SkillProviderReferenceData']).toEqual(REFS);
    // The number comes from the record, not from the '7' the screen was opened with.
    expect(references['SkillProviderId']).toBe(7);
    expect(Object.keys(basic)).toEqual(['SkillProviderData']);
    expect(Object.keys(business)).toEqual(['SkillProviderData']);
  });

  it('a child profile: four entries, the limits following the signed-in provider\'s record', async () => {
    const { page, nav } = await loaded(9, CHILD);
    expect(page.entries().map((e) => e.label)).toEqual(['Basic Data', 'Professional Data', 'Reference Data', 'Other Data']);
    await openAll(page);
    // The first call, Basic Data, is skipped because that section is not given the signed-in
    // provider's record.
    for (const call of nav.calls.slice(1)) expect(call.params!['ParentSkillProviderData']).toEqual(PARENT);
    expect(nav.calls[1].params!['SkillProviderData']).toEqual(CHILD);
  });

  it.each([
    ['failed in transport', 'not json', ['Alert / Please Check Internet Connection']],
    ['refused', reply([], true), []],
  ])('a fetch %s leaves the entries opening nothing', async (_n, body, alerts) => {
    const { page, nav, overlays } = await loaded(7, PARENT, body);
    expect(page.loaded()).toBe(false);
    await openAll(page);
    expect(nav.calls).toEqual([]);
    expect(overlays.alertLines).toEqual(alerts);
    // Four and not five, since Business Data stays hidden until a fetched record has been compared
    // with the stored one.
    expect(page.entries().length).toBe(4);
  });

  it('opens nothing before the reply', async () => {
    const { fixture, page, nav } = await build(7);
    fixture.detectChanges();
    // The stored record may be in by now, but the request is still unanswered, and one record
    // alone opens nothing.
    await openAll(page);
    expect(nav.calls).toEqual([]);
  });

  it('asks nothing without a stored record', async () => {
    const { fixture, backend } = await build(7, null);
    fixture.detectChanges();
    await settle();
    backend.expectNone(() => true);
  });

  it.each([
    [false, true],
    [true, false],
  ])('on iOS %s the forward arrow shows %s', async (ios, arrow) => {
    expect((await build(7, PARENT, ios)).page.showArrow).toBe(arrow);
  });
});
