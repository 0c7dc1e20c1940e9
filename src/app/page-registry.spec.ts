import type { PageRef } from '../services/navigation/screens';
import { PAGES, preloadPage, resolvePage, resolveScreen } from './page-registry';

describe('page registry', () => {
  it('hands a built screen its parameters as they are, and refuses an unknown name', async () => {
    const params = { record: {} };
    const screen = await resolveScreen('TrailerPage', params);
    expect(screen.params).toBe(params);
    await expect(resolveScreen('NoSuchPage' as PageRef)).rejects.toThrow('Unknown page "NoSuchPage"');
  });

  it("fetches a screen's code once and then hands it over at once; a fetch that failed is tried again", async () => {
    const loader = vi.spyOn(PAGES, 'AboutPage').mockRejectedValueOnce(new Error('offline'));
    await expect(resolvePage('AboutPage')).rejects.toThrow('offline');
    const page = await resolvePage('AboutPage');
    preloadPage('AboutPage');
    let again: unknown = null;
    void resolvePage('AboutPage').then((c) => (again = c));
    // No task passes: a promise callback or two.
    await Promise.resolve();
    await Promise.resolve();
    expect(again).toBe(page);
    expect(loader).toHaveBeenCalledTimes(2);
    loader.mockRestore();
  });
});
