import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryItem, LegacyRequests } from '../../models/legacy';
import { LegacyScripts } from '../../services/legacy-scripts';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { LegacyCategoryListComponent } from '../../components/legacy-category-list/legacy-category-list.component';
import { LegacyListScreen } from '../../components/legacy-category-list/legacy-list-screen';

/** "Fields" of the legacy category tree, read once when built. */
@Component({
  selector: 'page-fields',
  standalone: true,
  imports: [LegacyCategoryListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fields.page.html',
  styleUrl: './fields.page.scss',
})
export class FieldsPage extends LegacyListScreen {
  readonly fields = this.items;

  constructor(
    navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'FieldsPage'>>,
    legacy: LegacyScripts,
  ) {
    super(navCtrl, legacy, LegacyRequests.getFields(), 'fields');
  }

  onClickFn(id: CategoryItem['id']): Promise<void> {
    return this.open('MainCategoryPage', { parentID: id, location: this.navParams.get('location'), userInfo: this.navParams.get('userInfo') });
  }
}
