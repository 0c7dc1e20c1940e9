import { openScreen, reply, pauseBeforeNextTap } from '../../testing';
import { FreelancerConfirmationPage } from './freelancer-confirmation.page';

const RECORD = { AssociateID: 41, FirstName: 'Sara', MembershipTypeID: 5, MembershipSelected: 0, Balance: 0, City: 'Lahore' };

const open = (stored: Record<string, unknown> = { AssociateMemberData: RECORD }) =>
  openScreen(FreelancerConfirmationPage, { params: { ForMembershipTypeObj: { Id: 5 }, UserType: 3 }, stored });
type T = Awaited<ReturnType<typeof open>>;

const accept = (t: T) => t.find<HTMLIonButtonElement>('ion-button.accept')!;

describe('FreelancerConfirmationPage', () => {
  it('"ACCEPT" is enabled only while the box is ticked; the note is fixed', async () => {
    const t = await open();
    expect(accept(t).disabled).toBe(true);
    t.page.terms.set(true);
    expect(accept(t).disabled).toBe(false);
    t.page.terms.set(false);
    expect(accept(t).disabled).toBe(true);
    expect(t.text()).toContain('NOTE: Elite Membershio Fees 50$ Premium Membership Fees 20$');
  });

  it('posts the whole stored record with the level active, resets the root, then says so; the stored record stays', async () => {
    const t = await open();
    void t.page.acceptTermsAndCondtion();
    const req = await t.answer('AssociateProfileUpdate', reply({ ...RECORD, MembershipSelected: 1 }));
    const body = JSON.parse(req.request.body as string) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(Object.keys(RECORD));
    expect(body).toEqual({ ...RECORD, MembershipSelected: 1 });
    await t.settle();
    expect(t.app.root.calls).toEqual([{ op: 'setRoot', page: 'MainTabsPage', params: undefined }]);
    expect(t.overlays.alertLines).toEqual(['Alert / Membership Selected']);
    expect(t.overlays.loadings).toEqual([{ text: 'Loading...', dismissed: true }]);
    expect((await t.storage.snapshot())['AssociateMemberData']).toEqual(RECORD);
  });

  it.each([
    ['a refusal: no message', (t: T) => t.answer('AssociateProfileUpdate', reply([], true, 'No such associate member')), []],
    ['a transport failure: "Error Occured"', (t: T) => t.fail('AssociateProfileUpdate'), ['Alert / Error Occured']],
  ])('%s, the screen stays and can send again', async (_n, end, alerts) => {
    const t = await open();
    t.page.terms.set(true);
    void t.page.acceptTermsAndCondtion();
    await end(t);
    expect(t.overlays.alertLines).toEqual(alerts);
    expect(t.overlays.allLoadingsDismissed).toBe(true);
    expect(t.app.root.calls).toEqual([]);
    expect(accept(t).disabled).toBe(false);
    pauseBeforeNextTap();
    void t.page.acceptTermsAndCondtion();
    await t.answer('AssociateProfileUpdate', reply(RECORD));
  });

  it('without a stored associate record: "Error Occured", nothing sent, no overlay left', async () => {
    const t = await open({});
    await t.page.acceptTermsAndCondtion();
    expect(t.overlays.alertLines).toEqual(['Alert / Error Occured']);
    expect(t.overlays.loadings).toEqual([]);
    t.backend.expectNone(() => true);
  });

  it('sends once for quick repeated taps', async () => {
    const t = await open();
    t.page.terms.set(true);
    void t.page.acceptTermsAndCondtion();
    void t.page.acceptTermsAndCondtion();
    await t.settle();
    expect(accept(t).disabled).toBe(true);
    expect(t.backend.match((r) => r.url.endsWith('AssociateProfileUpdate'))).toHaveLength(1);
  });
});
