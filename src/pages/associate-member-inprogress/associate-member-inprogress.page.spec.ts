/*
 * Follows one in-progress associate from the list reply to the profile modal. The screen opens
 * with associate 21 in storage, its list request is answered with one child, and a click on the
 * card's text must open the modal without a further request or loading.
 */
import { openScreen, reply, visibleText } from '../../testing';
import { AssociateMemberInprogressPage } from './associate-member-inprogress.page';

const LIST = 'getAssociateChildren?associateID=21&status=inprogress';

describe('AssociateMemberInprogressPage', () => {
  it('shows name and phone; a tap opens the associate\'s profile at once, with no request or overlay here', async () => {
    const s = await openScreen(AssociateMemberInprogressPage, { stored: { AssociateMemberData: { AssociateID: 21, FirstName: 'Amna' } } });
    await s.enter();
    await s.answer(LIST, reply([{ ChildAssociateID: 30, FirstName: 'Sana', PhoneNumber: '923200000001', Verified: 0, MembershipTypeId: 5 }]));
    const card = s.find<HTMLElement>('ion-card')!;
    expect(visibleText(card).trim()).toBe('Name: Sana Phone Number: 923200000001');
    // Counted after the list has arrived, so the later comparison covers the tap alone.
    const overlays = s.overlays.loadings.length;
    card.querySelector<HTMLElement>('.texts')!.click();
    await s.settle();
    // The child's ChildAssociateID 30 becomes the modal's AssociateID.
    expect(s.modals.opened.map((m) => [m.page, m.params])).toEqual([['AssociateMemberFullProfilePage', { AssociateID: 30, Status: 'InProgress' }]]);
    expect(s.overlays.loadings).toHaveLength(overlays);
    s.backend.verify();
  });
});
