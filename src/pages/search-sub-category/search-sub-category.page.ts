import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CategoryItem, LegacyRequests, NameShortener } from '../../models/legacy';
import { LegacyScripts, loadList } from '../../services/legacy-scripts';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import { TapGuard } from '../../services/requests';
import { LegacyCategoryListComponent } from '../../components/legacy-category-list/legacy-category-list.component';

/** "Sub Category" of the legacy category tree, read once when built. */
@Component({
  selector: 'page-search-sub-category',
  standalone: true,
  imports: [LegacyCategoryListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-sub-category.page.html',
  styleUrl: './search-sub-category.page.scss',
})
export class SearchSubCategoryPage {
  readonly obj = new NameShortener();
  /** The id of the level above. */
  readonly parentID: CategoryItem['id'];
  readonly category = signal<CategoryItem[] | null>(null);
  /** A row opens the next level once, however quickly it is tapped again. */
  readonly opening = new TapGuard();
  /** Settles once the list request has been handled. */
  readonly loaded: Promise<void>;

  constructor(
    public navCtrl: NavController,
    public navParams: NavParams,
    private readonly legacy: LegacyScripts,
  ) {
    this.parentID = navParams.get('parentID');
    this.loaded = loadList<CategoryItem>(legacy, LegacyRequests.getSubCategory(this.parentID), 'category').then((list) => this.category.set(list));
  }

  onClickFn(id: CategoryItem['id']): Promise<void> {
    return this.opening.run(() => this.navCtrl.push('FindServicesPage', { parentID: id }));
  }
}
