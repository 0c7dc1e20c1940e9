import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';

/** "Accept Terms & Conditions": the box bound both ways to the form's `terms`; not a form control. */
@Component({
  selector: 'app-terms-checkbox',
  standalone: true,
  imports: [IonItem, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item [lines]="lines()">
      <ion-checkbox labelPlacement="end" justify="start" class="terms" [checked]="accepted()"
        (ionChange)="accepted.set($event.detail.checked)">Accept Terms &amp; Conditions</ion-checkbox>
    </ion-item>
  `,
  styles: `:host { display: block; }`,
})
export class TermsCheckbox {
  readonly accepted = model(false);
  /** Inside a list the line follows the list's; elsewhere a form draws none. */
  readonly lines = input<'none'>();
}
