/** The map a screen draws on, with its markers and info windows: the maps port hands out one, Leaflet draws it. */

/** A point in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
}

export interface MapMarker {
  /** Calls back on each tap of this marker. */
  onTap(handler: () => void): void;
  /** Takes the marker off the map. */
  remove(): void;
}

export interface InfoWindow {
  /** Opens the window over the marker. */
  open(marker: MapMarker): void;
}

/** One map drawn in a page element. */
export interface MapView {
  /** Calls back with the point of each tap on the map (not on a marker). */
  onTap(handler: (point: LatLng) => void): void;
  /** Scrolls the map so the point is in the middle. */
  setCenter(point: LatLng): void;
  /**
   * A marker at the point, dropped in with an animation, not draggable; a key opens it as a tap
   * does, and `name` is what a screen reader calls it (the text its info window shows).
   */
  addMarker(point: LatLng, name: string): MapMarker;
  /** A window showing one paragraph of text; the text is never read as markup. */
  createInfoWindow(text: string): InfoWindow;
  /** Frees the map when its screen goes. */
  destroy(): void;
}
