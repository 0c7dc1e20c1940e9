/*
 * Shows a fixed text about the service under a toolbar with a back button. The page loads nothing
 * and keeps no changing state: the exported constant is copied to a field and the template prints
 * it as one paragraph.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Placeholder for the operator's own text: who runs the service and what for. */
export const ABOUT_TEXT =
  'Tarn Services brings people together with the skilled providers of their own locality: plumbers, electricians, ' +
  'tutors, caterers, mechanics and many more. Skill providers register with their phone number, fill a profile ' +
  'and choose a membership that lets them show more of their work; associate members help them get started and ' +
  'are rewarded for every member they bring in. Our aim is a trusted local directory in which good work is found ' +
  'easily and every provider can offer their service and earn in their own neighbourhood.';

/**
 * `OnPush` suits this page because its only bound value never changes after creation. The bare
 * `h1`, `hr` and `p` selectors rely on Angular's default style encapsulation, which keeps them
 * from reaching other pages.
 */
@Component({
  selector: 'page-about',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>About</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1>About us</h1>
      <hr />
      <p>{{ text }}</p>
    </ion-content>
  `,
  styles: `h1 { text-align: center; font-size: 2em; margin: 16px 0 8px; }
    hr { width: 60px; margin: 0 auto 16px; border: 0; border-top: 2px solid var(--ion-color-primary); }
    p { text-align: justify; line-height: 1.5; }`,
})
export class AboutPage {
  /**
   * A template can read only members of its component, not constants of the module, so the text
   * needs this field.
   */
  readonly text = ABOUT_TEXT;
}
