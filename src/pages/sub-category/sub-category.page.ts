import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CategoryItem, LegacyRequests, LegacyUserInfo, legacyPoint } from '../../models/legacy';
import { LegacyScripts } from '../../services/legacy-scripts';
import { AppNav } from '../../services/navigation/app-nav';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { outcomeOf } from '../../services/requests';
import { AppStorage } from '../../services/storage';
import { StoredKeys, isRecord } from '../../services/stored-keys';
import { LegacyCategoryListComponent } from '../../components/legacy-category-list/legacy-category-list.component';
import { LegacySubCategoryScreen } from '../../components/legacy-category-list/legacy-list-screen';

/** The sub categories of the become-a-provider chain: a tap registers the user as a provider of it. */
@Component({
  selector: 'page-sub-category',
  standalone: true,
  imports: [LegacyCategoryListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sub-category.page.html',
  styleUrl: './sub-category.page.scss',
})
export class SubCategoryPage extends LegacySubCategoryScreen {
  constructor(
    navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'SubCategoryPage'>>,
    legacy: LegacyScripts,
    private readonly storage: AppStorage,
    private readonly overlays: Overlays,
    private readonly app: AppNav,
  ) {
    super(navCtrl, navParams.data, legacy);
  }

  /** Registers the user as a provider of the tapped sub category. */
  onClickFn(id: CategoryItem['id']): Promise<void> {
    return this.saving.run(async () => {
      const point = legacyPoint(this.navParams.get('location'));
      const userInfo = this.navParams.get('userInfo');
      if (!point) return void this.overlays.presentAlert('Alert', 'Location Is Missing');
      if (!isRecord<LegacyUserInfo>(userInfo)) return void this.overlays.presentAlert('Alert', 'User Detail Is Missing');
      // A tap before the stored id was read must still carry it.
      await this.myIdRead;
      const body = LegacyRequests.registerServiceProvider(userInfo, point, id, this.MyId);
      const outcome = await outcomeOf(() => this.legacy.send('MobileInsert.php', body));
      if (outcome.status === 'failed') return void this.overlays.presentAlert('Alert', 'Error');
      if (outcome.status === 'refused') return void this.overlays.presentAlert('Alert', 'Something Went Wrong');
      // Written before the reset, so the new tabs read them.
      await this.storage.set(StoredKeys.ServiceProvider, true);
      await this.legacy.rememberUser(userInfo, point);
      await this.storage.set(StoredKeys.loginStatus, true);
      void this.overlays.presentAlert('Alert', 'Thanks For Becomming Service Provider, Good Luck.');
      await this.app.getRootNav().setRoot('MainTabsPage');
    });
  }
}
