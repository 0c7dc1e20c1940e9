/*
 * Shows three picture slides and, on start(), counts the press in storage and makes the tabs the
 * root page. Both steps run inside one TapGuard call, but only the navigation is handed back to
 * it. The count is read and written on the side, so slow or unreadable storage does not hold up
 * the tabs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SlidesComponent } from '../../components/slides/slides.component';
import { AppNav } from '../../services/navigation/app-nav';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

export const INTRO_SLIDES = [1, 2, 3].map((n) => ({
  picture: `./assets/imgs/Slider-${n}.jpg`,
  button: `./assets/imgs/Slider-${n}-button.png`,
}));

@Component({
  selector: 'page-intro-slider',
  standalone: true,
  imports: [IonContent, SlidesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './intro-slider.page.html',
  styleUrl: './intro-slider.page.scss',
})
export class IntroSliderPage {
  readonly slides = INTRO_SLIDES;
  /** A double tap counts one press. */
  readonly starting = new TapGuard();

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'IntroSliderPage'>>,
    private readonly app: AppNav,
    private readonly storage: AppStorage,
  ) {}

  /** Counts the press and opens the tabs at once, without waiting for the count. */
  start(): void {
    void this.starting.run(() => {
      // A missing or non-numeric count is taken as 0 before adding one: nothing stored gives 1,
      // and 5 gives 6. The second handler ends a failed read without writing.
      this.storage.get<number>(StoredKeys.alreadyIntroduced).then(
        (count) => void this.storage.set(StoredKeys.alreadyIntroduced, (Number(count) || 0) + 1),
        () => undefined,
      );
      return this.app.getRootNav().setRoot('MainTabsPage');
    });
  }
}
