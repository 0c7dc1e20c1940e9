/*
 * Shows the completed providers of one associate as cards and follows the two taps a card offers.
 * The helper stores associate 21, enters the page and answers its list request, so each test
 * starts from the same four rows. The texts of a card lead to the full profile, its menu icon to
 * the payment, and both are checked by the modal opened and its parameters.
 */
import { FIELDS, CATEGORIES, SUB_CATEGORIES } from '../../testing/catalogue';
import { openScreen, reply, visibleText } from '../../testing';
import { SkillProviderCompletePage } from './skill-provider-complete.page';

const LIST = 'getSkillProvidersCreatedByAssociate?associateID=21&status=complete';
const sub = (name: string) => ({ FieldId: 1, CategoryID: 10, SubCategoryId: 100, SubCategory: name });
/**
 * The rows arrive as approved, pending, rejected and undecided, nearly the reverse of the order
 * shown. `Verified` comes as text '1' and as numbers, and the last row has neither a decision nor
 * a list of occupations.
 */
const rows = [
  { SkillProviderID: 40, FirstName: 'Bilal', PhoneNumber: '923100000001', Verified: '1', MembershipTypeId: 2, SkillProviderSubCategories: ['A', 'B', 'C', 'D', 'E'].map(sub) },
  { SkillProviderID: 41, FirstName: 'Dua', PhoneNumber: '923100000002', Verified: 0, MembershipTypeId: 1, SkillProviderSubCategories: [sub('Cakes'), sub('Bread')] },
  { SkillProviderID: 42, FirstName: 'Ejaz', PhoneNumber: '923100000003', Verified: 2, MembershipTypeId: null, SkillProviderSubCategories: [] },
  { SkillProviderID: 43, FirstName: 'Fiza', PhoneNumber: '923100000004', Verified: null },
];

/**
 * The list is requested on entering the page, so `enter` has to come before the answer.
 */
async function shown() {
  const s = await openScreen(SkillProviderCompletePage, { stored: { AssociateMemberData: { AssociateID: 21, FirstName: 'Amna' } } });
  await s.enter();
  await s.answer(LIST, reply(rows));
  return s;
}

const cards = (s: Awaited<ReturnType<typeof shown>>) => [...(s.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-card')];

describe('SkillProviderCompletePage', () => {
  // Expected order is 2, 0, 1 by `Verified`; the row with null gets no card. Bilal's fifth
  // occupation, E, is cut off, and Ejaz with an empty list shows no occupation line.
  it('shows rejected, pending, approved with label, colour and up to four occupations', async () => {
    const s = await shown();
    s.text();
    expect(cards(s).map((c) => [visibleText(c).trim(), c.classList.contains('approved'), c.classList.contains('approval-peding')])).toEqual([
      ['Name: Ejaz Phone Number: 923100000003 Status: Rejected', false, false],
      ['Name: Dua Phone Number: 923100000002 Status: Approval Pending Occupation: Cakes Occupation: Bread', false, true],
      ['Name: Bilal Phone Number: 923100000001 Status: Approved Occupation: A Occupation: B Occupation: C Occupation: D', true, false],
    ]);
  });

  it('the texts open the full profile with "Complete"', async () => {
    const s = await shown();
    // Index 2 is the third card on screen, Bilal with id 40, not the third row of the reply.
    cards(s)[2].querySelector<HTMLElement>('.texts')!.click();
    // The profile opens after the three catalogue lists have been answered, one after the other in
    // this order.
    for (const [endpoint, data] of [['getFields', FIELDS], ['getAllCategories', CATEGORIES], ['getAllSubCategories', SUB_CATEGORIES]] as const) {
      await s.answer(endpoint, reply(data));
    }
    expect(s.modals.last.page).toBe('SkillProviderFullProfilePage');
    expect(s.modals.last.params).toMatchObject({ SkillProviderID: 40, Status: 'Complete' });
  });

  it('the menu icon offers "Payment", which opens the payment for that provider', async () => {
    const s = await shown();
    cards(s)[1].querySelector<HTMLElement>('.menu')!.click();
    await s.settle();
    expect(s.overlays.sheets.map((sheet) => [sheet.title, sheet.buttons.map((b) => (typeof b === 'string' ? b : b.text))])).toEqual([['Menu', ['Payment']]]);
    await s.overlays.press('Payment');
    await s.settle();
    // The payment receives the whole row, not just its id.
    expect(s.modals.opened.map((m) => [m.page, m.params])).toEqual([['IndirectPaymentPage', { SkillProvider: rows[1] }]]);
    s.backend.verify();
  });
});
