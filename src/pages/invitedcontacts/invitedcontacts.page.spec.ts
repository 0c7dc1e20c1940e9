/*
 * Pins the nine fixed lines and the title of the summary page, and that showing it sends no
 * request.
 */
import { openScreen } from '../../testing';
import { InvitedcontactsPage } from './invitedcontacts.page';

describe('InvitedcontactsPage', () => {
  it('shows its fixed summary on its own, runs of blanks as written', async () => {
    const s = await openScreen(InvitedcontactsPage);
    // The raw textContent is compared without trimming, so the three blanks before "Free Member"
    // and the two before each bracket count.
    const lines = [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('ion-content p')].map((p) => p.textContent);
    expect(lines).toEqual([
      'Present Membership Status:   Free Member',
      '[XY] Days to Next subscription',
      'Carrier: SMS WhatsApp Email Facebook',
      'Total Invitations sent:',
      'Total Apps downloaded',
      'Nos. used it for search',
      'Active Days Earned: ABC days',
      'Names of contacts who downloaded:  [List of names and contact numbers on separate page]',
      'Names of contacts who have yet to download:  [List of names and contact numbers on separate page]',
    ]);
    expect(s.find('ion-title')?.textContent).toBe('invitedcontacts');
    // The predicate accepts every request, so one to whatever address fails here.
    s.backend.expectNone(() => true);
  });
});
