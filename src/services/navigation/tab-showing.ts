import { NavController } from './nav-controller';
import type { ScreenRoot } from './screens';
import { tellShownAgain } from './shown-again';

/** A tab of a container: its name and the screen its stack starts with (none: the tab only acts). */
export type StackTab = { tab: string } & (ScreenRoot | { root: null });

/**
 * Which tab screens to make and which to tell they are shown again, for a tab container whose
 * `ion-nav` elements carry their tab's name as `data-tab`. A tab's first showing makes its root;
 * a later one (picked again, or its container shown again) tells the screen on top, since
 * Ionic's tabs do not.
 */
export class TabShowing {
  private readonly started = new Set<string>();
  /** The tab in front, once its stack has been there. */
  private current: string | null = null;

  constructor(
    private readonly tabs: readonly StackTab[],
    private readonly navs: () => readonly HTMLIonNavElement[],
  ) {}

  /** A tab came to the front (by a button, the app, or the container; the same change may be reported twice). */
  picked(tab: string): void {
    if (tab === this.current) return;
    this.current = tab;
    const nav = this.navOf(tab);
    if (this.started.has(tab)) return void tellShownAgain(nav);
    const root = this.tabs.find((t) => t.tab === tab);
    // A stack not there yet makes its screen at the next pick.
    if (!root?.root || !nav) return void (this.current = null);
    this.started.add(tab);
    void new NavController(nav).setRootOf(root);
  }

  /** The container itself is shown again (a screen above it closed, or its own tab was picked again). */
  shownAgain(): void {
    if (this.current !== null && this.started.has(this.current)) void tellShownAgain(this.navOf(this.current));
  }

  private navOf(tab: string): HTMLIonNavElement | null {
    return this.navs().find((nav) => nav.dataset['tab'] === tab) ?? null;
  }
}
