import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { BACK_BUTTON, BackButtonPort } from '../../platform/back-button';
import { Overlays } from '../overlays';
import { NavController, stacksSettled } from './nav-controller';

/** Ionic's back handlers: its overlays close themselves at 100, its menus at 99. */
const ABOVE_OVERLAYS = 101;
const STACKS = 0;

/** The overlays a back closes, each a step back (a loading overlay waits for its reply; a toast goes by itself). */
const CLOSABLE = 'ion-alert, ion-action-sheet, ion-modal, ion-popover';

/** Ionic's `ionBackButton` event: a handler registers with a priority, and the highest runs. */
type BackEvent = CustomEvent<{ register: (priority: number, handler: () => Promise<unknown> | void) => void }>;

/** Overlays on screen, bottom first, as Ionic tells them: given an index and not hidden. */
function overlaysShown(doc: Document): HTMLIonModalElement[] {
  return [...doc.querySelectorAll<HTMLIonModalElement>(CLOSABLE)].filter(
    (el) => ((el as unknown as { overlayIndex?: number }).overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
}

/** A modal screen's own stack (Modals hosts each in one). */
const stackIn = (overlay: HTMLElement) => (overlay.tagName === 'ION-MODAL' ? overlay.querySelector('ion-nav') : null);

/**
 * What a back does, on Android's back button and a browser's: it closes the overlay on top (a
 * modal screen's pushed screens first), else pops the stack in front (a screen pushed over the
 * tabs, else the selected tab's), else leaves the app. While a request is under way (its loading
 * overlay up, or about to be) it does nothing, and a back while a screen is being opened waits for
 * it. The steps back it could take are kept counted, for a browser's history.
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private root: HTMLIonNavElement | null = null;
  private counting = false;
  private countAgain = false;

  constructor(
    @Inject(BACK_BUTTON) private readonly port: BackButtonPort,
    private readonly overlays: Overlays,
    @Inject(DOCUMENT) private readonly doc: Document,
  ) {}

  /** Once, with the root stack. */
  start(root: HTMLIonNavElement): void {
    this.root = root;
    this.doc.addEventListener('ionBackButton', (event) => this.pressed(event as BackEvent));
    // Stacks and overlays that changed; listened to on their way down, as not all of them bubble.
    for (const name of ['ionNavDidChange', 'ionTabsDidChange', 'didPresent', 'didDismiss']) this.doc.addEventListener(name, () => this.recount(), true);
    this.port.start();
    this.recount();
  }

  private pressed(event: BackEvent): void {
    const { register } = event.detail;
    if (this.overlays.sending) return register(ABOVE_OVERLAYS, () => this.recount());
    const top = overlaysShown(this.doc).at(-1);
    if (!top) return register(STACKS, () => this.backInStacks());
    const stack = stackIn(top);
    // Any other overlay closes itself through Ionic's own handler, or stays when it may not be closed.
    if (stack) register(ABOVE_OVERLAYS, async () => ((await stack.getLength()) > 1 ? this.pop(stack) : top.dismiss(undefined, 'backdrop')));
  }

  private async backInStacks(): Promise<void> {
    await stacksSettled();
    if (this.overlays.sending) return this.recount();
    for (const stack of await this.stacksInFront()) {
      if ((await stack.getLength()) > 1) return this.pop(stack);
    }
    await this.port.leave();
  }

  private async pop(stack: HTMLIonNavElement): Promise<void> {
    await new NavController(stack).pop();
    this.recount();
  }

  /** The root stack and, where the screen on top of it is a tab container, its selected tab's stack: the front one first. */
  private async stacksInFront(): Promise<HTMLIonNavElement[]> {
    const stacks: HTMLIonNavElement[] = [];
    for (let stack = this.root; stack; ) {
      stacks.unshift(stack);
      const top = (await stack.getActive())?.element;
      stack = top?.querySelector<HTMLIonNavElement>('ion-tab:not(.tab-hidden) > ion-nav') ?? null;
    }
    return stacks;
  }

  private async steps(): Promise<number> {
    let steps = 0;
    // A stack not started yet holds no screen.
    for (const stack of await this.stacksInFront()) steps += Math.max(0, (await stack.getLength()) - 1);
    for (const overlay of overlaysShown(this.doc)) {
      const stack = stackIn(overlay);
      steps += stack ? Math.max(1, await stack.getLength()) : 1;
    }
    return steps;
  }

  /** Counts the steps back once the change in hand is done (an overlay leaves the page right after its event, a stack once its changes are). */
  private recount(): void {
    if (this.counting) return void (this.countAgain = true);
    this.counting = true;
    setTimeout(() => void this.count());
  }

  private async count(): Promise<void> {
    try {
      do {
        this.countAgain = false;
        // A stack being changed holds screens on their way out (an old root beside the new one):
        // counted then, a browser would get an entry that the change takes away again.
        await stacksSettled();
        this.port.keepSteps(await this.steps());
      } while (this.countAgain);
    } catch (err) {
      console.error('The steps back could not be counted', err);
    } finally {
      this.counting = false;
    }
  }
}
