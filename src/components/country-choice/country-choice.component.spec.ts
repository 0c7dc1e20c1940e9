/*
 * Drives the country choice through a host that binds its model both ways, looking at the real
 * select element and its options. The select starts with one row, for the chosen country. It then
 * grows either on a touch or focus event or from the idle callback, which the component holds as a
 * pending task so that whenStable waits for it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { COUNTRIES, countryByIso2 } from '../../data/countries';
import { IONIC_SCREEN_PROVIDERS } from '../../testing';
import { CountryChoiceComponent } from './country-choice.component';

@Component({
  standalone: true,
  imports: [CountryChoiceComponent],
  template: `<app-country-choice [(country)]="country"></app-country-choice>`,
})
class Host {
  readonly country = signal(countryByIso2('gb')!);
}

describe('the country choice', () => {
  const shown = (select: HTMLSelectElement) => select.options[select.selectedIndex]?.textContent;
  const open = () => {
    TestBed.configureTestingModule({ providers: IONIC_SCREEN_PROVIDERS });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return { fixture, select: (fixture.nativeElement as HTMLElement).querySelector('select')! };
  };

  it.each(['pointerdown', 'mousedown', 'focus'])('shows the chosen row at first, and every row at once on %s', async (event) => {
    const { fixture, select } = open();
    expect([...select.options].map((o) => o.textContent)).toEqual([countryByIso2('gb')!.name]);
    select.dispatchEvent(new Event(event));
    // Nothing is awaited before this line: the handler has to fill the list synchronously, within
    // the event itself.
    expect(select.options).toHaveLength(COUNTRIES.length);
    expect(shown(select)).toBe(countryByIso2('gb')!.name);
    // The choice follows the model, and a pick sets it.
    fixture.componentInstance.country.set(countryByIso2('ae')!);
    // The select follows the model through an effect, which has run once the fixture is stable.
    await fixture.whenStable();
    expect(shown(select)).toBe(countryByIso2('ae')!.name);
    // An option's value is the row's index in COUNTRIES, not a country code.
    select.value = String(COUNTRIES.indexOf(countryByIso2('pk')!));
    select.dispatchEvent(new Event('change'));
    expect(fixture.componentInstance.country().iso2).toBe('pk');
  });

  it('fills itself once the app is idle, keeping the chosen row', async () => {
    const { fixture, select } = open();
    // Set before the list is filled; filling selects by the model again, so 'ae' and not the
    // initial 'gb' must be shown afterwards.
    fixture.componentInstance.country.set(countryByIso2('ae')!);
    await fixture.whenStable();
    expect(select.options).toHaveLength(COUNTRIES.length);
    expect(shown(select)).toBe(countryByIso2('ae')!.name);
  });
});
