import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';

/** The centred "Location *" over one button that names what a tap does: choose a first point or change it. */
@Component({
  selector: 'app-location-button',
  standalone: true,
  imports: [IonLabel, IonText, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ion-padding-horizontal ion-padding-top">
      <ion-label class="heading">Location <ion-text color="danger">*</ion-text></ion-label>
      <ion-button expand="block" fill="outline" class="location" (click)="pick.emit()">
        {{ selected() ? 'Change Location' : 'Select Location' }}
      </ion-button>
    </div>
  `,
  styles: `
    :host { display: block; }
    .heading { display: block; text-align: center; margin-bottom: 6px; }
  `,
})
export class LocationButton {
  /** The form holds a whole point. */
  readonly selected = input.required<boolean>();
  /** Both texts open the map picker. */
  readonly pick = output<void>();
}
