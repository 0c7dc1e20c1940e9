import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, PendingTasks, effect, inject, input, model, viewChild } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { COUNTRIES, CountryRecord } from '../../data/countries';
import { whenIdle } from '../../services/navigation/preload-next';

/**
 * The read-only "Code" field ("+" and the dial code) beside the "Country" choice of both phone
 * screens. The choice is the platform's own list picker: it scrolls 242 rows well on a phone and
 * costs the start-up bundle nothing. Its rows are plain option elements made once rather than a
 * template view each, which the screen would otherwise build and check on every display. The
 * screen opens with the chosen row alone (laying out 242 rows held up the screen's slide-in); the
 * others come once the phone is idle, or at once when the choice is touched or focused.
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
      <select #list [disabled]="disabled()" (change)="choose($event)" (pointerdown)="fill()" (mousedown)="fill()" (focus)="fill()"></select>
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
export class CountryChoiceComponent implements AfterViewInit, OnDestroy {
  readonly countries = COUNTRIES;
  readonly country = model.required<CountryRecord>();
  readonly disabled = input(false);
  private readonly list = viewChild.required<ElementRef<HTMLSelectElement>>('list');
  /** Every row is in the list. */
  private filled = false;
  /** The app counts as busy until the list is whole (or the choice is gone). */
  private readonly done = inject(PendingTasks).add();

  constructor() {
    effect(() => this.show(this.countries.indexOf(this.country())));
  }

  ngAfterViewInit(): void {
    whenIdle(this.list().nativeElement.ownerDocument, () => this.fill());
  }

  ngOnDestroy(): void {
    this.filled = true;
    this.done();
  }

  /** Puts every row in the list, at once: a touch opens the picker before the view is checked again. */
  fill(): void {
    if (this.filled) return;
    this.filled = true;
    this.list().nativeElement.replaceChildren(...this.countries.map((c, i) => new Option(c.name, String(i))));
    this.show(this.countries.indexOf(this.country()));
    this.done();
  }

  private show(index: number): void {
    const select = this.list().nativeElement;
    if (this.filled) select.selectedIndex = index;
    else select.replaceChildren(...(index < 0 ? [] : [new Option(this.countries[index].name, String(index))]));
  }

  choose(event: Event): void {
    const picked = this.countries[Number((event.target as HTMLSelectElement).value)];
    if (picked) this.country.set(picked);
  }
}
