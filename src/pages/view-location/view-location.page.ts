/*
 * Loads a provider's location when the screen starts and shows it as a map with one marker. The
 * steps run in order: read the record, set the title, check the coordinates, create the map, add
 * the marker. Creating the map is asynchronous, so the page may be gone before it is ready; the
 * `destroyed` flag and the nullable `map` field together make sure such a map is released and gets
 * no marker.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild, signal } from '@angular/core';
import { BackButton } from '../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LegacyRequests } from '../../models/legacy';
import { LatLng, MAPS, MapView, MapsPort } from '../../platform/maps';
import { LegacyScripts, loadRecord } from '../../services/legacy-scripts';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';

export const LOCATION_ZOOM = 15;
export const MARKER_TEXT = 'Location';

/**
 * Fields are `unknown` because the reply is not validated; each is checked where it is used.
 */
interface LocationRecord {
  latitude?: unknown;
  longitude?: unknown;
  FirstName?: unknown;
}

/** A coordinate given as a number or a numeric text; anything else is none. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  // `Number('')` and `Number(' ')` are 0, which would put a blank coordinate on the equator or the
  // prime meridian, so blank text becomes NaN. '31.5204' gives 31.5204 and 'north' gives NaN.
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** A provider's position on a map, read once. */
@Component({
  selector: 'page-view-location',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-location.page.html',
  styleUrl: './view-location.page.scss',
})
export class ViewLocationPage implements OnInit, OnDestroy {
  /**
   * Static, so the element is already resolved when `ngOnInit` starts the load.
   */
  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;
  readonly name = signal('');
  /**
   * Settles when the load started by `ngOnInit` has finished, map and marker included; until then
   * it is an already resolved promise.
   */
  loaded: Promise<void> = Promise.resolve();
  private map: MapView | null = null;
  private destroyed = false;

  constructor(
    public navParams: NavParams<ParamsOf<'ViewLocationPage'>>,
    private readonly legacy: LegacyScripts,
    @Inject(MAPS) private readonly maps: MapsPort,
  ) {}

  ngOnInit(): void {
    this.loaded = this.getLocation();
  }

  ngOnDestroy(): void {
    // Set before the map is released, so that a map still being created is caught in
    // `setInitialMarker`.
    this.destroyed = true;
    this.map?.destroy();
  }

  private async getLocation(): Promise<void> {
    const loc = await loadRecord<LocationRecord>(this.legacy, LegacyRequests.getLocationToView(this.navParams.get('id')), 'loc', 'native');
    if (!loc) return;
    // Done before the position check: a record without a usable position still gives the title its
    // name.
    this.name.set(typeof loc.FirstName === 'string' ? loc.FirstName : '');
    const point = { lat: coordinate(loc.latitude), lng: coordinate(loc.longitude) };
    // Catches NaN from either coordinate, and infinite values as well, before a map is created.
    if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return void console.error('The location has no position', loc);
    // Must finish first, because `addMarker` does nothing while `map` is null.
    await this.setInitialMarker(point);
    this.addMarker(point);
  }

  async setInitialMarker(point: LatLng): Promise<void> {
    const map = await this.maps.createMap(this.mapElement.nativeElement, { center: point, zoom: LOCATION_ZOOM });
    // `ngOnDestroy` ran while the map was being created and found `map` still null, so the map has
    // to be destroyed here. The field stays null, which makes the following `addMarker` return at
    // once.
    if (this.destroyed) return map.destroy();
    this.map = map;
  }

  addMarker(point: LatLng): void {
    if (!this.map) return;
    const marker = this.map.addMarker(point, MARKER_TEXT);
    const info = this.map.createInfoWindow(MARKER_TEXT);
    // The info window is created once and reused, so repeated taps open the same one at the
    // marker.
    marker.onTap(() => info.open(marker));
  }
}
