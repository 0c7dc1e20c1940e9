// Timing of one navigation in a phone-sized page, and the phone itself.
import type { Browser, BrowserContext, CDPSession, Locator, Page, Request } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };

export interface Timing {
  visible: number;
  settled: number;
}

/** One measured step: a tap and the screen it leads to. */
export interface Nav {
  name: string;
  /** A tab pick: compared with the blank app's tab switch rather than its push. */
  tab?: boolean;
  /** Unmeasured, before the tap (e.g. opening the sheet that holds the control). */
  prepare?: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  /** Unmeasured, after the screen settled: back to where the next step starts. */
  then?: (page: Page) => Promise<void>;
}

/**
 * Requests in flight. Given the moment the target screen showed, scripts asked for after it are
 * left out: the screen's own code is in by then, and later code is fetched ahead for next screens.
 */
export type InFlight = (scriptsAfter?: number) => number;

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  inflight: InFlight;
  /** REST requests sent so far. */
  rest: () => number;
  slowDown: () => Promise<unknown>;
}

/** Fresh phone: empty storage, requests counted; the CPU is slowed once `slowDown` is called. */
export async function freshPhone(browser: Browser, restPrefix?: string): Promise<Phone> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  // A road that cannot go on fails soon rather than holding up the run.
  page.setDefaultTimeout(10_000);
  const cdp = await context.newCDPSession(page);
  const open = new Map<Request, { at: number; script: boolean }>();
  let rest = 0;
  page.on('request', (req) => {
    open.set(req, { at: performance.now(), script: req.resourceType() === 'script' });
    if (restPrefix && req.url().includes(restPrefix)) rest += 1;
  });
  const done = (req: Request) => void open.delete(req);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const inflight: InFlight = (scriptsAfter = Infinity) => [...open.values()].filter((r) => !(r.script && r.at >= scriptsAfter)).length;
  return { context, page, cdp, inflight, rest: () => rest, slowDown: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN }) };
}

const QUIET_MS = 50;
const POLL_MS = 20;

/** Resolves with the moment the page went quiet: no request out, no loading overlay, no running transition (an overlay's too), for 50 ms. */
export async function quiet(page: Page, inflight: InFlight, scriptsAfter?: number): Promise<number> {
  let quietSince = 0;
  for (;;) {
    const busy =
      inflight(scriptsAfter) > 0 ||
      (await page.evaluate(() => {
        if (document.querySelector('ion-loading')) return true;
        // Overlays (a modal's slide-in, its backdrop) animate inside their own shadow trees.
        // (No named functions here: the bench's transform would name them with a helper the page lacks.)
        const animations = [...document.getAnimations()];
        for (const overlay of document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-toast, ion-picker')) {
          if (overlay.shadowRoot) animations.push(...overlay.shadowRoot.getAnimations());
        }
        return animations.some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      }));
    const now = performance.now();
    if (busy) quietSince = 0;
    else if (!quietSince) quietSince = now;
    else if (now - quietSince >= QUIET_MS) return quietSince;
    // Each look costs the page a little of its main thread: not more often than this.
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/**
 * A settled screen to tap on: quiet, and the page idle (an idle period of its own comes, with
 * nothing asked for meanwhile), so what the app does ahead in idle time is done before the tap.
 */
export async function settledScreen(page: Page, inflight: InFlight): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await quiet(page, inflight);
    const before = inflight();
    const idle = await page.evaluate(
      () => new Promise<boolean>((resolve) => requestIdleCallback((deadline) => resolve(!deadline.didTimeout && deadline.timeRemaining() > 30), { timeout: 1000 })),
    );
    if (idle && before === 0 && inflight() === 0) return;
  }
}

/** Taps, then waits for the screen; settled once the page is quiet. Null when the screen did not come. */
export async function measure(page: Page, inflight: InFlight, nav: Pick<Nav, 'tap' | 'target'>): Promise<Timing | null> {
  const start = performance.now();
  try {
    await nav.tap(page);
    await nav.target(page).waitFor({ state: 'visible', timeout: 15_000 });
  } catch {
    return null;
  }
  const visibleAt = performance.now();
  return { visible: visibleAt - start, settled: (await quiet(page, inflight, visibleAt)) - start };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length ? (sorted[Math.floor(mid)] + sorted[Math.ceil(mid) - 1]) / 2 : NaN;
};
