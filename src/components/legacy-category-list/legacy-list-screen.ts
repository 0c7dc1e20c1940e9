import { signal } from '@angular/core';
import { CategoryItem, LegacyRequests, NameShortener } from '../../models/legacy';
import { LegacyClient, LegacyScripts, loadList } from '../../services/legacy-scripts';
import type { NavController } from '../../services/navigation/nav-controller';
import type { NavParams, NavParamsData } from '../../services/navigation/nav-params';
import type { PageRef } from '../../services/navigation/screens';
import { TapGuard } from '../../services/requests';

/**
 * What every legacy category screen shares: its own shortener, the list read once when the
 * screen is built, and rows that open the next level once however quickly they are tapped.
 */
export abstract class LegacyListScreen {
  readonly obj = new NameShortener();
  /** The items in reply order; null until a good reply. */
  protected readonly items = signal<CategoryItem[] | null>(null);
  readonly opening = new TapGuard();
  /** Settles once the list request has been handled. */
  readonly loaded: Promise<void>;

  constructor(
    protected readonly navCtrl: NavController,
    protected readonly legacy: LegacyScripts,
    body: object,
    key: 'fields' | 'category',
    client: LegacyClient = 'json',
  ) {
    this.loaded = loadList<CategoryItem>(legacy, body, key, client).then((list) => this.items.set(list));
  }

  /** Opens the next level of the chain. */
  protected open(page: PageRef, params: NavParamsData): Promise<void> {
    return this.opening.run(() => this.navCtrl.push(page, params));
  }
}

/** A level below the fields: the `category` items of the level above, `parentID`. */
export abstract class LegacyLevelScreen extends LegacyListScreen {
  /** The id of the level above. */
  readonly parentID: CategoryItem['id'];
  readonly category = this.items;

  constructor(navCtrl: NavController, navParams: NavParams, legacy: LegacyScripts, request: (parentID: CategoryItem['id']) => object) {
    super(navCtrl, legacy, request(navParams.get('parentID')), 'category');
    this.parentID = navParams.get('parentID');
  }
}

/**
 * The last level of the become-a-provider and change chains: the sub categories, and the
 * stored legacy user row id, which a tap waits for so that its request carries it.
 */
export abstract class LegacySubCategoryScreen extends LegacyLevelScreen {
  /** The stored legacy user row id, null when none. */
  MyId: number | string | null = null;
  /** One request at a time, until its reply has been handled. */
  readonly saving = new TapGuard();
  protected readonly myIdRead: Promise<void>;

  constructor(navCtrl: NavController, navParams: NavParams, legacy: LegacyScripts) {
    super(navCtrl, navParams, legacy, LegacyRequests.getSubCategory);
    this.myIdRead = legacy.myId().then((id) => void (this.MyId = id));
  }
}
