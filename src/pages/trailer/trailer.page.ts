/*
 * Shows a fixed set of full-screen pictures as slides. The array of paths drives both the slide
 * count and the loop, so the two cannot drift apart. Scrolling of the content is turned off,
 * leaving the slides component to fill the screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SlidesComponent } from '../../components/slides/slides.component';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';

/** A preview of the coming app; left with the platform's back navigation. */
@Component({
  selector: 'page-trailer',
  standalone: true,
  imports: [IonContent, SlidesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content [fullscreen]="true" [scrollY]="false">
      <app-slides [count]="pictures.length">
        @for (picture of pictures; track picture) {
          <div class="slide"><img [src]="picture" alt="" /></div>
        }
      </app-slides>
    </ion-content>
  `,
  styles: `.slide { display: flex; align-items: center; justify-content: center; background: #000; }
    .slide img { width: 100%; height: 100%; object-fit: cover; }`,
})
export class TrailerPage {
  /**
   * Each path is also the tracking key of the loop, so the entries should stay distinct. Adding a
   * picture here is enough to add a slide, as the count is taken from the length.
   */
  readonly pictures = ['./assets/imgs/t-1.png', './assets/imgs/t-2.jpg', './assets/imgs/t-3.jpg'];

  /**
   * The template uses neither parameter; being public, they are fields that code outside the page
   * can read.
   */
  constructor(public navCtrl: NavController, public navParams: NavParams<ParamsOf<'TrailerPage'>>) {}
}
