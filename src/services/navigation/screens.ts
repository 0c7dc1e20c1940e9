import { Type } from '@angular/core';
import type { NavParamsData } from './nav-params';

/**
 * The screen names the app registers. Navigation knows no screen: the app's page registry adds
 * its names to this interface and hands over the resolver at start.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface, @typescript-eslint/no-empty-object-type
export interface ScreenNames {}

/** A registered screen's name. */
export type ScreenName = keyof ScreenNames & string;

/** A screen given by name (the usual way) or by its class. */
export type PageRef = ScreenName | Type<unknown>;

export interface ResolvedScreen {
  component: Type<unknown>;
  params?: NavParamsData;
}

export type ScreenResolver = (name: string, params?: NavParamsData) => Promise<ResolvedScreen>;

/** Starts loading a screen's code without opening it. */
export type ScreenPreloader = (name: string) => void;

let resolver: ScreenResolver | null = null;
let preloader: ScreenPreloader | null = null;

/** Called once by the app with its page registry. */
export function provideScreens(resolve: ScreenResolver, preload?: ScreenPreloader): void {
  resolver = resolve;
  preloader = preload ?? null;
}

/** Asks for a screen's code now, e.g. at a tap, while the lists it needs are still on their way. */
export function preloadScreen(page: PageRef): void {
  if (typeof page === 'string') preloader?.(page);
}

export function pageName(page: PageRef): string {
  // Decorated classes may carry a leading underscore in their compiled name.
  return typeof page === 'string' ? page : page.name.replace(/^_+/, '');
}

/** The component and parameters a stack shows for a screen. */
export async function resolveScreen(page: PageRef, params?: NavParamsData): Promise<ResolvedScreen> {
  if (typeof page !== 'string') return { component: page, params };
  if (!resolver) throw new Error(`No screens registered to open "${page}"`);
  return resolver(page, params);
}
