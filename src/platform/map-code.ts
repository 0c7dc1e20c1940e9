import type * as MapCode from './maps-leaflet';

let loaded: typeof MapCode | null = null;
let loading: Promise<typeof MapCode> | null = null;

/** The map's code (Leaflet), fetched once; a failed fetch is tried again at the next call. */
export function loadMapCode(): Promise<typeof MapCode> {
  return (loading ??= import('./maps-leaflet').then(
    (code) => (loaded = code),
    (err: unknown) => {
      loading = null;
      throw err;
    },
  ));
}

/**
 * The map's code once it has come, else null. A map made with it needs no wait: a module asked
 * for again is handed over only in a later task, after the screen's first frames.
 */
export function loadedMapCode(): typeof MapCode | null {
  return loaded;
}
