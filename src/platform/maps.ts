import { InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { BackendConfig } from '../environments/backend-config';
import { BACKEND_CONFIG } from '../environments/settings';
import { loadMapCode, loadedMapCode } from './map-code';
import type { LatLng, MapOptions, MapView } from './map-view';
import { HTTP_TRANSPORT } from './native-http';
import { TextTransport, getJson, q } from './transport';

export type { InfoWindow, LatLng, MapMarker, MapOptions, MapView } from './map-view';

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
 * runs in the phone's web view, so the phone build uses it as well, its searches sent by the
 * phone's own HTTP stack like every other request.
 */
export class WebMaps implements MapsPort {
  constructor(
    private readonly config: Pick<BackendConfig, 'mapTileLink' | 'placePredictionLink' | 'geocodeLink'>,
    private readonly transport: TextTransport,
  ) {}

  async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const { LeafletMapView } = loadedMapCode() ?? (await loadMapCode());
    return new LeafletMapView(element, options, this.config.mapTileLink);
  }

  async placePredictions(input: string, location: LatLng, radius: number): Promise<PlacePrediction[]> {
    const address =
      `${this.config.placePredictionLink}?input=${q(input)}&lat=${q(location.lat)}&lng=${q(location.lng)}&radius=${q(radius)}`;
    try {
      const body = await firstValueFrom(getJson<PredictionsBody>(this.transport, address));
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
      const body = await firstValueFrom(getJson<GeocodeBody>(this.transport, `${this.config.geocodeLink}?place_id=${q(placeId)}`));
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
  factory: () => new WebMaps(inject(BACKEND_CONFIG), inject(HTTP_TRANSPORT)),
});
