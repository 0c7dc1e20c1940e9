import { NavParamsData } from './nav-params';
import { PageRef, ParamsArg, ScreenRoot, preloadScreen, resolveScreen } from './screens';

/** What NavController needs of an `ion-nav` element. */
export interface NavTarget {
  push(component: any, componentProps?: any): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: any, componentProps?: any): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  getLength(): Promise<number>;
  removeIndex?(startIndex: number, removeCount?: number): Promise<boolean>;
}

/**
 * The navigation stack a screen lives in: one `ion-nav` (the root one or a tab's). Each screen
 * has its own. While one of its screens is being opened, a further open is dropped: the stack
 * would take both, and a double tap would open the screen twice.
 */
export class NavController {
  private opening = false;

  constructor(private readonly target: NavTarget) {}

  /** Resolves once the screen is shown; false when dropped. */
  push<P extends PageRef>(page: P, ...[params]: ParamsArg<P>): Promise<boolean> {
    return this.openOnce(() => this.pushScreen(page, params));
  }

  /** Loads a screen's code ahead of a push that first waits for something else. */
  preload(page: PageRef): void {
    preloadScreen(page);
  }

  pop(): Promise<boolean> {
    return this.target.pop();
  }

  /** Replaces the whole stack with one new screen. */
  setRoot<P extends PageRef>(page: P, ...[params]: ParamsArg<P>): Promise<boolean> {
    return this.openOnce(() => this.setRootScreen(page, params));
  }

  /** Starts the stack with a tab's first screen. */
  setRootOf(start: ScreenRoot): Promise<boolean> {
    return this.openOnce(() => this.setRootScreen(start.root, start.rootParams));
  }

  protected async pushScreen(page: PageRef, params?: NavParamsData): Promise<boolean> {
    const screen = await resolveScreen(page, params);
    return this.target.push(screen.component, screen.params);
  }

  protected async setRootScreen(page: PageRef, params?: NavParamsData): Promise<boolean> {
    const screen = await resolveScreen(page, params);
    return this.target.setRoot(screen.component, screen.params);
  }

  private async openOnce(open: () => Promise<boolean>): Promise<boolean> {
    if (this.opening) return false;
    this.opening = true;
    try {
      return await open();
    } finally {
      this.opening = false;
    }
  }

  popToRoot(): Promise<boolean> {
    return this.target.popToRoot();
  }

  length(): Promise<number> {
    return this.target.getLength();
  }

  /** Takes `count` screens out of the stack from `start` (0 is the bottom), without a transition. */
  remove(start: number, count: number): Promise<boolean> {
    return this.target.removeIndex?.(start, count) ?? Promise.resolve(false);
  }
}
