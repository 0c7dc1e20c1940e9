/*
 * Saves the tapped sub category into one of the provider's slots and then replaces the screens of
 * the change chain. The slot name, the number of screens to remove and the kind of target come
 * from the navigation parameters collected by the earlier screens. The base class loads the list
 * and supplies the stored id, the save guard and the script client. Navigation follows an answered
 * request; otherwise the screen stays as it is.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryItem, LegacyRequests } from '../../models/legacy';
import { pushInPlaceOf } from '../../services/legacy-navigation';
import { LegacyScripts } from '../../services/legacy-scripts';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { outcomeOf } from '../../services/requests';
import { LegacyCategoryListComponent } from '../../components/legacy-category-list/legacy-category-list.component';
import { LegacySubCategoryScreen } from '../../components/legacy-category-list/legacy-list-screen';

/** The sub categories of the change chain: a tap puts the sub category into the provider's slot `col`. */
@Component({
  selector: 'page-update-sub-category',
  standalone: true,
  imports: [LegacyCategoryListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './update-sub-category.page.html',
  styleUrl: './update-sub-category.page.scss',
})
export class UpdateSubCategoryPage extends LegacySubCategoryScreen {
  constructor(
    navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'UpdateSubCategoryPage'>>,
    legacy: LegacyScripts,
  ) {
    super(navCtrl, navParams.data, legacy);
  }

  /** Changes the slot; the profile (or category) screen then takes the chain's and its opener's place. */
  onClickFn(id: CategoryItem['id']): Promise<void> {
    // Taps that come while a save is running start no second one, so a double tap cannot change
    // the slot or push the next page twice.
    return this.saving.run(async () => {
      // The body below reads `MyId`, which is filled from storage; building it before this read
      // ends could send the request without the provider's id.
      await this.myIdRead;
      const body = LegacyRequests.updateSubCategory(id, this.navParams.get('col'), this.MyId);
      const outcome = await outcomeOf(() => this.legacy.send('Update.php', body));
      if (outcome.status === 'failed') console.error('The category slot was not changed', outcome.reason);
      // Any outcome but an answer stops here, before navigation. Just the 'failed' status is
      // logged above; the user gets no message.
      if (outcome.status !== 'answered') return;
      // Every type other than 'low', including none, leads to the category screen.
      const page = this.navParams.get('type') === 'low' ? 'SkillProviderFullProfilePage' : 'CategoryPage';
      // The count covers the screens below the new page: with 6 on the stack after the push and a
      // count of 4, those at index 1 to 4 go and the root stays. Without a count nothing is
      // removed.
      await pushInPlaceOf(this.navCtrl, this.navParams.get('count'), page);
    });
  }
}
