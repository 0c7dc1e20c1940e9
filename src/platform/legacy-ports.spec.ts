import { telAddress } from './call-number';
import { mailtoAddress } from './email-composer';
import { FALLBACK_POSITION, WebGeolocation } from './geolocation';

describe('the web forms of the phone facilities', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
  });

  function browserAnswers(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition: answer } });
  }
  const error = (code: number) => ({ code, PERMISSION_DENIED: 1, message: '' }) as GeolocationPositionError;

  it.each([
    ['the position', (ok: PositionCallback) => ok({ coords: { latitude: 31.5, longitude: 74.3 } } as GeolocationPosition), { latitude: 31.5, longitude: 74.3 }],
    ['the fixed point when the user refuses', (_ok: PositionCallback, fail: PositionErrorCallback) => fail(error(1)), FALLBACK_POSITION],
  ])('a browser position gives %s', async (_n, answer, position) => {
    browserAnswers(answer as never);
    expect(await new WebGeolocation().getCurrentPosition()).toEqual(position);
  });

  it('fails when the browser has no position to give', async () => {
    browserAnswers((_ok, fail) => fail(error(2)));
    await expect(new WebGeolocation().getCurrentPosition()).rejects.toBeTruthy();
  });

  it.each([
    ['923001234567', 'tel:923001234567'],
    ['+92 300-1234567', 'tel:+923001234567'],
    ['0300;x=1', 'tel:03001'],
  ])('dials %j as %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it('writes the draft into a mailto address', () => {
    expect(mailtoAddress({ to: ['providers@example.test'], subject: 'Vad29', body: '', isHtml: true })).toBe('mailto:providers@example.test?subject=Vad29&body=');
  });
});
