/*
 * Shows the top level of the legacy category tree and leads from a tapped category to its sub
 * categories. The base class receives the request for this level and the screen's parameters
 * through the constructor; a tap runs onClickFn, which opens the next level through the inherited
 * open.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryItem, LegacyRequests } from '../../models/legacy';
import { LegacyScripts } from '../../services/legacy-scripts';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { LegacyCategoryListComponent } from '../../components/legacy-category-list/legacy-category-list.component';
import { LegacyLevelScreen } from '../../components/legacy-category-list/legacy-list-screen';

/** "Main Category" of the legacy category tree, read once when built. */
@Component({
  selector: 'page-main-category',
  standalone: true,
  imports: [LegacyCategoryListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './main-category.page.html',
  styleUrl: './main-category.page.scss',
})
export class MainCategoryPage extends LegacyLevelScreen {
  constructor(
    navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'MainCategoryPage'>>,
    legacy: LegacyScripts,
  ) {
    super(navCtrl, navParams.data, legacy, LegacyRequests.getMainCategory);
  }

  onClickFn(id: CategoryItem['id']): Promise<void> {
    // The tapped id goes on as parentID, while location and userInfo are passed along unchanged
    // from this screen's own parameters.
    return this.open('SubCategoryPage', { parentID: id, location: this.navParams.get('location'), userInfo: this.navParams.get('userInfo') });
  }
}
