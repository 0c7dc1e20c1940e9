/*
 * Shows the top level of the legacy category tree as a picture grid. The parent class gets the
 * request and supplies the items shown here as fields, and a tap passes the field's id to the main
 * category screen as parentID.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CategoryItem, LegacyRequests } from '../../models/legacy';
import { LegacyScripts } from '../../services/legacy-scripts';
import { LegacyListScreen } from '../../components/legacy-category-list/legacy-list-screen';
import { NavController } from '../../services/navigation/nav-controller';

export const FIELD_PICTURE = 'assets/imgs/category-icons/HomeImprovement.png';

/** The fields as a grid of pictures with their whole names; read once when built. */
@Component({
  selector: 'page-search-fields',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-fields.page.html',
  styleUrl: './search-fields.page.scss',
})
export class SearchFieldsPage extends LegacyListScreen {
  readonly picture = FIELD_PICTURE;
  /**
   * Field initialisers run after super() returns, so the inherited items is already set; this is a
   * second name for it.
   */
  readonly fields = this.items;

  constructor(navCtrl: NavController, legacy: LegacyScripts) {
    // getFields is called on the spot because the top level has no parent id; 'fields' is the key
    // of the list in the reply.
    super(navCtrl, legacy, LegacyRequests.getFields(), 'fields', 'native');
  }

  onClickFn(id: CategoryItem['id']): Promise<void> {
    return this.open('SearchMainCategoryPage', { parentID: id });
  }
}
