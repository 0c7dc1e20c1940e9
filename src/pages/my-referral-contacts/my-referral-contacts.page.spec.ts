/*
 * Checks what the referral screen shows for each kind of history reply. Storage holds provider 11
 * unless a case says otherwise, so opening the screen sends one history request, which the case
 * answers or fails. The rendered text, the alerts and the loading overlay are then compared, with
 * the empty line marking that neither list was filled.
 */
import { openScreen, reply } from '../../testing';
import { MyReferralContactsPage } from './my-referral-contacts.page';

const HISTORY = 'skillProviderAccountHistory/11';
const EMPTY = 'You have not referred anyone yet';
const open = (stored: Record<string, unknown> = { SkillProviderData: { SkillProviderID: 11 } }) => openScreen(MyReferralContactsPage, { stored });

describe('MyReferralContactsPage', () => {
  it('shows the empty line under the overlay, then each list with its total, the same person counted twice', async () => {
    const s = await open();
    expect(s.text()).toContain(EMPTY);
    // Still unanswered at this point: the overlay is open and the empty line already stands
    // beneath it.
    expect(s.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: false }]);
    // Two identical entries and one without a name still make a total of 3; the null name renders
    // as nothing after its label.
    const invite = [{ FirstName: 'Hina', Source: 'Shared Link' }, { FirstName: 'Hina', Source: 'Shared Link' }, { FirstName: null, Source: 'SMS' }];
    await s.answer(HISTORY, reply({ Payment: [{ Id: 1 }], Invite: invite, Anonymous: [{ Source: 'WhatsApp', FirstName: 'unused' }] }));
    expect(s.overlays.allLoadingsDismissed).toBe(true);
    expect(s.text()).not.toContain(EMPTY);
    expect(s.text()).toContain(
      'Total Skill Provider Referred: 3 Referred Skills Providers First Name: Hina Source: Shared Link First Name: Hina Source: Shared Link First Name: Source: SMS ' +
        'Total User Referred: 1 Referred Users Source: WhatsApp',
    );
    expect(s.text()).not.toContain('unused');
  });

  it('with users only: their section alone, no empty line', async () => {
    const s = await open();
    // The reply has no Payment key at all, which the screen must tolerate.
    await s.answer(HISTORY, reply({ Invite: [], Anonymous: [{ Source: 'Shared Link' }] }));
    expect(s.text()).toContain('Total User Referred: 1');
    expect(s.text()).not.toContain('Referred Skills Providers');
    expect(s.text()).not.toContain(EMPTY);
  });

  it.each([
    ['lists that are not lists', reply({ Invite: 'none', Anonymous: { a: 1 } }), []],
    ['no history at all', reply(null), []],
    ['a refused reply', reply({ Invite: [{ FirstName: 'X' }] }, true), ['Alert / Error Occured']],
    ['a transport failure', null, ['Alert / Error Occured']],
  ])('%s: the empty line stays', async (_n, body, alerts) => {
    const s = await open();
    // A null body selects the transport failure, as there is no reply to send then.
    if (body) await s.answer(HISTORY, body);
    else await s.fail(HISTORY);
    expect(s.text()).toContain(EMPTY);
    expect(s.text()).not.toContain('Total');
    // Wrongly shaped or absent data stays silent; only a refusal or a failed request raises the
    // alert.
    expect(s.overlays.alertLines).toEqual(alerts);
    expect(s.overlays.allLoadingsDismissed).toBe(true);
  });

  it('without a stored provider: no request, no message, the empty line', async () => {
    const s = await open({});
    // The predicate matches every request, so any call at all would fail the case.
    s.backend.expectNone(() => true);
    expect(s.text()).toContain(EMPTY);
    expect(s.overlays.alerts).toEqual([]);
  });
});
