import { By } from '@angular/platform-browser';
import { MemberListTabsComponent } from '../../components/member-lists/member-list-tabs.component';
import { IONIC_SCREEN_PROVIDERS, ScreenOptions, ScreenRef, openScreen } from '../../testing';
import { SkillProviderProfilesPage } from './skill-provider-profiles.page';

const associate = (FirstName: string | null) => ({ AssociateMemberData: { AssociateID: 21, FirstName } });

/** The real tabs, each with its own stack. */
const IONIC = IONIC_SCREEN_PROVIDERS;

/** The associates' screen of the same kind, opened by its name. */
const ASSOCIATES = 'AssociateMemberProfilesPage';
interface AssociatesScreen { addAssociateMemberByAssociateMember(): Promise<void> }

function openLists<P>(page: ScreenRef<P>, options: ScreenOptions) {
  return openScreen(page, { ...options, providers: IONIC });
}

describe('The registered-member screens: their tabs', () => {
  const LIST = (status: string) => `getSkillProvidersCreatedByAssociate?associateID=21&status=${status}`;
  const pending = (s: Awaited<ReturnType<typeof openLists>>, status: string) => s.backend.match((r) => r.url.endsWith(LIST(status))).length;

  it('loads "In Progress" first, then the tab picked, and the tab in front again when picked again or shown again', async () => {
    const s = await openLists(SkillProviderProfilesPage, { stored: associate('Amna') });
    await s.enter();
    await vi.waitFor(() => expect(s.backend.match((r) => r.url.endsWith(LIST('inprogress')))).toHaveLength(1));
    const tabs = s.fixture.debugElement.query(By.directive(MemberListTabsComponent)).componentInstance as MemberListTabsComponent;
    tabs.select('complete');
    await vi.waitFor(() => expect(pending(s, 'complete')).toBe(1));
    tabs.select('inprogress');
    await vi.waitFor(() => expect(pending(s, 'inprogress')).toBe(1));
    // A screen above the lists closed: the tab in front reloads, the other does not.
    await s.enter();
    await vi.waitFor(() => expect(pending(s, 'inprogress')).toBe(1));
    await s.settle();
    expect(pending(s, 'complete')).toBe(0);
    s.backend.verify();
    s.fixture.destroy();
  });
});

describe('The registered-member screens: "+"', () => {
  it('for providers opens the phone registration as a modal with user type 2', async () => {
    const s = await openLists(SkillProviderProfilesPage, { stored: associate('Amna') });
    expect(s.text()).toContain('Skill Provider Profiles');
    expect(s.text()).toContain('In Progress');
    s.find<HTMLElement>('ion-button.add')!.click();
    await s.settle();
    expect(s.modals.opened.map((m) => [m.page, m.params])).toEqual([['OthersPhoneVerificationPage', { ParentAssocaiteMemberId: 21, userTypeId: 2 }]]);
    expect(s.nav.calls).toEqual([]);
  });

  it('for associates pushes the phone registration with user type 3', async () => {
    const s = await openLists<AssociatesScreen>(ASSOCIATES, { stored: associate('Amna') });
    expect(s.text()).toContain('Associate Member Profiles');
    await s.page.addAssociateMemberByAssociateMember();
    expect(s.nav.calls).toEqual([{ op: 'push', page: 'OthersPhoneVerificationPage', params: { ParentAssocaiteMemberId: 21, userTypeId: 3 } }]);
    expect(s.modals.opened).toEqual([]);
  });

  const adders = [
    ['providers', SkillProviderProfilesPage, (p: unknown) => (p as SkillProviderProfilesPage).addSkillProviderByAssociateMember()],
    ['associates', ASSOCIATES, (p: unknown) => (p as AssociatesScreen).addAssociateMemberByAssociateMember()],
  ] as const;
  const cases = [['an empty first name', associate('')], ['no first name', associate(null)], ['no associate record', {}]] as const;
  it.each(adders.flatMap(([who, page, add]) => cases.map(([n, stored]) => [who, n, page, add, stored] as const)))(
    'for %s with %s asks for the own profile first and opens nothing',
    async (_who, _n, page, add, stored) => {
      const s = await openLists<unknown>(page, { stored });
      await add(s.page);
      expect(s.overlays.alertLines).toEqual(['Alert / Please Complete Your Associate Member Profile First.']);
      expect([s.nav.calls, s.modals.opened]).toEqual([[], []]);
    },
  );
});
