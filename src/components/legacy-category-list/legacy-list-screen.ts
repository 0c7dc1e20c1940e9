import { signal } from '@angular/core';
import { CategoryItem, NameShortener } from '../../models/legacy';
import { LegacyClient, LegacyScripts, loadList } from '../../services/legacy-scripts';
import type { NavController } from '../../services/navigation/nav-controller';
import type { NavParamsData } from '../../services/navigation/nav-params';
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
