import { Type, isDevMode } from '@angular/core';
import { NavParamsData } from './nav-params';
import { PageRef, ParamsArg, ScreenNotLoaded, ScreenRoot, loadScreen, pageName, preloadScreen, screenNotLoaded } from './screens';

/** What NavController needs of an `ion-nav` element. */
export interface NavTarget {
  push(component: Type<unknown>, componentProps?: NavParamsData): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, componentProps?: NavParamsData): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  getLength(): Promise<number>;
  removeIndex?(startIndex: number, removeCount?: number): Promise<boolean>;
}

/** One change of a stack: an open (a push or a root change, for a named screen) or any other change. */
interface Change {
  kind: 'push' | 'root' | 'other';
  screen: string;
  run: () => Promise<boolean>;
  done: (result: boolean) => void;
}

/** Stacks with a change under way; `stacksSettled` waits for them all. */
const busyStacks = new Set<StackChanges>();
const settledWaiters: (() => void)[] = [];

/**
 * The changes of one stack, one after another in the order asked. Only a repeat is dropped: an
 * open of the screen that is being opened (or is waiting to be) the same way, as a double tap
 * asks. A root change replaces the opens waiting before it; what is asked after it comes on top.
 */
class StackChanges {
  private current: Change | null = null;
  private readonly waiting: Change[] = [];

  add(kind: Change['kind'], screen: string, run: () => Promise<boolean>): Promise<boolean> {
    if (kind !== 'other' && [this.current, ...this.waiting].some((c) => c?.kind === kind && c.screen === screen)) {
      dropped(kind, screen, 'it is already being opened');
      return Promise.resolve(false);
    }
    if (kind === 'root') {
      for (const replaced of this.waiting.filter((c) => c.kind !== 'other')) {
        this.waiting.splice(this.waiting.indexOf(replaced), 1);
        dropped(replaced.kind, replaced.screen, `the root is changed to "${screen}" after it`);
        replaced.done(false);
      }
    }
    return new Promise<boolean>((done) => {
      this.waiting.push({ kind, screen, run, done });
      if (!this.current) void this.next();
    });
  }

  private async next(): Promise<void> {
    busyStacks.add(this);
    while ((this.current = this.waiting.shift() ?? null)) {
      const change = this.current;
      change.done(await change.run().catch((err) => failed(change, err)));
    }
    busyStacks.delete(this);
    if (busyStacks.size === 0) settledWaiters.splice(0).forEach((settled) => settled());
  }
}

function dropped(kind: Change['kind'], screen: string, reason: string): void {
  if (isDevMode()) console.info(`Navigation: the ${kind === 'root' ? 'root change to' : 'push of'} "${screen}" is dropped: ${reason}`);
}

function failed(change: Change, err: unknown): false {
  // A screen whose code did not come says so; the next open of it fetches the code again.
  if (err instanceof ScreenNotLoaded) screenNotLoaded(err);
  else console.error(`Navigation: the ${change.kind} of "${change.screen}" failed`, err);
  return false;
}

const stacks = new WeakMap<NavTarget, StackChanges>();

/** Resolves once no stack has a change under way or waiting. */
export function stacksSettled(): Promise<void> {
  return busyStacks.size === 0 ? Promise.resolve() : new Promise((settled) => settledWaiters.push(settled));
}

/**
 * The navigation stack a screen lives in: one `ion-nav` (the root one or a tab's). Each screen
 * has its own controller, but the changes of one stack run one after another, whoever asks.
 */
export class NavController {
  constructor(private readonly target: NavTarget) {}

  private get changes(): StackChanges {
    let changes = stacks.get(this.target);
    if (!changes) stacks.set(this.target, (changes = new StackChanges()));
    return changes;
  }

  /** Resolves once the screen is shown; false when dropped or when it could not be opened. */
  push<P extends PageRef>(page: P, ...[params]: ParamsArg<P>): Promise<boolean> {
    return this.changes.add('push', pageName(page), () => this.pushScreen(page, params));
  }

  /** Loads a screen's code ahead of a push that first waits for something else. */
  preloadScreen(page: PageRef): void {
    preloadScreen(page);
  }

  pop(): Promise<boolean> {
    return this.changes.add('other', 'pop', () => this.target.pop());
  }

  /** Replaces the whole stack with one new screen. */
  setRoot<P extends PageRef>(page: P, ...[params]: ParamsArg<P>): Promise<boolean> {
    return this.changes.add('root', pageName(page), () => this.setRootScreen(page, params));
  }

  /** Starts the stack with a tab's first screen. */
  setRootOf(start: ScreenRoot): Promise<boolean> {
    // A screen's declared parameters (interfaces, without an index) read by name as any parameters are.
    return this.changes.add('root', pageName(start.root), () => this.setRootScreen(start.root, start.rootParams as NavParamsData | undefined));
  }

  protected async pushScreen(page: PageRef, params?: NavParamsData): Promise<boolean> {
    const screen = await loadScreen(page, params);
    return this.target.push(screen.component, screen.params);
  }

  protected async setRootScreen(page: PageRef, params?: NavParamsData): Promise<boolean> {
    const screen = await loadScreen(page, params);
    return this.target.setRoot(screen.component, screen.params);
  }

  popToRoot(): Promise<boolean> {
    return this.changes.add('other', 'popToRoot', () => this.target.popToRoot());
  }

  length(): Promise<number> {
    return this.target.getLength();
  }

  /** Takes `count` screens out of the stack from `start` (0 is the bottom), without a transition. */
  remove(start: number, count: number): Promise<boolean> {
    return this.changes.add('other', 'remove', () => this.target.removeIndex?.(start, count) ?? Promise.resolve(false));
  }
}
