import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { LabelPlacement, PARENT_FORM } from './profile-form';

/** A form's label for each address field. */
export type AddressLabels = Readonly<Record<'Country' | 'State' | 'City' | 'AddressLine1' | 'AddressLine2' | 'ZipCode', string>>;

/** The postal address of a profile form, in the order every form shows it, bound to the controls of the same names. */
@Component({
  selector: 'app-address-fields',
  standalone: true,
  imports: [ReactiveFormsModule, IonItem, IonInput],
  viewProviders: [PARENT_FORM],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Each control named in the markup, where the browser tests find it.
  template: `
    <ion-item><ion-input [label]="labels().Country" [labelPlacement]="placement()" formControlName="Country"></ion-input></ion-item>
    <ion-item><ion-input [label]="labels().State" [labelPlacement]="placement()" formControlName="State"></ion-input></ion-item>
    <ion-item><ion-input [label]="labels().City" [labelPlacement]="placement()" formControlName="City"></ion-input></ion-item>
    <ion-item><ion-input [label]="labels().AddressLine1" [labelPlacement]="placement()" formControlName="AddressLine1"></ion-input></ion-item>
    <ion-item><ion-input [label]="labels().AddressLine2" [labelPlacement]="placement()" formControlName="AddressLine2"></ion-input></ion-item>
    <ion-item><ion-input [label]="labels().ZipCode" [labelPlacement]="placement()" formControlName="ZipCode"></ion-input></ion-item>
  `,
})
export class AddressFields {
  readonly labels = input.required<AddressLabels>();
  readonly placement = input.required<LabelPlacement>();
}
