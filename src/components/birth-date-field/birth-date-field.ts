import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { toText } from '../../models/record';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Year, month and day of a text that starts with an ISO calendar date. */
const ISO_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/;

/** A date as "DD-MMMM-YYYY" ("05-March-1990"); a text that is no ISO date is shown as it came. */
export function dateText(value: unknown): string {
  const text = toText(value);
  const iso = ISO_DATE.exec(text);
  const month = iso ? MONTHS[Number(iso[2]) - 1] : undefined;
  return iso && month ? `${iso[3].padStart(2, '0')}-${month}-${iso[1]}` : text;
}

/** The calendar date part of what the picker hands back; the records keep year-month-day. */
export function pickedDate(value: unknown): string {
  const iso = typeof value === 'string' ? ISO_DATE.exec(value) : null;
  return iso ? `${iso[1]}-${iso[2].padStart(2, '0')}-${iso[3].padStart(2, '0')}` : '';
}

/** "YYYY-MM-DD" of a moment, on the phone's own calendar. */
export function localDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A form's birth-date control: shows the date as "DD-MMMM-YYYY" and opens a calendar to pick
 * one. Whatever the server gave is shown and kept until a date is picked.
 */
@Component({
  selector: 'app-birth-date-field',
  standalone: true,
  imports: [IonItem, IonInput, IonModal, IonDatetime, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => BirthDateField), multi: true }],
  template: `
    <!-- One control, named by the label: the read-only input opens the calendar by tap or key. -->
    <ion-item (click)="show()">
      <ion-input
        [label]="label()"
        labelPlacement="stacked"
        [value]="shown()"
        [readonly]="true"
        aria-haspopup="dialog"
        (keydown.enter)="openByKey($event)"
        (keydown.space)="openByKey($event)"
      ></ion-input>
    </ion-item>
    <!-- Made when first opened and taken away once closed: every form screen slides in without it. -->
    @if (made()) {
      <ion-modal [isOpen]="open()" (didDismiss)="closed()" class="birth-date-picker">
        <ng-template>
          <ion-datetime #calendar presentation="date" [value]="calendarValue()" [max]="today" min="1900-01-01"></ion-datetime>
          <!-- Outside the calendar: its own buttons hide while the month and year wheels show. -->
          <div class="picker-buttons">
            <ion-button fill="clear" (click)="open.set(false)">Cancel</ion-button>
            <ion-button fill="clear" (click)="pick(calendar.value)">Done</ion-button>
          </div>
        </ng-template>
      </ion-modal>
    }
  `,
  styles: `
    ion-item {
      cursor: pointer;
    }
    /* Sized by the calendar, so the month-year wheels keep "Done" and "Cancel" in view. */
    ion-modal.birth-date-picker {
      --width: min(320px, calc(100vw - 32px));
      --height: auto;
      --border-radius: 8px;
    }
    ion-modal.birth-date-picker ion-datetime {
      width: 100%;
    }
    .picker-buttons {
      display: flex;
      justify-content: flex-end;
      padding: 4px 8px 8px;
    }
  `,
})
export class BirthDateField implements ControlValueAccessor {
  readonly label = input('Date Of Birth *');

  readonly open = signal(false);
  /** The picker exists: from its opening until it has closed. */
  readonly made = signal(false);
  /** A birth date is never in the future. */
  readonly today = localDateText(new Date());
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

  /** Makes the picker and opens it. */
  show(): void {
    this.made.set(true);
    this.open.set(true);
  }

  /** Enter or Space opens the calendar, and neither sends the form nor scrolls the page. */
  openByKey(event: Event): void {
    event.preventDefault();
    this.show();
  }

  closed(): void {
    this.open.set(false);
    this.made.set(false);
  }

  /** "Done": the day chosen becomes the value; none, or one after today, changes nothing. */
  pick(value: unknown): void {
    const date = pickedDate(value) && pickedDate(value) <= this.today ? pickedDate(value) : '';
    if (date) {
      this.value.set(date);
      this.onChange(date);
    }
    this.onTouched();
    this.open.set(false);
  }
}
