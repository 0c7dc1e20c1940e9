/*
 * Shows an empty page with a title and, when opened as pending, a back button and a short note.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '../../services/navigation/nav-params';

/** A titled empty screen, standing where a screen is not there yet. */
@Component({
  selector: 'page-blank',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header><ion-toolbar color="primary">
      @if (pending) { <ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button></ion-buttons> }
      <ion-title>{{ title }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">@if (pending) { <p class="note">This screen is not available yet.</p> }</ion-content>`,
  styles: `.note { text-align: center; color: var(--ion-color-medium); margin-top: 40px; }`,
})
export class BlankPage {
  /**
   * An empty text when the screen is opened without a title.
   */
  readonly title: string;
  /** Stands for a screen that is opened but not built yet. */
  readonly pending: boolean;
  /**
   * Both parameters are read once, so the page keeps its look for as long as it lives.
   */
  constructor(navParams: NavParams) {
    this.title = navParams.get<string>('title') ?? '';
    // Only the boolean true counts. A missing parameter or the string 'true' gives false, and the
    // page then has neither back button nor note.
    this.pending = navParams.get<boolean>('pending') === true;
  }
}
