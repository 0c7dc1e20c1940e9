import { AppNav, TabsHandle } from '../services/navigation/app-nav';
import { NavController, NavTarget } from '../services/navigation/nav-controller';
import { NavParams, NavParamsData } from '../services/navigation/nav-params';
import { PageRef, pageName } from '../services/navigation/screens';
import { ViewController } from '../services/navigation/view-controller';

export interface NavCall {
  op: 'push' | 'pop' | 'setRoot' | 'popToRoot' | 'remove';
  page?: string;
  params?: NavParamsData;
  start?: number;
  count?: number;
}

/** A stack of its own for each fake: the changes of one stack wait for each other. */
const noTarget = (): NavTarget => ({
  push: () => Promise.resolve(true),
  pop: () => Promise.resolve(true),
  setRoot: () => Promise.resolve(true),
  popToRoot: () => Promise.resolve(true),
  getLength: () => Promise.resolve(1),
  removeIndex: () => Promise.resolve(true),
});

const transition = () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 0));

/** Records navigation by screen name and parameters, without loading any screen. */
export class FakeNavController extends NavController {
  readonly calls: NavCall[] = [];
  /** Screens whose code was asked for ahead, in order. */
  readonly preloaded: string[] = [];

  constructor() {
    super(noTarget());
  }

  /** A screen that is opened is shown after its transition (a macrotask here), as a stack does. */
  protected override async pushScreen(page: PageRef, params?: NavParamsData) {
    this.calls.push({ op: 'push', page: pageName(page), params });
    return transition();
  }
  override preloadScreen(page: PageRef): void {
    this.preloaded.push(pageName(page));
  }
  override pop() {
    this.calls.push({ op: 'pop' });
    return Promise.resolve(true);
  }
  protected override async setRootScreen(page: PageRef, params?: NavParamsData) {
    this.calls.push({ op: 'setRoot', page: pageName(page), params });
    return transition();
  }
  override popToRoot() {
    this.calls.push({ op: 'popToRoot' });
    return Promise.resolve(true);
  }
  /** The stack's length as a test sets it. */
  stackLength = 1;
  override length() {
    return Promise.resolve(this.stackLength);
  }
  override remove(start: number, count: number) {
    this.calls.push({ op: 'remove', start, count });
    return Promise.resolve(true);
  }

  /** The last call, or undefined. */
  get last(): NavCall | undefined {
    return this.calls[this.calls.length - 1];
  }
}

/** The application object with a recording root stack and a recording tab container. */
export class FakeAppNav extends AppNav {
  readonly root = new FakeNavController();
  readonly selected: number[] = [];
  readonly tabsHandle: TabsHandle = { select: (i) => void this.selected.push(i) };

  constructor() {
    super();
    this.setRootNav(this.root);
    this.setActiveTabs(this.tabsHandle);
  }
}

/** Parameters as a test hands them, odd ones included: they fit any screen. */
export function navParams<P extends object = NavParamsData>(data: NavParamsData = {}): NavParams<P> {
  return new NavParams(data as P);
}

/** A ViewController that records its dismissals. */
export class FakeViewController extends ViewController {
  readonly dismissed: { data?: unknown; role?: string }[] = [];
  constructor(readonly inModal = true) {
    super(null);
  }
  override get isModal(): boolean {
    return this.inModal;
  }
  override dismiss(data?: unknown, role?: string) {
    this.dismissed.push({ data, role });
    return Promise.resolve(true);
  }
}

/**
 * An `ion-nav` stand-in whose changes each take a macrotask, as a transition does. `shown` (which
 * a test may share with other records) lists them by operation and screen name in the order they
 * started; `overlapped` is set when one started before the one before it had ended.
 */
export function recordingStack(shown: string[] = []) {
  let moving = false;
  let overlapped = false;
  const move = (op: string) => (component?: { name: string }) => {
    if (moving) overlapped = true;
    moving = true;
    shown.push(component ? `${op} ${pageName(component as never)}` : op);
    return new Promise<boolean>((resolve) => setTimeout(() => ((moving = false), resolve(true)), 0));
  };
  const target: NavTarget = {
    push: move('push'),
    setRoot: move('setRoot'),
    pop: move('pop'),
    popToRoot: move('popToRoot'),
    getLength: () => Promise.resolve(1),
  };
  return { target, shown, overlapped: () => overlapped };
}
