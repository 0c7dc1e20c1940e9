/*
 * Turns a click into an `update` event for the parent, which does the saving; nothing is stored or
 * checked here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The footer bar of the one-page profile forms: "Update", across the whole width. */
@Component({
  selector: 'app-update-toolbar',
  standalone: true,
  imports: [IonToolbar, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar>
      <ion-button expand="block" class="update" [disabled]="disabled()" (click)="update.emit()">Update</ion-button>
    </ion-toolbar>
  `,
  styles: `:host { display: block; }`,
})
export class UpdateToolbar {
  /**
   * Unset, the button stays enabled; a parent binds it to hold back clicks.
   */
  readonly disabled = input(false);
  readonly update = output<void>();
}
