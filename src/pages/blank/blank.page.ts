import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavParams } from '../../services/navigation/nav-params';

/** A titled empty screen, standing where a tab's own screen is not there yet. */
@Component({
  selector: 'page-blank',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header><ion-toolbar color="primary"><ion-title>{{ title }}</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class BlankPage {
  readonly title: string;
  constructor(navParams: NavParams) {
    this.title = navParams.get<string>('title') ?? '';
  }
}
