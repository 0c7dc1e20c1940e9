import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CategoryItem, LegacyRequests } from '../../models/legacy';
import { LegacyScripts, loadList } from '../../services/legacy-scripts';
import { NavController } from '../../services/navigation/nav-controller';
import { TapGuard } from '../../services/requests';

export const FIELD_PICTURE = 'assets/imgs/category-icons/HomeImprovement.png';

/** The fields as a grid of pictures with their whole names; read once when built. */
@Component({
  selector: 'page-search-fields',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-fields.page.html',
  styleUrl: './search-fields.page.scss',
})
export class SearchFieldsPage {
  readonly picture = FIELD_PICTURE;
  readonly fields = signal<CategoryItem[] | null>(null);
  readonly opening = new TapGuard();
  readonly loaded: Promise<void>;

  constructor(
    public navCtrl: NavController,
    private readonly legacy: LegacyScripts,
  ) {
    this.loaded = loadList<CategoryItem>(legacy, LegacyRequests.getFields(), 'fields', 'native').then((list) => this.fields.set(list));
  }

  onClickFn(id: CategoryItem['id']): Promise<void> {
    return this.opening.run(() => this.navCtrl.push('SearchMainCategoryPage', { parentID: id }));
  }
}
