/*
 * Lists the sub categories of one main category, the last level of the tree before the providers.
 * The parent class does the reading from the navigation parameters and the builder given to it;
 * this class decides where a tap leads.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryItem, LegacyRequests } from '../../models/legacy';
import { LegacyScripts } from '../../services/legacy-scripts';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { LegacyCategoryListComponent } from '../../components/legacy-category-list/legacy-category-list.component';
import { LegacyLevelScreen } from '../../components/legacy-category-list/legacy-list-screen';

/** "Sub Category" of the legacy category tree, read once when built. */
@Component({
  selector: 'page-search-sub-category',
  standalone: true,
  imports: [LegacyCategoryListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-sub-category.page.html',
  styleUrl: './search-sub-category.page.scss',
})
export class SearchSubCategoryPage extends LegacyLevelScreen {
  constructor(
    navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'SearchSubCategoryPage'>>,
    legacy: LegacyScripts,
  ) {
    // getSubCategory goes in as a function, so the parent id of this visit can be filled in: 10
    // asks for the sub categories of 10.
    super(navCtrl, navParams.data, legacy, LegacyRequests.getSubCategory);
  }

  onClickFn(id: CategoryItem['id']): Promise<void> {
    return this.open('FindServicesPage', { parentID: id });
  }
}
