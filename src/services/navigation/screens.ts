import { Type } from '@angular/core';
import type { NavParamsData } from './nav-params';

/**
 * The screens the app registers, each with the parameters it is opened with. Navigation knows
 * no screen: the app declares its screens into this interface and hands over the resolver at
 * start.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty here by design: the app's declaration merges into it
export interface ScreenNames {}

/** A registered screen's name. */
export type ScreenName = keyof ScreenNames;

/** A screen given by name (the usual way) or by its class. */
export type PageRef = ScreenName | Type<unknown>;

/** The parameters a screen is opened with. */
export type ParamsOf<N extends ScreenName> = ScreenNames[N];

/** The parameters of a screen that takes none. */
export type NoParams = Record<string, never>;

/** No members: parameters it satisfies require none. */
type NoMembers = Record<never, never>;

/**
 * The parameters that suit each of the screens named (for one screen, its own): a call that may
 * open any of several screens must hand what every one of them takes.
 */
type CommonParams<P extends ScreenName> =
  (P extends unknown ? (each: { params: ParamsOf<P> }) => void : never) extends (all: infer A) => void
    ? A extends { params: unknown }
      ? A['params']
      : never
    : never;

/**
 * What follows a screen where it is opened: exactly its parameters, which may be left out when
 * it needs none. A screen given by its class has no declaration to hold them to.
 */
export type ParamsArg<P extends PageRef> = [P] extends [ScreenName]
  ? NoMembers extends CommonParams<P>
    ? [params?: CommonParams<P>]
    : [params: CommonParams<P>]
  : [params?: NavParamsData];

/** The screens that open without parameters. */
export type PlainScreen = { [N in ScreenName]: NoMembers extends ParamsOf<N> ? N : never }[ScreenName];

/** A stack's first screen and the parameters it opens with. */
export type ScreenRoot =
  | {
      [N in ScreenName]: NoMembers extends ParamsOf<N> ? { root: N; rootParams?: ParamsOf<N> } : { root: N; rootParams: ParamsOf<N> };
    }[ScreenName]
  | { root: Type<unknown>; rootParams?: NavParamsData };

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

/** A screen's code that did not come, or not in time. */
export class ScreenNotLoaded extends Error {}

/** Longer than a slow connection takes for a screen's code: a load that hangs must not hold its stack for ever. */
export const SCREEN_LOAD_TIMEOUT_MS = 20_000;

/** `resolveScreen` for an open: a failure, or no answer in time, is ScreenNotLoaded. */
export async function loadScreen(page: PageRef, params?: NavParamsData): Promise<ResolvedScreen> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('No answer in time')), SCREEN_LOAD_TIMEOUT_MS)));
  try {
    return await Promise.race([resolveScreen(page, params), late]);
  } catch (cause) {
    throw new ScreenNotLoaded(`The code of "${pageName(page)}" could not be loaded`, { cause });
  } finally {
    clearTimeout(timer);
  }
}

let tellNotLoaded = (err: ScreenNotLoaded) => console.error(err.message, err.cause);

/** Called once by the app: how the user learns that a screen could not be opened. Answers the way it replaced. */
export function whenScreenNotLoaded(tell: (err: ScreenNotLoaded) => void): () => void {
  const before = tellNotLoaded;
  tellNotLoaded = tell;
  return () => void (tellNotLoaded = before);
}

/** An open that failed for want of the screen's code says so; the next open fetches the code again. */
export function screenNotLoaded(err: ScreenNotLoaded): void {
  tellNotLoaded(err);
}
