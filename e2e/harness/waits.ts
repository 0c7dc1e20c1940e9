// Waiting for what the app shows: views update asynchronously, so tests poll rather than sleep.
import type { Locator, Page } from 'playwright-core';

/** Waits until the visible page shows the text. */
export async function seeText(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.getByText(text, { exact: false }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
}

/**
 * Waits until the screen stands still: no page transition, overlay or ripple animation is
 * running (endless ones such as spinners aside). Use it before a screenshot.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Starts listening for a DOM event (Ionic's lifecycle and overlay events, such as
 * "ionViewDidEnter" or "ionLoadingDidDismiss"), on the element matching `selector` or anywhere;
 * answers a function that waits until it has fired. Start listening before the action that causes it.
 */
export async function nextEvent(page: Page, name: string, selector?: string): Promise<() => Promise<void>> {
  const key = `e2e-${name}-${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([key, name, selector]) => {
      const fired = ((window as unknown as { e2eEvents?: Record<string, boolean> }).e2eEvents ??= {});
      fired[key] = false;
      // Capture: Ionic's lifecycle events do not bubble. (An inline listener: the test runner's
      // transform names assigned functions with a helper the page lacks.)
      document.addEventListener(
        name,
        (event) => {
          if (!selector || (event.target instanceof Element && event.target.matches(selector))) fired[key] = true;
        },
        true,
      );
    },
    [key, name, selector ?? ''] as const,
  );
  return async () => {
    await page.waitForFunction((key) => (window as unknown as { e2eEvents: Record<string, boolean> }).e2eEvents[key] === true, key);
  };
}

/** Does `action`, then waits until the screen `selector` (e.g. "page-profiles") has entered and stands still. */
export async function enterScreen(page: Page, selector: string, action: () => Promise<unknown>): Promise<Locator> {
  const entered = await nextEvent(page, 'ionViewDidEnter', selector);
  await action();
  await entered();
  return page.locator(selector).last();
}

/** Polls the probe until it answers something other than undefined. */
export async function until<T>(what: string, probe: () => T | undefined | Promise<T | undefined>): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Waits until an input shows exactly this text. */
export async function valueShows(input: Locator, text: string): Promise<void> {
  const handle = await input.elementHandle();
  await input.page().waitForFunction(([el, text]) => (el as HTMLInputElement).value === text, [handle, text] as const);
}
