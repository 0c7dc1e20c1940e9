/*
 * Lists the main categories under a parent and passes a tapped one on to the sub category screen.
 * The inherited level screen gets the navigation data and the request to use, so this class adds
 * just the tap. The slot, count and type that arrived with the navigation travel on untouched,
 * since the next screen needs them to save the change and to tidy the stack.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryItem, LegacyRequests } from '../../models/legacy';
import { changeChainParams } from '../../services/legacy-navigation';
import { LegacyScripts } from '../../services/legacy-scripts';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { LegacyCategoryListComponent } from '../../components/legacy-category-list/legacy-category-list.component';
import { LegacyLevelScreen } from '../../components/legacy-category-list/legacy-list-screen';

/** "Main Category" of the legacy category tree, read once when built. */
@Component({
  selector: 'page-update-main-category',
  standalone: true,
  imports: [LegacyCategoryListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-main-category.page.html',
  styleUrl: './update-main-category.page.scss',
})
export class UpdateMainCategoryPage extends LegacyLevelScreen {
  constructor(
    navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'UpdateMainCategoryPage'>>,
    legacy: LegacyScripts,
  ) {
    // `navParams.data` is handed to the base class as well as kept in the public field, because
    // the tap handler reads the chain's values from it later.
    super(navCtrl, navParams.data, legacy, LegacyRequests.getMainCategory);
  }

  onClickFn(id: CategoryItem['id']): Promise<void> {
    // The tapped id becomes the next screen's parent. The chain helper contributes the slot, count
    // and type and leaves out the old `parentID`; as it is spread last, a `parentID` in its result
    // would override the tapped one.
    return this.open('UpdateSubCategoryPage', { parentID: id, ...changeChainParams(this.navParams.data) });
  }
}
