/*
 * Checks when Overlays shows, removes or holds back its loading overlay and its alerts. Hand-made
 * controllers are given through an injector under Ionic's own class tokens, which is where the
 * lazy loading in Overlays looks them up. The loading tests drive the delay with fake timers and
 * count what happens to each overlay, while the alert test closes alerts by hand.
 */
import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LOADING_DELAY_MS, Overlays } from './overlays';

/** A loading controller whose overlays record what is done to them; `dismiss` never finishes (a slow leave animation). */
function loadingOverlays() {
  const made: { presented: number; dismissed: number; removed: number }[] = [];
  let releaseCreate: (() => void) | null = null;
  let holdCreate = false;
  const controller = {
    create: async () => {
      // Keeps create pending until the test releases it, which opens the gap between asking for an
      // overlay and having one.
      if (holdCreate) await new Promise<void>((r) => (releaseCreate = r));
      const entry = { presented: 0, dismissed: 0, removed: 0 };
      made.push(entry);
      return {
        present: () => Promise.resolve(void (entry.presented += 1)),
        // Counts the call, then returns a promise that never settles, so a handle that waited for
        // the leave animation would hang the test.
        dismiss: () => ((entry.dismissed += 1), new Promise<boolean>(() => undefined)),
        remove: () => void (entry.removed += 1),
      };
    },
  };
  const injector = Injector.create({ providers: [{ provide: LoadingController, useValue: controller }] });
  return {
    overlays: new Overlays(injector),
    made,
    holdCreate: () => (holdCreate = true),
    releaseCreate: () => releaseCreate?.(),
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Overlays: the loading overlay', () => {
  afterEach(() => vi.useRealTimers());

  it('is never made for work that ends within the delay, and is shown and removed for slower work', async () => {
    vi.useFakeTimers();
    const quick = loadingOverlays();
    const handle = quick.overlays.beginLoading();
    // Stops at 100 of the 150 ms. The dismissal then comes first, and when the timer fires it ends
    // without asking for a controller.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS - 50);
    await handle.dismiss();
    await vi.advanceTimersByTimeAsync(1000);
    expect(quick.made).toEqual([]);

    const slow = loadingOverlays();
    const shown = slow.overlays.beginLoading('Updating...');
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS + 10);
    expect(slow.made).toEqual([{ presented: 1, dismissed: 0, removed: 0 }]);
    // The leave animation never ends here: dismissing still returns at once.
    await shown.dismiss();
    await shown.dismiss();
    await vi.advanceTimersByTimeAsync(10);
    // The second dismiss returns early, so the count stays at 1. An overlay that was presented is
    // dismissed and not removed.
    expect(slow.made).toEqual([{ presented: 1, dismissed: 1, removed: 0 }]);
  });

  it('takes out an overlay that was made but dismissed before it could be shown', async () => {
    vi.useFakeTimers();
    const o = loadingOverlays();
    o.holdCreate();
    const handle = o.overlays.beginLoading();
    // At 160 ms the timer has fired and create has been called but is still held, so the dismissal
    // meets an overlay that does not exist yet.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY_MS + 10);
    await handle.dismiss();
    o.releaseCreate();
    // flush waits on setTimeout, which would never fire while the timers are faked.
    vi.useRealTimers();
    await flush();
    expect(o.made).toEqual([{ presented: 0, dismissed: 0, removed: 1 }]);
  });
});

describe('Overlays: plain alerts', () => {
  it('shows the same alert once while it is open, and again once it was closed; another alert shows beside it', async () => {
    const shown: string[] = [];
    // One resolver for each alert created, in order of creation; calling it stands for the user
    // closing that alert.
    const closeFirst: (() => void)[] = [];
    const controller = {
      create: (opts: { header: string; message: string }) => {
        const closed = new Promise<void>((r) => closeFirst.push(r));
        return Promise.resolve({ present: () => Promise.resolve(void shown.push(`${opts.header} / ${opts.message}`)), onDidDismiss: () => closed });
      },
    };
    const overlays = new Overlays(Injector.create({ providers: [{ provide: AlertController, useValue: controller }] }));
    // Two quick taps on a control whose check fails.
    await Promise.all([overlays.presentAlert('Alert', 'Please Fill Required Fields'), overlays.presentAlert('Alert', 'Please Fill Required Fields')]);
    await overlays.presentAlert('Alert', 'Please Check Internet Connection');
    expect(shown).toEqual(['Alert / Please Fill Required Fields', 'Alert / Please Check Internet Connection']);
    closeFirst[0]();
    // The alert's key is released in a promise callback after closing, so that callback must run
    // before the same alert is asked for again.
    await flush();
    await overlays.presentAlert('Alert', 'Please Fill Required Fields');
    expect(shown).toHaveLength(3);
  });
});
