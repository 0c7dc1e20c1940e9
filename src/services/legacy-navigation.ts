import type { NavController } from './navigation/nav-controller';
import type { PageRef } from './navigation/screens';
import type { NavParams, NavParamsData } from './navigation/nav-params';

/**
 * Pushes a screen, then takes the `count` screens directly below it out of the stack, so that
 * going back leaves them behind. A missing count removes nothing; a count larger than the
 * screens below removes them all but the pushed one.
 */
export async function pushInPlaceOf(nav: NavController, page: PageRef, params: NavParamsData | undefined, count: unknown): Promise<void> {
  await nav.push(page, params);
  const below = Number.isInteger(count) && (count as number) > 0 ? (count as number) : 0;
  if (below === 0) return;
  const active = (await nav.length()) - 1;
  const start = Math.max(0, active - below);
  const removed = active - start;
  if (removed > 0) await nav.remove(start, removed);
}

/** What the change chain hands down from level to level. */
export function changeChainParams(navParams: NavParams): { col: unknown; count: unknown; type: unknown } {
  return { col: navParams.get('col'), count: navParams.get('count'), type: navParams.get('type') };
}
