import { StoredKeys } from '../../services/stored-keys';
import { TEST_CONFIG, openLegacyScreen, scriptReply, settle, pauseBeforeNextTap } from '../../testing';
import { EMAIL_SUBJECT, FindServicesPage } from './find-services.page';

const SERVICES = [
  { id: 4, number: '923001111111', FirstName: 'Bilal Ahmed Khan' },
  { id: 5, number: '923002222222', FirstName: 'Fourteen chars' },
];

async function open(stored: Record<string, unknown> = {}) {
  const s = await openLegacyScreen(FindServicesPage, { params: { parentID: 100 }, stored });
  return s;
}

async function listed() {
  const s = await open({ [StoredKeys.userLocation]: { userLat: 31.5, userlng: 74.3 } });
  await s.script('get services', scriptReply({ services: SERVICES }));
  return s;
}

describe('FindServicesPage', () => {
  it.each([
    ['without a stored position: empty texts', {}, { lat: '', lng: '' }],
    ['with one: its numbers', { [StoredKeys.userLocation]: { userLat: 31.5, userlng: 74.3 } }, { lat: 31.5, lng: 74.3 }],
  ])('asks for the providers %s', async (_n, stored, position) => {
    const s = await open(stored);
    const req = await s.script('get services', scriptReply({ services: [] }));
    expect(req.request.body).toEqual({ requestType: 'get services', ID: 100, ...position });
    expect(s.findAll('ion-item')).toHaveLength(0);
    expect(s.overlays.alerts).toEqual([]);
  });

  it('lists the providers in reply order with shortened names, and reads them only once', async () => {
    const s = await listed();
    expect(s.findAll('ion-item ion-label').map((e) => e.textContent.trim())).toEqual(['Bilal Ahmed Kh...', 'Fourteen chars']);
    await s.enter();
    expect(s.pending()).toEqual([]);
  });

  it.each([
    ['Profile', { op: 'push', page: 'ViewProfilePage', params: { number: '923001111111', id: 4 } }],
    ['Ratings', { op: 'push', page: 'ViewReviewsPage', params: { id: 4 } }],
    ['Location', { op: 'push', page: 'ViewLocationPage', params: { number: '923001111111', id: 4 } }],
  ])('"%s" opens its screen, once for quick repeated taps', async (label, call) => {
    const s = await listed();
    const button = s.find<HTMLElement>(`[aria-label="${label}"]`)!;
    button.click();
    button.click();
    await settle();
    expect(s.nav.calls).toEqual([call]);
  });

  it('writes every e-mail to the same fixed recipient', async () => {
    const s = await listed();
    for (const b of s.findAll<HTMLElement>('[aria-label="E-mail"]')) {
      pauseBeforeNextTap();
      b.click();
      await settle();
    }
    const draft = { to: [TEST_CONFIG.providerListEmail], subject: EMAIL_SUBJECT, body: '', isHtml: true };
    expect(s.ports.email.drafts).toEqual([draft, draft]);
  });

  it('asks before calling, with the full name; only "Call" dials', async () => {
    const s = await listed();
    s.find<HTMLElement>('[aria-label="Call"]')!.click();
    await settle();
    expect(s.overlays.alertLines).toEqual(['Calling / You want to call Bilal Ahmed Khan']);
    await s.overlays.press('Cancel');
    expect(s.ports.calls.called).toEqual([]);
    await s.overlays.press('Call');
    await settle();
    expect(s.ports.calls.called).toEqual(['923001111111']);
  });

  it.each([
    ['a refusal', scriptReply({ services: SERVICES }, true)],
    ['a transport failure', new Error('offline')],
  ])('shows an empty card after %s', async (_n, body) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const s = await open();
    await s.script('get services', body);
    expect(s.findAll('ion-item')).toHaveLength(0);
    expect(s.overlays.alerts).toEqual([]);
  });
});
