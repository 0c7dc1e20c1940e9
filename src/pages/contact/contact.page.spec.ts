import { APP_RESUME } from '../../platform/app-resume';
import { ContactsUnavailableError, PhoneContact } from '../../platform/contacts';
import { FakeAppResume, openScreen } from '../../testing';
import { ContactPage } from './contact.page';

const BOOK: PhoneContact[] = [
  { displayName: 'zara', phoneNumbers: ['+92 300 1111111'] },
  { displayName: 'Ali Khan', phoneNumbers: ['(0300) 222-2222', '+92 300 1111111\r\n', '03003333333'] },
  { displayName: '', phoneNumbers: ['0300 4444444'] },
  { displayName: null, phoneNumbers: ['0300 5555555'] },
  { displayName: 'Bilal', phoneNumbers: ['0300-2222222', '+923002222222'] },
  { displayName: 'ali', phoneNumbers: ['0301 6666666'] },
];
const PROVIDER = { SkillProviderID: 11, UniqueId: 'SP000011' };

async function open(contacts: PhoneContact[] | Error = BOOK, stored: Record<string, unknown> = { SkillProviderData: PROVIDER }, resume?: FakeAppResume) {
  const s = await openScreen(ContactPage, { contacts, stored, providers: resume ? [{ provide: APP_RESUME, useValue: resume }] : [] });
  const names = () => (s.fixture.detectChanges(), [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('ion-item ion-label')].map((l) => l.textContent.trim()));
  const switches = () => (s.fixture.detectChanges(), [...(s.fixture.nativeElement as HTMLElement).querySelectorAll('ion-toggle')].map((t) => t.checked));
  const pick = (...picked: string[]) => {
    for (const name of picked) s.page.toggleContacts(true, s.page.contactsfound().find((c) => c.displayName === name)!);
  };
  return { ...s, names, switches, pick };
}

describe('ContactPage', () => {
  it('looks every contact up once made, named ones only, by lower-cased name, all switched off', async () => {
    const s = await open();
    expect(s.contacts.searches).toEqual(['']);
    expect(s.names()).toEqual(['ali', 'Ali Khan', 'Bilal', 'zara']);
    expect(s.switches()).toEqual([false, false, false, false]);
    expect(s.text()).toContain('Contact');
  });

  it.each([
    ['a provider with a code', { SkillProviderData: PROVIDER }, 'http://store.test/details?id=app&referrer=SP000011'],
    ['an associate only', { AssociateMemberData: { AssociateID: 2 } }, 'http://store.test/details?id=app'],
    ['a provider with an empty code', { SkillProviderData: { ...PROVIDER, UniqueId: '' } }, 'http://store.test/details?id=app'],
  ])('sends the link of %s once to each cleaned number of the selection, in order', async (_who, stored, link) => {
    const s = await open(BOOK, stored);
    s.pick('Ali Khan', 'zara', 'Bilal');
    await s.page.sendInvitation();
    expect(s.sms.sent).toEqual(['03002222222', '+923001111111', '03003333333', '+923002222222'].map((to) => ({ to, text: link })));
    expect(s.overlays.loadings).toEqual([{ text: 'Sending...', dismissed: true }]);
    expect(s.overlays.alerts).toEqual([]);
    expect(s.page.persons().length).toBe(3);
  });

  it('on a phone opens one composer at a time, with one number each, the next once the user is back', async () => {
    const resume = new FakeAppResume();
    const s = await open(BOOK, { SkillProviderData: PROVIDER }, resume);
    s.pick('zara', 'Ali Khan');
    let done = false;
    const sending = s.page.sendInvitation().then(() => (done = true));
    const sentTo = async () => (await s.settle(), s.sms.sent.map((m) => m.to));

    expect(await sentTo()).toEqual(['+923001111111']);
    expect(s.overlays.loadings).toEqual([{ text: 'Sending...', dismissed: false }]);
    resume.comeBack();
    expect(await sentTo()).toEqual(['+923001111111', '03002222222']);
    resume.comeBack();
    expect(await sentTo()).toEqual(['+923001111111', '03002222222', '03003333333']);
    // The last composer is not waited for: the overlay goes as it opens.
    await sending;
    expect(done).toBe(true);
    expect(s.overlays.loadings).toEqual([{ text: 'Sending...', dismissed: true }]);
    expect(s.sms.sent.every((m) => m.text === 'http://store.test/details?id=app&referrer=SP000011')).toBe(true);
  });

  it('goes on to the next number at once when a composer does not open', async () => {
    const resume = new FakeAppResume();
    const s = await open(BOOK, { SkillProviderData: PROVIDER }, resume);
    s.sms.failing = ['03002222222'];
    s.pick('Ali Khan');
    const sending = s.page.sendInvitation();
    await s.settle();
    expect(s.sms.sent.map((m) => m.to)).toEqual(['03002222222', '+923001111111']);
    resume.comeBack();
    await sending;
    expect(s.sms.sent.map((m) => m.to)).toEqual(['03002222222', '+923001111111', '03003333333']);
    expect(s.overlays.alerts).toEqual([]);
  });

  it('a new search empties the selection and every switch; a row switched on, off and on is picked once', async () => {
    const s = await open();
    s.pick('Bilal');
    const bilal = s.page.contactsfound().find((c) => c.displayName === 'Bilal')!;
    s.page.toggleContacts(false, bilal);
    s.page.toggleContacts(true, bilal);
    expect(s.page.persons()).toEqual([bilal]);
    expect(s.switches()).toEqual([false, false, true, false]);

    s.contacts.hold = true;
    void s.page.findContact('ali');
    expect(s.switches()).toEqual([false, false, false, false]);
    await s.page.sendInvitation();
    expect(s.sms.sent).toEqual([]);
    s.contacts.pending[0].answer();
    await s.settle();
    expect(s.names()).toEqual(['ali', 'Ali Khan']);
  });

  it('shows the answer to the latest search text when lookups overlap', async () => {
    const s = await open();
    s.contacts.hold = true;
    void s.page.findContact('a');
    void s.page.findContact('zar');
    s.contacts.pending[1].answer();
    await s.settle();
    s.contacts.pending[0].answer();
    await s.settle();
    expect(s.names()).toEqual(['zara']);
  });

  it('shows only "No Contacts Found" when nothing matches, and then sends nothing', async () => {
    const s = await open([{ displayName: '', phoneNumbers: ['1'] }]);
    expect(s.names()).toEqual(['No Contacts Found']);
    expect(s.switches()).toEqual([]);
    await s.page.sendInvitation();
    expect(s.sms.sent).toEqual([]);
    expect(s.overlays.loadings).toEqual([]);
  });

  it('says plainly where there is no address book', async () => {
    const web = await open(new ContactsUnavailableError());
    expect(web.text()).toContain('Contacts are not available here');
    expect(web.find('ion-list')).toBeNull();
  });

  it('keeps the list when a lookup fails', async () => {
    const s = await open();
    s.pick('zara');
    s.contacts.failure = new Error('permission denied');
    await s.page.findContact('z');
    expect(s.names()).toEqual(['ali', 'Ali Khan', 'Bilal', 'zara']);
    expect(s.switches()).toEqual([false, false, false, false]);
    expect(s.text()).not.toContain('not available');
  });
});
