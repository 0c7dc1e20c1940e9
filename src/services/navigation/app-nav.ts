import { Injectable } from '@angular/core';
import { NavController } from './nav-controller';

/** The tab container shown on the root stack. */
export interface TabsHandle {
  select(index: number): void;
}

/** The application object: the root navigation stack and the tab container shown on it. */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private rootNav: NavController | null = null;
  private tabs: TabsHandle | null = null;

  setRootNav(nav: NavController): void {
    this.rootNav = nav;
  }

  getRootNav(): NavController {
    if (!this.rootNav) throw new Error('The root navigation stack is not ready');
    return this.rootNav;
  }

  setActiveTabs(tabs: TabsHandle | null): void {
    this.tabs = tabs;
  }

  getActiveTabs(): TabsHandle | null {
    return this.tabs;
  }
}
