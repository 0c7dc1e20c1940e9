import { signal } from '@angular/core';
import { CategoryItem, LegacyRequests, NameShortener } from '../../models/legacy';
import { LegacyClient, LegacyScripts, loadList } from '../../services/legacy-scripts';
import type { NavController } from '../../services/navigation/nav-controller';
import type { ParamsArg, ScreenName } from '../../services/navigation/screens';
import { TapGuard } from '../../services/tap-guard';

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
  protected open<P extends ScreenName>(page: P, ...params: ParamsArg<P>): Promise<void> {
    return this.opening.run(() => this.navCtrl.push(page, ...params));
  }
}

/** What a level screen reads of its parameters. */
export interface LevelParams {
  readonly parentID?: CategoryItem['id'];
}

/** A level below the fields: the `category` items of the level above, `parentID`. */
export abstract class LegacyLevelScreen extends LegacyListScreen {
  /** The id of the level above (the change chain may come without one). */
  readonly parentID: CategoryItem['id'] | undefined;
  readonly category = this.items;

  /** `params`: the screen's own parameters. */
  constructor(navCtrl: NavController, params: LevelParams, legacy: LegacyScripts, request: (parentID: CategoryItem['id'] | undefined) => object) {
    super(navCtrl, legacy, request(params.parentID), 'category');
    this.parentID = params.parentID;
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

  constructor(navCtrl: NavController, params: LevelParams, legacy: LegacyScripts) {
    super(navCtrl, params, legacy, LegacyRequests.getSubCategory);
    this.myIdRead = legacy.myId().then((id) => void (this.MyId = id));
  }
}
