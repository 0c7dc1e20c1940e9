/*
 * Shows a toolbar with a fixed title above an empty content area. The inline template binds no
 * data, so the class holds no display state and has nothing to refresh once it is rendered.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';

/** Reached only through the deep link "mtrailer". */
@Component({
  selector: 'page-mtrailer',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header><ion-toolbar color="primary"><ion-title>mtrailer</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class MtrailerPage {
  constructor(public navCtrl: NavController, public navParams: NavParams<ParamsOf<'MtrailerPage'>>) {}
}
