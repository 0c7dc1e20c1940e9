import { ChangeDetectionStrategy, Component, ElementRef, effect, input, model, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { COUNTRIES, CountryRecord } from '../../data/countries';

/**
 * The read-only "Code" field ("+" and the dial code) beside the "Country" choice of both phone
 * screens. The choice is the platform's own list picker: it scrolls 242 rows well on a phone and
 * costs the start-up bundle nothing. Its rows are plain option elements made once rather than a
 * template view each, which the screen would otherwise build and check on every display.
 */
@Component({
  selector: 'app-country-choice',
  standalone: true,
  imports: [IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-input class="dial" label="Code" labelPlacement="stacked" [value]="'+' + country().dialCode" [readonly]="true"></ion-input>
    <label class="country" [class.disabled]="disabled()">
      <span class="label">Country</span>
      <select #list [disabled]="disabled()" (change)="choose($event)"></select>
    </label>
  `,
  styles: `
    :host { display: flex; gap: 12px; align-items: flex-end; border-bottom: 1px solid var(--ion-color-step-150, #d7d8da); }
    .dial { flex: 0 0 64px; }
    .country { flex: 1 1 auto; min-width: 0; display: flex; flex-direction: column; padding: 10px 0 9px; }
    .label { font-size: 12px; color: var(--ion-text-color, #000); margin-bottom: 6px; }
    select { font: inherit; font-size: 16px; color: inherit; background: transparent; border: 0; padding: 0; width: 100%; }
    .disabled { opacity: 0.5; }
  `,
})
export class CountryChoiceComponent {
  readonly countries = COUNTRIES;
  readonly country = model.required<CountryRecord>();
  readonly disabled = input(false);
  private readonly list = viewChild.required<ElementRef<HTMLSelectElement>>('list');

  constructor() {
    effect(() => {
      const select = this.list().nativeElement;
      if (!select.options.length) select.append(...this.countries.map((c, i) => new Option(c.name, String(i))));
      select.selectedIndex = this.countries.indexOf(this.country());
    });
  }

  choose(event: Event): void {
    const picked = this.countries[Number((event.target as HTMLSelectElement).value)];
    if (picked) this.country.set(picked);
  }
}
