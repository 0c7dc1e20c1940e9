import { InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BACKEND_CONFIG, BackendConfig } from '../services/backend-config.service';
import { HttpService, q } from '../services/http.service';

/** A point in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One place suggested for a search text. */
export interface PlacePrediction {
  description: string;
  placeId: string;
}

/** The geocoder's answer: "OK" with at least one result on success. */
export interface GeocodeReply {
  status: string;
  results: { location: LatLng }[];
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
  /** A marker at the point, dropped in with an animation, not draggable. */
  addMarker(point: LatLng): MapMarker;
  /** A window showing one paragraph of text; the text is never read as markup. */
  createInfoWindow(text: string): InfoWindow;
  /** Frees the map when its screen goes. */
  destroy(): void;
}

export interface MapsPort {
  createMap(element: HTMLElement, options: MapOptions): Promise<MapView>;
  /** Places whose names match the input, biased to those within `radius` metres of the point; [] on failure. */
  placePredictions(input: string, location: LatLng, radius: number): Promise<PlacePrediction[]>;
  /** The position of a predicted place. A failure answers a status other than "OK". */
  geocode(placeId: string): Promise<GeocodeReply>;
}

interface PredictionsBody {
  status?: unknown;
  predictions?: { description?: unknown; place_id?: unknown }[];
}

interface GeocodeBody {
  status?: unknown;
  results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[];
}

/** A coordinate of a reply: a number, or a text that spells one; null or an empty text is none, not 0. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/**
 * The browser's maps: Leaflet, loaded with the first map (so it stays out of the first bundle),
 * and place search over the prediction and geocoding addresses of the settings. Leaflet also
 * runs in the phone's web view, so the phone build uses it as well.
 */
export class WebMaps implements MapsPort {
  constructor(
    private readonly config: BackendConfig,
    private readonly http: HttpService,
  ) {}

  async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const { LeafletMapView } = await import('./maps-leaflet');
    return new LeafletMapView(element, options, this.config.mapTileLink);
  }

  async placePredictions(input: string, location: LatLng, radius: number): Promise<PlacePrediction[]> {
    const address =
      `${this.config.placePredictionLink}?input=${q(input)}&lat=${q(location.lat)}&lng=${q(location.lng)}&radius=${q(radius)}`;
    try {
      const body = await firstValueFrom(this.http.getCall<PredictionsBody>(address));
      if (body?.status !== 'OK' || !Array.isArray(body.predictions)) return [];
      return body.predictions
        .filter((p) => typeof p?.description === 'string' && typeof p.place_id === 'string')
        .map((p) => ({ description: p.description as string, placeId: p.place_id as string }));
    } catch {
      return [];
    }
  }

  async geocode(placeId: string): Promise<GeocodeReply> {
    try {
      const body = await firstValueFrom(this.http.getCall<GeocodeBody>(`${this.config.geocodeLink}?place_id=${q(placeId)}`));
      const results = (Array.isArray(body?.results) ? body.results : [])
        .map((r) => ({ location: { lat: coordinate(r?.geometry?.location?.lat), lng: coordinate(r?.geometry?.location?.lng) } }))
        .filter((r) => Number.isFinite(r.location.lat) && Number.isFinite(r.location.lng));
      return { status: typeof body?.status === 'string' ? body.status : 'UNKNOWN_ERROR', results };
    } catch {
      return { status: 'UNKNOWN_ERROR', results: [] };
    }
  }
}

export const MAPS = new InjectionToken<MapsPort>('Maps', {
  providedIn: 'root',
  factory: () => new WebMaps(inject(BACKEND_CONFIG), inject(HttpService)),
});
