/*
 * Tests the mapping from a raw record to the displayed profile first, without a screen, and then
 * the screen that uses it. The mapping tables settle when an attribute counts as set and which of
 * two fields wins. The screen tests check what a full reply, a failed one and an unsuitable link
 * lead to.
 */
import { openLegacyScreen, scriptReply, settle } from '../../testing';
import { hasValue, viewedProfile } from '../../models/legacy-profile';
import { ViewProfilePage } from './view-profile.page';

/**
 * Passing null for the profile stands for a reply that cannot be parsed; `error` marks a
 * well-formed reply as refused. The request body is checked here, so each screen test covers it.
 */
async function open(profile: Record<string, unknown> | null, error = false) {
  const s = await openLegacyScreen(ViewProfilePage, { params: { id: 4, number: '923001111111' } });
  const req = await s.script('get profile to view', profile === null ? 'not json' : scriptReply({ profile }, error));
  expect(req.request.body).toEqual({ requestType: 'get profile to view', id: 4, number: '923001111111' });
  return s;
}

describe('viewedProfile', () => {
  // These cases follow JavaScript truthiness: the number 0 is unset, while the text '0' and a
  // single space are set.
  it.each([
    [undefined, false], [null, false], ['', false], [0, false], [false, false],
    ['0', true], [' ', true], [1, true], ['x', true],
  ])('%j is set: %s', (value, set) => {
    expect(hasValue(value)).toBe(set);
  });

  // For the name, the company goes before the first name; for the address, an empty first line
  // gives way to the second. The last case makes sure '0' as text is not mistaken for an empty
  // value.
  it.each([
    ['company and first name: the company', { CompanyName: 'Bilal Foods', FirstName: 'Bilal' }, 'name', 'Bilal Foods'],
    ['only a first name', { FirstName: 'Bilal' }, 'name', 'Bilal'],
    ['an empty first address line: the second', { Address1: '', Address2: 'Mall Road' }, 'address', 'Mall Road'],
    ['a Skype of "0" is shown', { Skype: '0' }, 'skype', '0'],
  ] as const)('%s', (_n, record, field, value) => {
    expect(viewedProfile(record)[field]).toEqual({ value, hasValue: true });
  });

  // Covers absent keys as well as the empty text, null, 0 and false that a reply may hold in their
  // place.
  it.each([[{}], [{ CompanyName: '', FirstName: null, Skype: 0, Email: false }]])('leaves unset attributes hidden: %j', (record) => {
    const p = viewedProfile(record);
    expect([p.name, p.skype, p.email, p.address].every((f) => !f.hasValue)).toBe(true);
  });
});

describe('ViewProfilePage', () => {
  it('shows what the reply sets, with the address on the phone line too', async () => {
    // `FirstName` without a company and `Address2` without a first line use the fallbacks; only
    // the second certificate is set, and Skype is empty.
    const s = await open({
      unique_Id: 'SP000004', number: '923001111111', FirstName: 'Bilal', Address2: 'Mall Road', WebsiteUrl: 'https://bilal.test',
      CertificateUrl2: '/tarnskills/public/c2.jpg', Email: 'b@example.test', Skype: '', FacebookUrl: 'https://fb.test/bilal',
    });
    const text = s.text();
    for (const line of ['Company Information', 'Code : SP000004', 'Name : Bilal', 'Address : Mall Road', 'Website : https://bilal.test', 'Social Connections', 'b@example.test']) {
      expect(text).toContain(line);
    }
    // The order matters: address, phone number, then email. The address shows up a second time
    // here, besides its 'Address :' row.
    expect(s.findAll('.line').map((e) => e.textContent.trim())).toEqual(['Mall Road', '923001111111', 'b@example.test']);
    expect(s.findAll<HTMLImageElement>('.certificate').map((i) => i.getAttribute('src'))).toEqual(['/tarnskills/public/c2.jpg']);
    // Skype is present but empty and the other networks are absent, so Facebook is the one button
    // left.
    expect(s.findAll('.social button').map((b) => b.getAttribute('aria-label'))).toEqual(['Facebook']);
    s.find<HTMLElement>('[aria-label="Facebook"]')!.click();
    await settle();
    expect(s.browser.opened).toEqual(['https://fb.test/bilal']);
  });

  it.each([
    ['a refusal', { FirstName: 'Bilal' }, true],
    ['a reply that is not JSON', null, false],
  ])('after %s shows only the code, the bands and the WhatsApp line', async (_n, profile, error) => {
    // Both cases are expected to end in an error path, whose log is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await open(profile, error);
    expect(s.findAll('.row').map((e) => e.textContent.trim())).toEqual(['Code :']);
    // The one remaining line does not depend on the profile, so it is there even when nothing was
    // loaded.
    expect(s.findAll('.line')).toHaveLength(1);
    // The refused reply does contain a name; it must not reach the screen.
    expect(s.text()).not.toContain('Bilal');
  });

  it('opens no address that is not a web page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The value is set, so the button is still shown; the address is turned down at the tap, not
    // when the profile is mapped.
    const s = await open({ FacebookUrl: 'javascript:alert(1)' });
    s.find<HTMLElement>('[aria-label="Facebook"]')!.click();
    await settle();
    expect(s.browser.opened).toEqual([]);
  });
});
