/*
 * Opens the list screen with a stored associate 21, answers its one list request with hand-made
 * rows, and reads back what the cards show and which pages a tap opens. The mapping checked here
 * runs from the Verified value of a row to its place, its status text and its colour class.
 */
import { openScreen, reply, visibleText } from '../../testing';
import { AssociateMemberCompletePage } from './associate-member-complete.page';

const LIST = 'getAssociateChildren?associateID=21&status=complete';

async function shown(rows: object[]) {
  const s = await openScreen(AssociateMemberCompletePage, { stored: { AssociateMemberData: { AssociateID: 21, FirstName: 'Amna' } } });
  await s.enter();
  await s.answer(LIST, reply(rows));
  return s;
}

describe('AssociateMemberCompletePage', () => {
  it('shows rejected, pending, approved in their colours, with no menu; the right edge opens nothing', async () => {
    const child = (id: number, Verified: unknown) => ({ ChildAssociateID: id, FirstName: `C${id}`, PhoneNumber: `9232000000${id}`, Verified, MembershipTypeId: 5 });
    // The rows go in as 0, 1, 2 and the cards are expected as 2, 0, 1, so the order is shown to
    // come from the state and not from the reply.
    const s = await shown([child(30, 0), child(31, 1), child(32, 2)]);
    s.text();
    const cards = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-card')];
    expect(cards.map((c) => [visibleText(c).trim(), c.className.includes('approved'), c.className.includes('approval-peding')])).toEqual([
      ['Name: C32 Phone Number: 923200000032 Status: Rejected', false, false],
      ['Name: C30 Phone Number: 923200000030 Status: Approval Pending', false, true],
      ['Name: C31 Phone Number: 923200000031 Status: Approved', true, false],
    ]);
    expect(s.find('.menu')).toBeNull();
    cards[0].querySelector<HTMLElement>('.side')!.click();
    await s.settle();
    expect(s.modals.opened).toEqual([]);
    cards[0].querySelector<HTMLElement>('.texts')!.click();
    await s.settle();
    expect(s.modals.opened.map((m) => [m.page, m.params])).toEqual([['AssociateMemberFullProfilePage', { AssociateID: 32, Status: 'Complete' }]]);
  });

  // A null Verified is not treated as 0: the row is left out instead of showing as pending.
  it('a reply whose only row has no state shows an empty list', async () => {
    const s = await shown([{ ChildAssociateID: 30, FirstName: 'X', PhoneNumber: '1', Verified: null }]);
    expect(s.find('ion-card')).toBeNull();
  });
});
