import type { Reporter, TestModule } from 'vitest/node';
import { NEXT_SCREENS } from '../app/next-screens';
import type { ScreensOpened } from './screen';

type Table = Partial<Record<string, readonly string[]>>;

/**
 * Of the screens that a run opened with `openScreen`: the entries NEXT_SCREENS lists under one
 * that no test saw it open. Each is a screen loaded ahead for nothing, or a road no test walks
 * (a tab's first screen, made by the tab itself, is one). Screens the run did not open are not
 * judged: they are named apart.
 */
export function unseenNextScreens(seen: ScreensOpened[], table: Table = NEXT_SCREENS): { unseen: string[]; notOpened: string[] } {
  const opened = new Map<string, Set<string>>();
  for (const each of seen) {
    for (const [screen, pages] of Object.entries(each)) {
      const set = opened.get(screen) ?? new Set<string>();
      for (const page of pages) set.add(page);
      opened.set(screen, set);
    }
  }
  return {
    unseen: [...opened].flatMap(([screen, pages]) => (table[screen] ?? []).filter((page) => !pages.has(page)).map((page) => `${screen} -> ${page}`)),
    notOpened: Object.keys(table).filter((screen) => !opened.has(screen)),
  };
}

/**
 * Printed after the unit tests: a missing entry fails its test (screen.ts), an entry never seen
 * is only told, since a test may not walk every road a screen has.
 */
export default class NextScreensReport implements Reporter {
  onTestRunEnd(modules: readonly TestModule[]): void {
    const seen = modules.flatMap((m) => [...m.children.allTests()].map((test) => test.meta().screensOpened ?? {}));
    const { unseen, notOpened } = unseenNextScreens(seen);
    if (unseen.length) console.log(`\nNEXT_SCREENS entries no test saw opened (${unseen.length}):\n  ${unseen.join('\n  ')}`);
    if (notOpened.length) console.log(`NEXT_SCREENS screens no test opened with openScreen, not judged (${notOpened.length}): ${notOpened.join(', ')}`);
  }
}
