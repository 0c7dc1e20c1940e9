/*
 * Tests the check made on one test's screens and the report made over a whole run. Each case opens
 * HelpPage on the fakes, navigates by stack, root or modal, then runs the check by hand on
 * metadata of its own.
 */
import type { TaskMeta } from 'vitest';
import { HelpPage } from '../pages/help/help.page';
import { unseenNextScreens } from './next-screens-report';
import { Screen, checkNextScreens, openScreen } from './screen';

// HelpPage lists SuggestionPage alone among its next screens.
describe("a screen's next screens, checked after each test", () => {
  it.each<[string, (s: Screen<HelpPage>) => Promise<unknown>, string[], string | null]>([
    ['a push of a listed screen', (s) => s.nav.push('SuggestionPage'), ['SuggestionPage'], null],
    ['the screen pushed again', (s) => s.nav.push('HelpPage'), [], null],
    ['a push of a screen not listed', (s) => s.nav.push('AboutPage'), ['AboutPage'], 'HelpPage opened AboutPage'],
    ['a root reset to a screen not listed', (s) => s.app.root.setRoot('MainTabsPage'), ['MainTabsPage'], 'HelpPage opened MainTabsPage'],
    ['a modal not listed', (s) => s.modals.open('TrailerPage'), ['TrailerPage'], 'HelpPage opened TrailerPage'],
  ])('%s', async (_, open, opened, failure) => {
    const s = await openScreen(HelpPage);
    await open(s);
    const meta: TaskMeta = {};
    // Called once per case: the check empties the list of shown screens, so a second call would
    // note nothing and overwrite `meta.screensOpened` with an empty record.
    const check = () => checkNextScreens(meta);
    if (failure) expect(check).toThrow(failure);
    else expect(check).not.toThrow();
    // Noted for the report after the run, failed or not.
    expect(meta.screensOpened).toEqual({ HelpPage: opened });
  });

  it('reports the entries of the screens opened that no test saw opened, and names the screens not opened', () => {
    const table = { A: ['B', 'C', 'E'], D: ['F'], G: ['H'] };
    // A's two records are merged, leaving E; D was opened but led nowhere, so F is unseen; G has
    // no record and is only named.
    expect(unseenNextScreens([{ A: ['B'] }, { A: ['C'], D: [] }], table)).toEqual({ unseen: ['A -> E', 'D -> F'], notOpened: ['G'] });
  });
});
