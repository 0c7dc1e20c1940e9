import { REPEAT_TAP_MS } from '../services/tap-guard';
import { pauseBeforeNextTap } from './screen';

// The two run in order: the second sees what the first left behind.
describe('the pause before a deliberate tap', () => {
  const realNow = performance.now;

  it('moves the clock past the moment in which repeated taps count as one, each time', () => {
    const start = performance.now();
    pauseBeforeNextTap();
    pauseBeforeNextTap();
    expect(performance.now() - start).toBeGreaterThan(2 * REPEAT_TAP_MS);
  });

  it('gives the clock back once the test that paused has ended', () => {
    expect(performance.now).toBe(realNow);
  });
});
