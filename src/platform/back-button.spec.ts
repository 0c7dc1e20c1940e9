import type { AppPlugin } from '@capacitor/app';
import { NativeBackButton, WebBackButton } from './back-button';

describe('the back button port', () => {
  it('on a phone: the app plugin gets a back listener of its own (so Android hands the press to the page), and leaving puts the app in the background', async () => {
    const plugin = { addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })), minimizeApp: vi.fn(() => Promise.resolve()) };
    const port = new NativeBackButton(() => Promise.resolve(plugin as unknown as AppPlugin));
    port.start();
    port.keepSteps();
    await vi.waitFor(() => expect(plugin.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)));
    expect(plugin.minimizeApp).not.toHaveBeenCalled();
    await port.leave();
    expect(plugin.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('in a browser: one history entry per step back, a browser back is the app\'s back, and entries the app no longer has are gone back over', async () => {
    const presses = vi.fn();
    document.addEventListener('backbutton', presses);
    /** Does `move` and waits until the history has moved (and the port has answered). */
    const moved = (move: () => void) =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
        move();
      });
    const step = () => (history.state as { appStep?: number } | null)?.appStep ?? 0;
    const port = new WebBackButton(window);
    port.start();
    const base = history.length;

    port.keepSteps(2);
    expect([history.length - base, step()]).toEqual([2, 2]);
    await moved(() => history.back());
    expect([step(), presses.mock.calls.length]).toEqual([1, 1]);
    // The app took the step: nothing more to do.
    port.keepSteps(1);
    expect([history.length - base, step()]).toEqual([2, 1]);
    // A back the app refused (busy sending): the entry comes again.
    await moved(() => history.back());
    port.keepSteps(1);
    expect([step(), presses.mock.calls.length]).toEqual([1, 2]);
    // A root reset: the entry is gone back over, which is no press.
    await moved(() => port.keepSteps(0));
    expect([step(), presses.mock.calls.length]).toEqual([0, 2]);
    // Forward into an entry the app no longer has: back where the app stands.
    await moved(() => history.forward());
    await moved(() => undefined);
    expect([step(), presses.mock.calls.length]).toEqual([0, 2]);
    document.removeEventListener('backbutton', presses);
  });
});
