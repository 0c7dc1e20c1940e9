/*
 * Checks the birth-date control in two ways. The date rules run on a bare instance under a fixed
 * clock, with no template; the picker's life, from opening to removal, runs on a rendered
 * component with Ionic's `present` replaced.
 */
import { TestBed } from '@angular/core/testing';
import { IONIC_SCREEN_PROVIDERS } from '../../testing';
import { BirthDateField } from './birth-date-field';

describe('BirthDateField', () => {
  afterEach(() => vi.useRealTimers());

  // `kept` is a marker, not a date: the earlier 1985-07-09 must remain and no change may be
  // reported.
  it.each([
    ['a past day', '1990-04-02T00:00:00', '1990-04-02'],
    ['today', '2027-01-01', '2027-01-01'],
    ['tomorrow', '2027-01-02', 'kept'],
    ['nothing chosen', null, 'kept'],
  ])('"Done" with %s', (_n, chosen, expected) => {
    // The clock is set before the field is built, because `today` is worked out once, at
    // construction.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 12) });
    const field = TestBed.runInInjectionContext(() => new BirthDateField());
    const changes: string[] = [];
    field.registerOnChange((v) => changes.push(v));
    field.writeValue('1985-07-09');
    field.open.set(true);
    field.pick(chosen);
    const value = expected === 'kept' ? '1985-07-09' : expected;
    expect(field.value()).toBe(value);
    expect(changes).toEqual(expected === 'kept' ? [] : [value]);
    expect(field.open()).toBe(false);
  });

  it('opens on the date it shows, and offers no day after today', () => {
    // Half an hour before local midnight, a date taken in UTC would already read 2027-01-02 west
    // of Greenwich.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 23, 30) });
    const field = TestBed.runInInjectionContext(() => new BirthDateField());
    field.writeValue('1990-4-2');
    expect(field.calendarValue()).toBe('1990-04-02');
    expect(field.today).toBe('2027-01-01');
  });

  it.each([
    ['tapped', (el: HTMLElement) => el.querySelector('ion-item')!.click()],
    ['opened with Enter', (el: HTMLElement) => el.querySelector('ion-input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
    ['opened with Space', (el: HTMLElement) => el.querySelector('ion-input')!.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))],
  ])('makes its picker when the field is %s, and takes it away once the picker has closed', async (_n, openIt) => {
    TestBed.configureTestingModule({ providers: IONIC_SCREEN_PROVIDERS });
    const fixture = TestBed.createComponent(BirthDateField);
    const el = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // The overlay itself is Ionic's: not shown here.
    const present = vi.spyOn(customElements.get('ion-modal')!.prototype as HTMLIonModalElement, 'present').mockResolvedValue();
    expect(el.querySelector('ion-modal')).toBeNull();
    openIt(el);
    await fixture.whenStable();
    const modal = el.querySelector('ion-modal')!;
    expect(modal.classList).toContain('birth-date-picker');
    expect(modal.isOpen).toBe(true);
    // Made open, it shows itself.
    await vi.waitFor(() => expect(present).toHaveBeenCalledTimes(1));
    // "Cancel" closes it; it goes once it has closed.
    fixture.componentInstance.open.set(false);
    await fixture.whenStable();
    // Closing only lowers `open`; the element must outlast it until `didDismiss`.
    expect(modal.isOpen).toBe(false);
    expect(el.querySelector('ion-modal')).not.toBeNull();
    // Sent by hand, since with `present` replaced no real overlay was shown that could dismiss
    // itself.
    modal.dispatchEvent(new CustomEvent('didDismiss'));
    await fixture.whenStable();
    expect(el.querySelector('ion-modal')).toBeNull();
    // The spy sits on the shared prototype; left there, its calls would carry into the next case's
    // count.
    present.mockRestore();
  });
});
