import { Type } from '@angular/core';

/**
 * Every screen by name, loaded on first use so the first screen does not wait for the others.
 * A screen is pushed by its name; tests assert on the name.
 */
export const PAGES = {
  MainTabsPage: () => import('../../app/main-tabs/main-tabs.page').then((m) => m.MainTabsPage),
  IntroSliderPage: () => import('../../pages/intro-slider/intro-slider.page').then((m) => m.IntroSliderPage),
  TrailerPage: () => import('../../pages/trailer/trailer.page').then((m) => m.TrailerPage),
  ThankYouPage: () => import('../../pages/thank-you/thank-you.page').then((m) => m.ThankYouPage),
  BlankPage: () => import('../../pages/blank/blank.page').then((m) => m.BlankPage),
  MtrailerPage: () => import('../../pages/mtrailer/mtrailer.page').then((m) => m.MtrailerPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type PageName = keyof typeof PAGES;

/** A screen given by name (the usual way) or by its class. */
export type PageRef = PageName | Type<unknown>;

export function pageName(page: PageRef): string {
  // Decorated classes may carry a leading underscore in their compiled name.
  return typeof page === 'string' ? page : page.name.replace(/^_+/, '');
}

export async function resolvePage(page: PageRef): Promise<Type<unknown>> {
  if (typeof page !== 'string') return page;
  const load = PAGES[page];
  if (!load) throw new Error(`Unknown page "${page}"`);
  return load();
}
