import { afterAll, beforeAll } from 'vitest';

/** The test runner's process, whose TZ sets the zone that local dates are read in. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/**
 * Runs the specs of the enclosing block on a phone clock in `zone` (an IANA name, e.g.
 * "Asia/Karachi", five hours ahead of UTC with no daylight saving).
 */
export function useTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = env['TZ'];
    env['TZ'] = zone;
  });
  afterAll(() => {
    if (before === undefined) delete env['TZ'];
    else env['TZ'] = before;
  });
}
