import type { GeocodeReply, InfoWindow, LatLng, MapMarker, MapOptions, MapView, MapsPort, PlacePrediction } from '../platform/maps';

export class FakeMarker implements MapMarker {
  removed = false;
  private readonly handlers: (() => void)[] = [];

  constructor(
    readonly point: LatLng,
    readonly name = '',
  ) {}

  onTap(handler: () => void): void {
    this.handlers.push(handler);
  }
  remove(): void {
    this.removed = true;
  }
  /** A tap of the marker. */
  tap(): void {
    this.handlers.forEach((h) => h());
  }
}

/** A map that records what the screen did to it; `tap(point)` is a tap on the map. */
export class FakeMapView implements MapView {
  readonly made: FakeMarker[] = [];
  readonly centres: LatLng[] = [];
  /** Info windows opened, by text and marker. */
  readonly opened: { text: string; marker: MapMarker }[] = [];
  destroyed = false;
  private readonly tapHandlers: ((point: LatLng) => void)[] = [];

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {}

  /** The markers on the map now. */
  get markers(): FakeMarker[] {
    return this.made.filter((m) => !m.removed);
  }

  onTap(handler: (point: LatLng) => void): void {
    this.tapHandlers.push(handler);
  }
  setCenter(point: LatLng): void {
    this.centres.push(point);
  }
  addMarker(point: LatLng, name: string): MapMarker {
    const marker = new FakeMarker(point, name);
    this.made.push(marker);
    return marker;
  }
  createInfoWindow(text: string): InfoWindow {
    return { open: (marker) => void this.opened.push({ text, marker }) };
  }
  destroy(): void {
    this.destroyed = true;
  }
  tap(point: LatLng): void {
    this.tapHandlers.forEach((h) => h(point));
  }
}

interface Pending<A, R> {
  args: A;
  answer(result: R): Promise<void>;
}

/** Maps whose searches wait until the test answers them, in any order. */
export class FakeMaps implements MapsPort {
  readonly views: FakeMapView[] = [];
  readonly predictionCalls: Pending<{ input: string; location: LatLng; radius: number }, PlacePrediction[]>[] = [];
  readonly geocodeCalls: Pending<{ placeId: string }, GeocodeReply>[] = [];

  /** The last map made. */
  get view(): FakeMapView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No map was made');
    return view;
  }

  createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    const view = new FakeMapView(element, options);
    this.views.push(view);
    return Promise.resolve(view);
  }

  placePredictions(input: string, location: LatLng, radius: number): Promise<PlacePrediction[]> {
    return this.pending(this.predictionCalls, { input, location, radius });
  }

  geocode(placeId: string): Promise<GeocodeReply> {
    return this.pending(this.geocodeCalls, { placeId });
  }

  private pending<A, R>(list: Pending<A, R>[], args: A): Promise<R> {
    return new Promise<R>((resolve) => {
      list.push({
        args,
        // Lets the screen's handler of the answer run before the test looks.
        answer: async (result) => {
          resolve(result);
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  }
}
