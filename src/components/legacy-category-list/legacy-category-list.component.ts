/*
 * Shows a titled list of category rows and reports the id of a tapped one; it neither loads nor
 * navigates itself. The parent supplies the items and the shortener, whose result is the text of
 * each row. The platform decides one detail: rows get a trailing chevron except on iOS.
 */
import { ChangeDetectionStrategy, Component, Inject, input, output } from '@angular/core';
import { BackButton } from '../back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { CategoryItem, NameShortener } from '../../models/legacy';
import { PLATFORM_INFO, PlatformInfo } from '../../platform/platform-info';

// Runs when the module loads, so the icon is registered before a row's ion-icon looks it up; the
// key must match the name used in the template.
addIcons({ 'chevron-forward': chevronForward });

/** A legacy category screen: its title, then one row per item, shortened; a tap hands on the item's id. */
@Component({
  selector: 'app-legacy-category-list',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title size="small">{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items() ?? []; track $index) {
          <ion-item button [detail]="false" (click)="pick.emit(item.id)">
            <ion-label>{{ shortener().getlimitedName(item.label) }}</ion-label>
            @if (!ios) {
              <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
            }
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: [
    ':host { display: contents; }',
    // Ionic shows a back button only under a header that is a direct child of a page that can go back.
    ':host-context(.can-go-back) ion-back-button { display: block; }',
  ],
})
export class LegacyCategoryListComponent {
  readonly title = input.required<string>();
  /**
   * Null draws no rows, just as an empty list does, so a parent can pass its list before a reply
   * has come.
   */
  readonly items = input<readonly CategoryItem[] | null>(null);
  /**
   * Its method is called from the template for each row whenever the view is checked, so it has to
   * stay cheap and free of side effects.
   */
  readonly shortener = input.required<NameShortener>();
  /**
   * Carries the id as the item holds it, without turning it into text or a number.
   */
  readonly pick = output<CategoryItem['id']>();
  readonly ios: boolean;

  /**
   * The platform is asked once, here; the flag is a plain field rather than a signal and keeps its
   * value for the component's life.
   */
  constructor(@Inject(PLATFORM_INFO) platform: PlatformInfo) {
    this.ios = platform.isIos();
  }
}
