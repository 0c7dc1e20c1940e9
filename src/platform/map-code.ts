/** Leaflet and the app's map on it, loaded once: with a map screen's code, or with the first map. */
export const loadMapCode = () => import('./maps-leaflet');
