import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Inject, OnDestroy, ViewChild, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isLocationChosen, locationText } from '../../models/location';
import { LatLng, MAPS, MapMarker, MapView, MapsPort, PlacePrediction } from '../../platform/maps';
import { NavParams } from '../../services/navigation/nav-params';
import type { ParamsOf } from '../../services/navigation/screens';
import { ViewController } from '../../services/navigation/view-controller';
import { LegacyUserUpdate } from '../../services/legacy-user-update';
import { NavController } from '../../services/navigation/nav-controller';
import { Optional } from '@angular/core';

/** Where the map opens when the form holds no position. */
export const DEFAULT_POINT: LatLng = { lat: 24.8607, lng: 67.0011 };
export const MAP_ZOOM = 15;
/** Predictions are biased to this many metres around the current point. */
export const SEARCH_RADIUS = 500;
export const MARKER_INFO = 'Your Selected Location';

/**
 * The opener's position when it has one. A value that is no number would break the map, so
 * it counts as none.
 */
export function startPoint(latitude: unknown, longitude: unknown): LatLng {
  if (!isLocationChosen(latitude, longitude)) return DEFAULT_POINT;
  const point = { lat: Number(latitude), lng: Number(longitude) };
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : DEFAULT_POINT;
}

/** The map picker, shown as a modal: one marker, moved by a tap or a place search; "Done" hands back its point. */
@Component({
  selector: 'page-location',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonSearchbar, IonContent, IonList, IonItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
})
export class LocationPage implements AfterViewInit, OnDestroy {
  @ViewChild('map', { static: true }) mapElement!: ElementRef<HTMLElement>;

  readonly searchText = signal('');
  readonly autocompleteItems = signal<PlacePrediction[]>([]);

  /** The point "Done" returns. */
  private currentPoint: LatLng;
  private map: MapView | null = null;
  private marker: MapMarker | null = null;
  private destroyed = false;
  /** Settles once the map is made (or freed, when the screen went first). */
  mapMade: Promise<void> = Promise.resolve();

  constructor(
    public viewCtrl: ViewController,
    public navParams: NavParams<ParamsOf<'LocationPage'>>,
    @Inject(MAPS) private readonly maps: MapsPort,
    @Optional() private readonly navCtrl: NavController | null,
    private readonly legacyUser: LegacyUserUpdate,
  ) {
    this.currentPoint = startPoint(navParams.get('Latitude'), navParams.get('Longitude'));
  }

  ngAfterViewInit(): void {
    this.mapMade = this.makeMap();
  }

  private async makeMap(): Promise<void> {
    const map = await this.maps.createMap(this.mapElement.nativeElement, { center: this.currentPoint, zoom: MAP_ZOOM });
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map = map;
    map.onTap((point) => {
      this.clearMarkers();
      this.addMarker(point);
    });
    this.addMarker(this.currentPoint);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.map?.destroy();
  }

  addMarker(point: LatLng): void {
    if (!this.map) return;
    this.currentPoint = point;
    const marker = this.map.addMarker(point, MARKER_INFO);
    this.marker = marker;
    const info = this.map.createInfoWindow(MARKER_INFO);
    marker.onTap(() => info.open(marker));
  }

  clearMarkers(): void {
    this.marker?.remove();
    this.marker = null;
  }

  async updateSearchResults(text: string): Promise<void> {
    this.searchText.set(text);
    if (text === '') {
      this.autocompleteItems.set([]);
      return;
    }
    const predictions = await this.maps.placePredictions(text, this.currentPoint, SEARCH_RADIUS);
    // A slower answer to an earlier text must not replace the list of the latest one.
    if (text !== this.searchText()) return;
    this.autocompleteItems.set(predictions);
  }

  async selectSearchResult(item: PlacePrediction): Promise<void> {
    this.clearMarkers();
    this.searchText.set(item.description);
    this.autocompleteItems.set([]);
    const reply = await this.maps.geocode(item.placeId);
    const found = reply.status === 'OK' ? reply.results[0] : undefined;
    if (!found) return;
    this.addMarker(found.location);
    this.map?.setCenter(found.location);
  }

  dismiss(): void {
    void this.viewCtrl.dismiss(locationText(this.currentPoint.lat, this.currentPoint.lng));
  }

  close(): void {
    void this.viewCtrl.dismiss();
  }

  /** The legacy branch: the user data with the marker's point go to the server, then the ratings open. */
  submit(): Promise<void> {
    if (!this.navCtrl) return Promise.resolve();
    return this.legacyUser.submit(this.navCtrl, this.navParams, this.currentPoint);
  }
}
