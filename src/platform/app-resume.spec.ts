/*
 * Checks the order of listening, leaving and removing the listener, with a fake listener whose
 * resume event the test fires by hand.
 */
import { NativeAppResume } from './app-resume';

describe('NativeAppResume', () => {
  function phone() {
    const log: string[] = [];
    let resume: (() => void) | null = null;
    const app = new NativeAppResume((onResume) => {
      log.push('listening');
      resume = onResume;
      return Promise.resolve({ remove: () => Promise.resolve(void log.push('removed')) });
    });
    return { app, log, resume: () => resume?.() };
  }
  // A timer runs after the queued promise steps, so `done` still being false afterwards shows that
  // the trip is waiting for the resume event.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('resolves only once the app is back in front after the user left, listening from before', async () => {
    const s = phone();
    let done = false;
    const trip = s.app.awayAndBack(() => Promise.resolve(void s.log.push('left'))).then(() => (done = true));
    await settle();
    expect(s.log).toEqual(['listening', 'left']);
    expect(done).toBe(false);
    s.resume();
    await trip;
    expect(s.log).toEqual(['listening', 'left', 'removed']);
  });

  it('fails at once, and stops listening, when the user could not be handed over', async () => {
    const s = phone();
    // No resume is fired here, so the failure alone must end the trip and remove the listener.
    await expect(s.app.awayAndBack(async () => Promise.reject(new Error('no app')))).rejects.toThrow('no app');
    expect(s.log).toEqual(['listening', 'removed']);
  });
});
