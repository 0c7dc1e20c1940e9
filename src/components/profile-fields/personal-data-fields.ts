import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import { BirthDateField } from '../birth-date-field/birth-date-field';
import { LabelPlacement, PARENT_FORM } from './profile-form';

/** A form's labels for its personal fields; a field the form lacks has none. */
export interface PersonalLabels {
  /** Read-only, above the names. */
  PhoneNumber?: string;
  FirstName: string;
  MiddleName?: string;
  LastName?: string;
}

/**
 * The personal data of a profile form, bound to the controls of the same names: the phone, the
 * names, the gender (required, as is the first name) and the birth date.
 */
@Component({
  selector: 'app-personal-data-fields',
  standalone: true,
  imports: [ReactiveFormsModule, IonItem, IonInput, IonSelect, IonSelectOption, IonText, BirthDateField],
  viewProviders: [PARENT_FORM],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (labels().PhoneNumber; as phone) {
      <ion-item><ion-input [label]="phone" [labelPlacement]="placement()" formControlName="PhoneNumber" [readonly]="true"></ion-input></ion-item>
    }
    <ion-item>
      <ion-input [label]="markedInText(labels().FirstName)" [labelPlacement]="placement()" formControlName="FirstName">
        @if (placement() === 'stacked') {
          <div slot="label">{{ labels().FirstName }} <ion-text color="danger">*</ion-text></div>
        }
      </ion-input>
    </ion-item>
    @if (labels().MiddleName; as middle) {
      <ion-item><ion-input [label]="middle" [labelPlacement]="placement()" formControlName="MiddleName"></ion-input></ion-item>
    }
    @if (labels().LastName; as last) {
      <ion-item><ion-input [label]="last" [labelPlacement]="placement()" formControlName="LastName"></ion-input></ion-item>
    }
    <ion-item>
      <ion-select [label]="markedInText('Gender')" [labelPlacement]="placement()" formControlName="Gender" interface="popover">
        @if (placement() === 'stacked') {
          <div slot="label">Gender <ion-text color="danger">*</ion-text></div>
        }
        <ion-select-option value="Male">Male</ion-select-option>
        <ion-select-option value="Female">Female</ion-select-option>
      </ion-select>
    </ion-item>
    <app-birth-date-field formControlName="DateOfBirth"></app-birth-date-field>
  `,
})
export class PersonalDataFields {
  readonly labels = input.required<PersonalLabels>();
  readonly placement = input.required<LabelPlacement>();

  /** A floating label carries its required mark in its text; a stacked one has it beside, in red. */
  markedInText(label: string): string | undefined {
    return this.placement() === 'floating' ? `${label} *` : undefined;
  }
}
