import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import type { Id } from '../../models/catalogue';

/** One choice: the row's id written as text, and what the list shows for it. */
export interface SelectOption {
  value: string;
  text: string;
}

/** The options of a list of records, by the names of their id and their text. */
export function optionsOf<T>(rows: readonly T[], id: keyof T, text: keyof T): SelectOption[] {
  return rows.map((row) => ({ value: '' + row[id], text: row[text] as string }));
}

/** A required choice from a list that a popover offers, its label marked "*" in red. */
@Component({
  selector: 'app-required-select',
  standalone: true,
  imports: [IonItem, IonSelect, IonSelectOption, IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item>
      <ion-select [labelPlacement]="placement()" [placeholder]="placeholder()" interface="popover" [class]="kind()"
        [value]="value()" (ionChange)="chosen.emit($event.detail.value)">
        <div slot="label">{{ label() }} <ion-text color="danger">*</ion-text></div>
        @for (option of options(); track option.value) {
          <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  styles: `:host { display: block; }`,
})
export class RequiredSelect {
  readonly label = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly placement = input.required<'stacked' | 'floating'>();
  /** The select's class, by which the screen's tests find it. */
  readonly kind = input.required<string>();
  readonly options = input.required<readonly SelectOption[]>();
  /** The chosen option's value; none shows the placeholder. */
  readonly value = input<Id | null>(null);
  readonly chosen = output<string>();
}
