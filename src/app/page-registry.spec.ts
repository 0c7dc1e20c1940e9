import type { Type } from '@angular/core';
import { type PageRef, type ScreenName, preloadScreen, resolveScreen } from '../services/navigation/screens';
import { PAGES, nextScreensOf, resolvePage } from './page-registry';

describe('page registry', () => {
  it('hands a built screen its parameters as they are, and refuses an unknown name', async () => {
    const params = { record: {} };
    const screen = await resolveScreen('TrailerPage', params);
    expect(screen.params).toBe(params);
    await expect(resolveScreen('NoSuchPage' as PageRef)).rejects.toThrow('Unknown page "NoSuchPage"');
  });

  it("fetches a screen's code once and then hands it over without waiting a task; a fetch that failed is tried again", async () => {
    // A screen of its own: the specs share this module, and so its screens already loaded.
    const name = `Unloaded${crypto.randomUUID().replace(/-/g, '')}Page` as ScreenName;
    class Screen {}
    // Handed over in a later task, as a module asked for again is.
    const loader = vi
      .fn<() => Promise<Type<unknown>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(Screen))));
    const pages = PAGES as Record<string, () => Promise<Type<unknown>>>;
    pages[name] = loader;
    try {
      await expect(resolvePage(name)).rejects.toThrow('offline');
      expect(await resolvePage(name)).toBe(Screen);
      preloadScreen(name);
      // Opened again, the screen is made before anything the tap queued behind it.
      let nextTask = false;
      setTimeout(() => (nextTask = true));
      expect(await resolvePage(name)).toBe(Screen);
      expect(nextTask).toBe(false);
      expect(loader).toHaveBeenCalledTimes(2);
    } finally {
      delete pages[name];
    }
  });

  it("finds a shown screen's next screens by its element's tag; an element that is no screen has none", async () => {
    expect(await nextScreensOf('page-phone-verification')).toEqual(['CodeVerificationPage']);
    expect(await nextScreensOf('app-modal-host')).toEqual([]);
  });
});
