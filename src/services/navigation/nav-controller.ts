import { NavParamsData } from './nav-params';
import { PageRef, resolvePage } from './page-registry';

/** What NavController needs of an `ion-nav` element. */
export interface NavTarget {
  push(component: any, componentProps?: any): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: any, componentProps?: any): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  getLength(): Promise<number>;
}

/** The navigation stack a screen lives in: one `ion-nav` (the root one or a tab's). */
export class NavController {
  constructor(private readonly target: NavTarget) {}

  async push(page: PageRef, params?: NavParamsData): Promise<boolean> {
    return this.target.push(await resolvePage(page), params);
  }

  pop(): Promise<boolean> {
    return this.target.pop();
  }

  /** Replaces the whole stack with one new screen. */
  async setRoot(page: PageRef, params?: NavParamsData): Promise<boolean> {
    return this.target.setRoot(await resolvePage(page), params);
  }

  popToRoot(): Promise<boolean> {
    return this.target.popToRoot();
  }

  length(): Promise<number> {
    return this.target.getLength();
  }
}
