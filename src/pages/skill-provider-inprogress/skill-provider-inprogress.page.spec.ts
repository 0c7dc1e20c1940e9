import { FIELDS, CATEGORIES, SUB_CATEGORIES } from '../../testing/catalogue';
import { openScreen, reply, visibleText } from '../../testing';
import { SkillProviderInprogressPage } from './skill-provider-inprogress.page';

const LIST = 'getSkillProvidersCreatedByAssociate?associateID=21&status=inprogress';
const sub = (name: string) => ({ FieldId: 1, CategoryID: 10, SubCategoryId: 100, SubCategory: name });
const row = { SkillProviderID: 40, FirstName: 'Bilal', PhoneNumber: '923100000001', Verified: 1, MembershipTypeId: 1, SkillProviderSubCategories: [sub('Leak Repair')] };

async function shown() {
  const s = await openScreen(SkillProviderInprogressPage, { stored: { AssociateMemberData: { AssociateID: 21, FirstName: 'Amna' } } });
  await s.enter();
  await s.answer(LIST, reply([row, { ...row, SkillProviderID: 41, FirstName: '', PhoneNumber: '923100000002' }]));
  return s;
}

describe('SkillProviderInprogressPage', () => {
  it('shows name, phone and a fixed occupation per row, no status and no sub categories', async () => {
    const s = await shown();
    const cards = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-card')];
    expect(cards.map((c) => visibleText(c).trim())).toEqual([
      'Name: Bilal Phone Number: 923100000001 Occupation: ...',
      'Name: Phone Number: 923100000002 Occupation: ...',
    ]);
    expect(cards[0].className).not.toMatch(/approved/);
  });

  it('a tap opens the provider\'s full profile as a modal once the three catalogue lists are in', async () => {
    const s = await shown();
    s.find<HTMLElement>('ion-card .texts')!.click();
    await s.answer('getFields', reply(FIELDS));
    await s.answer('getAllCategories', reply(CATEGORIES));
    await s.answer('getAllSubCategories', reply(SUB_CATEGORIES));
    expect(s.modals.opened.map((m) => [m.page, m.params])).toEqual([
      ['SkillProviderFullProfilePage', { SkillProviderID: 40, fields: FIELDS, categories: CATEGORIES, subCategories: SUB_CATEGORIES, Status: 'InProgress' }],
    ]);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });

  it('opens nothing when a catalogue list fails, and a second tap meanwhile sends nothing more', async () => {
    const s = await shown();
    s.find<HTMLElement>('ion-card .texts')!.click();
    s.find<HTMLElement>('ion-card .texts')!.click();
    await s.answer('getFields', reply(FIELDS));
    await s.fail('getAllCategories');
    await s.settle();
    s.backend.match(() => true);
    expect(s.modals.opened).toEqual([]);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });
});
