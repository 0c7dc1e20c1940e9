/*
 * Lists the main categories under one field and passes a tapped one on to the sub category screen.
 * The parent class gets the navigation parameters and the request builder, while this class adds a
 * second, independent job at construction: reading the install referrer and showing it in the
 * native app.
 */
import { ChangeDetectionStrategy, Component, Inject } from '@angular/core';
import { CategoryItem, LegacyRequests } from '../../models/legacy';
import { LegacyScripts } from '../../services/legacy-scripts';
import { NavController } from '../../services/navigation/nav-controller';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { Overlays } from '../../services/overlays';
import { APP_PREFERENCES, AppPreferencesPort } from '../../platform/app-preferences';
import { PLATFORM_INFO, PlatformInfo } from '../../platform/platform-info';
import { LegacyCategoryListComponent } from '../../components/legacy-category-list/legacy-category-list.component';
import { LegacyLevelScreen } from '../../components/legacy-category-list/legacy-list-screen';

/**
 * Fifteen seconds, given in milliseconds.
 */
export const REFERRER_TOAST_MS = 15_000;

/** "Main Category" of the legacy category tree, read once when built. */
@Component({
  selector: 'page-search-main-category',
  standalone: true,
  imports: [LegacyCategoryListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './search-main-category.page.html',
  styleUrl: './search-main-category.page.scss',
})
export class SearchMainCategoryPage extends LegacyLevelScreen {
  constructor(
    navCtrl: NavController,
    public navParams: NavParams<ParamsOf<'SearchMainCategoryPage'>>,
    legacy: LegacyScripts,
    @Inject(PLATFORM_INFO) private readonly platform: PlatformInfo,
    @Inject(APP_PREFERENCES) private readonly preferences: AppPreferencesPort,
    private readonly overlays: Overlays,
  ) {
    // The builder is passed uncalled, because the request needs the parentID from the navigation
    // data: 1 gives a body with parentID 1.
    super(navCtrl, navParams.data, legacy, LegacyRequests.getMainCategory);
    // Not awaited, so the list does not wait for the platform or the preferences.
    void this.showReferrer();
  }

  /** On a phone, the install referrer in a toast. */
  async showReferrer(): Promise<void> {
    await this.platform.ready();
    if (!this.platform.isNativeApp()) return;
    // A failed read becomes null and ends like a missing referrer, without a toast or an unhandled
    // rejection.
    const referrer = await this.preferences.fetch('referrer').catch(() => null);
    if (referrer === null) return;
    await this.overlays.toast(referrer, REFERRER_TOAST_MS, { position: 'bottom', closeText: 'Ok' });
  }

  onClickFn(id: CategoryItem['id']): Promise<void> {
    return this.open('SearchSubCategoryPage', { parentID: id });
  }
}
