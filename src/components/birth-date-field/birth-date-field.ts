import { ChangeDetectionStrategy, Component, Input, computed, forwardRef, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Year, month and day of a text that starts with an ISO calendar date. */
const ISO_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/;

/** A date as "DD-MMMM-YYYY" ("05-March-1990"); a text that is no ISO date is shown as it came. */
export function dateText(value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = String(value);
  const iso = ISO_DATE.exec(text);
  const month = iso ? MONTHS[Number(iso[2]) - 1] : undefined;
  return iso && month ? `${iso[3].padStart(2, '0')}-${month}-${iso[1]}` : text;
}

/** The calendar date part of what the picker hands back; the records keep year-month-day. */
export function pickedDate(value: unknown): string {
  const iso = typeof value === 'string' ? ISO_DATE.exec(value) : null;
  return iso ? `${iso[1]}-${iso[2].padStart(2, '0')}-${iso[3].padStart(2, '0')}` : '';
}

/**
 * A form's birth-date control: shows the date as "DD-MMMM-YYYY" and opens a calendar to pick
 * one. Whatever the server gave is shown and kept until a date is picked.
 */
@Component({
  selector: 'app-birth-date-field',
  standalone: true,
  imports: [IonItem, IonInput, IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => BirthDateField), multi: true }],
  template: `
    <ion-item button [detail]="false" (click)="open.set(true)">
      <ion-input [label]="label" labelPlacement="stacked" [value]="shown()" [readonly]="true"></ion-input>
    </ion-item>
    <ion-modal [isOpen]="open()" (didDismiss)="open.set(false)" class="birth-date-picker">
      <ng-template>
        <ion-datetime presentation="date" [showDefaultButtons]="true" [value]="calendarValue()"
          (ionChange)="pick($event.detail.value)" (ionCancel)="open.set(false)"></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    ion-modal.birth-date-picker {
      --width: 320px;
      --height: 390px;
      --border-radius: 8px;
    }
  `,
})
export class BirthDateField implements ControlValueAccessor {
  @Input() label = 'Date Of Birth *';

  readonly open = signal(false);
  readonly value = signal<unknown>('');
  readonly shown = computed(() => dateText(this.value()));
  /** The calendar can only start from an ISO date. */
  readonly calendarValue = computed(() => pickedDate(this.value()) || null);

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.value.set(value ?? '');
  }
  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }
  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  pick(value: unknown): void {
    const date = pickedDate(value);
    if (date) {
      this.value.set(date);
      this.onChange(date);
    }
    this.onTouched();
    this.open.set(false);
  }
}
