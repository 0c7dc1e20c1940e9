import type { NavController } from './navigation/nav-controller';
import type { ParamsArg, ParamsOf, ScreenName } from './navigation/screens';

/**
 * Pushes a screen, then takes the `count` screens directly below it out of the stack, so that
 * going back leaves them behind. A missing count removes nothing; a count larger than the
 * screens below removes them all but the pushed one.
 */
export async function pushInPlaceOf<P extends ScreenName>(nav: NavController, count: unknown, page: P, ...params: ParamsArg<P>): Promise<void> {
  await nav.push(page, ...params);
  const below = Number.isInteger(count) && (count as number) > 0 ? (count as number) : 0;
  if (below === 0) return;
  const active = (await nav.length()) - 1;
  const start = Math.max(0, active - below);
  const removed = active - start;
  if (removed > 0) await nav.remove(start, removed);
}

/** What the change chain hands down from level to level, taken from a level's own parameters. */
export function changeChainParams({ col, count, type }: ParamsOf<'UpdateFieldsPage'>): ParamsOf<'UpdateFieldsPage'> {
  return { col, count, type };
}
