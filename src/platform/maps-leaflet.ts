import * as L from 'leaflet/dist/leaflet-src.esm.js';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };
import type { InfoWindow, LatLng, MapMarker, MapOptions, MapView } from './map-view';

const STYLE_ID = 'leaflet-styles';

// The pin is drawn by CSS (no picture is fetched); the drop runs on a wrapper, since Leaflet
// positions the marker element itself with a transform.
const OWN_CSS = `
.app-map-ground { background: #ece6d6; }
.app-map-marker { background: none; border: 0; }
.app-map-drop { display: block; width: 30px; height: 42px; animation: app-map-drop 0.3s ease-out; }
.app-map-pin {
  position: absolute; left: 3px; top: 2px; width: 24px; height: 24px;
  border-radius: 50% 50% 50% 0; transform: rotate(-45deg);
  background: #d33b2c; border: 2px solid #fff; box-shadow: 0 2px 4px rgba(0, 0, 0, 0.45);
}
.app-map-pin::after {
  content: ''; position: absolute; left: 7px; top: 7px; width: 10px; height: 10px;
  border-radius: 50%; background: #fff;
}
@keyframes app-map-drop {
  0% { transform: translateY(-180px); opacity: 0; }
  60% { transform: translateY(0); opacity: 1; }
  80% { transform: translateY(-8px); }
  100% { transform: translateY(0); }
}
.app-map-info { margin: 0; }
`;

/** Adds Leaflet's styles once, with the first map. */
function addStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = leafletCss + OWN_CSS;
  doc.head.appendChild(style);
}

const PIN = L.divIcon({
  className: 'app-map-marker',
  html: '<span class="app-map-drop"><span class="app-map-pin"></span></span>',
  iconSize: [30, 42],
  iconAnchor: [15, 42],
});

/** Where an info window sits above the pin's tip. */
const INFO_OFFSET = L.point(0, -36);

class LeafletMarker implements MapMarker {
  constructor(readonly marker: L.Marker) {}

  onTap(handler: () => void): void {
    this.marker.on('click', () => handler());
    // Leaflet makes the marker a focusable button, but only a tap opens it.
    this.marker.on('keypress', (event: L.LeafletKeyboardEvent) => {
      if (event.originalEvent.key !== 'Enter' && event.originalEvent.key !== ' ') return;
      event.originalEvent.preventDefault();
      handler();
    });
  }

  remove(): void {
    this.marker.remove();
  }
}

class LeafletInfoWindow implements InfoWindow {
  constructor(
    private readonly map: L.Map,
    private readonly content: HTMLElement,
  ) {}

  open(marker: MapMarker): void {
    if (!(marker instanceof LeafletMarker)) return;
    L.popup({ offset: INFO_OFFSET }).setLatLng(marker.marker.getLatLng()).setContent(this.content).openOn(this.map);
  }
}

/** A Leaflet map; with no tile address it is a plain ground that still takes taps and markers. */
export class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private readonly resize?: ResizeObserver;

  constructor(
    private readonly element: HTMLElement,
    options: MapOptions,
    tileLink: string,
  ) {
    addStyles(element.ownerDocument);
    this.map = L.map(element, { center: [options.center.lat, options.center.lng], zoom: options.zoom });
    if (tileLink) L.tileLayer(tileLink, { maxZoom: 19 }).addTo(this.map);
    else element.classList.add('app-map-ground');
    // A modal grows after the map was made; keep the centre where it was asked to be.
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.map.invalidateSize({ animate: false }));
      this.resize.observe(element);
    }
  }

  onTap(handler: (point: LatLng) => void): void {
    this.map.on('click', (event: L.LeafletMouseEvent) => handler({ lat: event.latlng.lat, lng: event.latlng.lng }));
  }

  setCenter(point: LatLng): void {
    this.map.panTo([point.lat, point.lng]);
  }

  addMarker(point: LatLng, name: string): MapMarker {
    const marker = L.marker([point.lat, point.lng], { icon: PIN, draggable: false }).addTo(this.map);
    marker.getElement()?.setAttribute('aria-label', name);
    return new LeafletMarker(marker);
  }

  createInfoWindow(text: string): InfoWindow {
    const paragraph = this.element.ownerDocument.createElement('p');
    paragraph.className = 'app-map-info';
    paragraph.textContent = text;
    return new LeafletInfoWindow(this.map, paragraph);
  }

  destroy(): void {
    this.resize?.disconnect();
    this.map.remove();
  }
}
