/*
 * Shows a fixed "Thank You" card over a half-transparent backdrop, with no logic, timer or button
 * of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';

@Component({
  selector: 'page-thank-you',
  standalone: true,
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content><div class="backdrop"><div class="card">Thank You</div></div></ion-content>`,
  styles: `.backdrop { position: absolute; inset: 0; background: rgba(0,0,0,.5); }
    .card { position: absolute; top: 40%; left: 10%; width: 80%; height: 20%; display: flex; align-items: center;
      justify-content: center; background: #fff; border-radius: 8px; font-size: 1.4rem; }`,
})
export class ThankYouPage {
  /**
   * Public parameters make the navigation controller and the typed parameters fields of the page,
   * reachable from outside; the template reads neither of them.
   */
  constructor(public navCtrl: NavController, public navParams: NavParams<ParamsOf<'ThankYouPage'>>) {}
}
