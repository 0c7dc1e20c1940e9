/** Where each interface of the stand-in is served. */
export const REST_PREFIX = '/tarnskills/public/api';
/** The public picture folder; stored paths follow it directly. */
export const PUBLIC_PREFIX = '/tarnskills/public/';
export const LEGACY_PREFIX = '/Vad29Services';
export const OUTSIDE_PREFIX = '/outside';
