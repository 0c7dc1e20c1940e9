/*
 * Runs the customer's start screen: a name search over the category tree, field tiles, an offer
 * box and a logout. The constructor starts the storage reads, the device position and the tree
 * request without waiting for them; the network lookup follows the tree reply. The tree rows
 * become `distinctItems`, from which typed text picks `searchItems`, and taps reach the navigation
 * through one guard per kind of control. While the screen is shown a timer asks for messages for
 * `userId`, which stays null until a push registration has been answered; that registration sends
 * the location kept in `info`.
 */
import { ChangeDetectionStrategy, Component, Inject, OnDestroy, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CategoryPathRow, LegacyRequests, NetworkInfo, UserLocation } from '../../models/legacy';
import { SearchResult, searchIndex, searchResults } from '../../models/legacy-search';
import { GEOLOCATION, GeolocationPort } from '../../platform/geolocation';
import { LEGACY_PUSH, LegacyPushPort } from '../../platform/legacy-push';
import { BACKEND_CONFIG, BackendConfig } from '../../services/backend-config.service';
import { HttpService } from '../../services/http.service';
import { LegacyScripts } from '../../services/legacy-scripts';
import { AppNav } from '../../services/navigation/app-nav';
import { NavController } from '../../services/navigation/nav-controller';
import { Overlays } from '../../services/overlays';
import { outcomeOf } from '../../services/requests';
import { TapGuards } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys, isRecord } from '../../services/stored-keys';

// Runs once when the module loads, so an `ion-icon` can refer to the icon by this name.
addIcons({ 'log-out-outline': logOutOutline });

/** The field tiles, in screen order, with the ids of the legacy tree. */
export const FIELD_TILES = [
  { id: 1, label: 'Home Improvement', picture: 'assets/imgs/icons/Home Improvement.png' },
  { id: 6, label: 'Entertainment Education', picture: 'assets/imgs/icons/Education.png' },
  { id: 8, label: 'Property Management', picture: 'assets/imgs/icons/Property mangement.png' },
  { id: 2, label: 'Wellness Health', picture: 'assets/imgs/icons/HealthWellness.png' },
  { id: 7, label: 'Event Management', picture: 'assets/imgs/icons/event management.png' },
  { id: 4, label: 'Artisans Makers', picture: 'assets/imgs/icons/makers.png' },
  { id: 5, label: 'Automotive', picture: 'assets/imgs/icons/Automotive 2.png' },
  { id: 3, label: 'Food', picture: 'assets/imgs/icons/Food.png' },
  { id: 9, label: 'Pets', picture: 'assets/imgs/icons/pets.png' },
  { id: 10, label: 'Industrial', picture: 'assets/imgs/icons/Industrial.png' },
  { id: 11, label: 'Computer IT', picture: 'assets/imgs/icons/IT.png' },
  { id: 12, label: 'Logistics', picture: 'assets/imgs/icons/Logistics.png' },
];

/**
 * The first request goes out one full period after the screen is entered, not on entry. A period
 * is twice as long as a toast stays up.
 */
export const POLL_MS = 30_000;
export const IN_APP_TOAST_MS = 15_000;
/** Screens a tapped push message may open. */
export const PUSH_PAGES = ['SearchFieldsPage'] as const;

/**
 * Stored flags count as set when they are `true` or the number 1. Anything else, such as "1",
 * "true" or null, counts as not set.
 */
const isTrue = (value: unknown) => value === true || value === 1;

/** The customer's start screen of the legacy discovery: search the tree by name, or start from a field. */
@Component({
  selector: 'page-home',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonSearchbar, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnDestroy {
  readonly tiles = FIELD_TILES;
  /**
   * The rows as the server sent them; the search works on `distinctItems`, built from the same
   * rows.
   */
  readonly Items = signal<CategoryPathRow[]>([]);
  /** Every distinct name of the tree, first-seen order, with its ancestors and where it leads. */
  readonly distinctItems = signal<SearchResult[]>([]);
  readonly searchValue = signal('');
  /**
   * Set by `updateSearchResults` and not computed, so it changes when text is passed in, not when
   * the index does.
   */
  readonly searchItems = signal<SearchResult[]>([]);
  /**
   * Governs visibility only. Hiding leaves the text and the results in place, so showing the list
   * again brings back the same entries.
   */
  readonly hide = signal(true);
  readonly logStatus = signal(false);
  readonly hideRegistration = signal(false);
  /**
   * Holds empty texts until the lookup has answered. The push registration sends whatever is here
   * at the time the token is stored.
   */
  info: NetworkInfo = { country: '', code: '', region: '', city: '' };
  userLocation: UserLocation | null = null;
  /**
   * Within this class only `storeDeviceToken` sets it; while it is null the poll ticks without
   * sending.
   */
  userId: number | string | null = null;
  /** Settles once the tree request and what follows it have been handled. */
  readonly loaded: Promise<void>;
  /** The tiles, the search results, "Offer Your Service" and the log-out each act once until done; one does not hold another. */
  private readonly tapping = new TapGuards<'tile' | 'result' | 'offer' | 'logout'>();
  /**
   * Null means that no timer runs, which both the start and the stop rely on.
   */
  private poll: ReturnType<typeof setInterval> | null = null;

  constructor(
    public navCtrl: NavController,
    private readonly storage: AppStorage,
    private readonly legacy: LegacyScripts,
    private readonly http: HttpService,
    @Inject(GEOLOCATION) private readonly geolocation: GeolocationPort,
    private readonly overlays: Overlays,
    private readonly app: AppNav,
    @Inject(LEGACY_PUSH) private readonly push: LegacyPushPort,
    @Inject(BACKEND_CONFIG) private readonly config: BackendConfig,
  ) {
    void this.checkLogin();
    void this.getUserLocation();
    // A read that fails leaves the flag false, so the offer stays visible.
    void this.storage.get(StoredKeys.ServiceProvider).then((v) => this.hideRegistration.set(isTrue(v)), () => undefined);
    this.loaded = this.getAllCategories();
  }

  /** The poll runs while the screen is shown: one at a time, stopped when it is left. */
  ionViewWillEnter(): void {
    // `??=` keeps a timer that is already running, so entering twice does not double the requests.
    // The id is read at each tick, so one registered after the screen was entered is used from the
    // next tick on.
    this.poll ??= setInterval(() => void this.getInAppMsg(this.userId), POLL_MS);
  }

  ionViewWillLeave(): void {
    this.stopPoll();
  }

  /**
   * Covers a screen destroyed without having been left first; stopping a second time does nothing.
   */
  ngOnDestroy(): void {
    this.stopPoll();
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    // Without this reset the next entry would take the cleared timer for a running one and start
    // none.
    this.poll = null;
  }

  onClickFn(id: number | string): Promise<void> {
    // Done outside the guard, so the list closes even for a tap that the guard ignores.
    this.hideSearchedItems();
    return this.tapping.run('tile', () => this.navCtrl.push('SearchMainCategoryPage', { parentID: id }));
  }

  updateSearchResults(text: string): void {
    this.searchValue.set(text);
    // Searches the whole index each time rather than narrowing the last results, so deleting a
    // letter brings names back.
    this.searchItems.set(searchResults(this.distinctItems(), text));
  }

  /** A result opens by the id it was found with. */
  selectSearchResult(result: SearchResult): Promise<void> {
    this.hideSearchedItems();
    // The page and the id travel together in `target`: a hit on a sub-category with id 201 opens
    // `FindServicesPage` with `parentID` 201.
    return this.tapping.run('result', () => this.navCtrl.push(result.target.page, { parentID: result.target.parentID }));
  }

  showSearchedItems(): void {
    this.hide.set(false);
  }

  hideSearchedItems(): void {
    this.hide.set(true);
  }

  /** "Offer Your Service": registration, after a phone verification when no number is stored. */
  onBtnClick(): Promise<void> {
    return this.tapping.run('offer', async () => {
      // A failed read is treated like a missing number and leads to the phone verification. Any
      // value other than null leads to registration without a look at its content.
      const number = await this.storage.get<unknown>(StoredKeys.number).catch(() => null);
      if (number === null) await this.navCtrl.push('PhoneVerificationPage', { request: 'add services page' });
      else await this.navCtrl.push('RegisterPage');
    });
  }

  /** Forgets everything stored, then starts the app afresh as a visitor. */
  logOut(): Promise<void> {
    return this.tapping.run('logout', async () => {
      // If the keys cannot be listed, logout still clears local storage and resets the root.
      const keys = await this.storage.keys().catch(() => [] as string[]);
      // Awaited before the root is set, so the new screens do not start reading while old keys are
      // still being removed.
      await Promise.all(keys.map((key) => this.storage.remove(key)));
      try {
        localStorage.clear();
      } catch {
        // A web view without local storage has nothing to clear.
      }
      await this.app.getRootNav().setRoot('MainTabsPage');
    });
  }

  async checkLogin(): Promise<void> {
    // A failed read counts as logged out.
    const status = await this.storage.get<unknown>(StoredKeys.loginStatus).catch(() => null);
    this.logStatus.set(isTrue(status));
  }

  async getUserLocation(): Promise<void> {
    try {
      const p = await this.geolocation.getCurrentPosition();
      // Set before the write, so the position stays available on the page even if storing it
      // fails. The catch below covers the lookup and the write alike.
      this.userLocation = { userLat: p.latitude, userlng: p.longitude };
      await this.storage.set(StoredKeys.userLocation, this.userLocation);
    } catch (err) {
      console.error('No device position', err);
    }
  }

  /** The whole tree for the search; the network location is looked up after any reply. */
  private async getAllCategories(): Promise<void> {
    const outcome = await outcomeOf(() => this.legacy.send('Select.php', LegacyRequests.getAllCategories()));
    // Three outcomes are told apart. A failed request ends here, without a lookup; a refused one
    // goes on with null rows, so the index stays empty but the lookup still runs; an answered one
    // fills the index if `categories` is an array.
    if (outcome.status === 'failed') return;
    const rows = outcome.status === 'answered' ? outcome.reply['categories'] : null;
    if (Array.isArray(rows)) {
      this.Items.set(rows as CategoryPathRow[]);
      this.distinctItems.set(searchIndex(rows as CategoryPathRow[]));
    }
    await this.getNetworkInfo();
  }

  async getNetworkInfo(): Promise<void> {
    try {
      const reply = (await firstValueFrom(this.http.postData({}, this.config.ipLookupLink, true))) as unknown;
      // A reply that is not a record leaves `info` as it was.
      if (!isRecord<Record<string, unknown>>(reply)) return;
      // Turns anything but a string into an empty text, so the registration carries a string in
      // each place. A reply with `countryCode` "PK" and a null `city` gives code "PK" and city "".
      const text = (v: unknown) => (typeof v === 'string' ? v : '');
      this.info = { code: text(reply['countryCode']), region: text(reply['regionName']), city: text(reply['city']), country: text(reply['country']) };
    } catch {
      // The lookup is optional: the push registration then carries empty texts.
    }
  }

  async getInAppMsg(rowId: number | string | null): Promise<void> {
    // Called from the timer with whatever `userId` holds, so a missing or empty id has to end
    // here, before a request is built.
    if (rowId === null || rowId === undefined || rowId === '') return;
    const outcome = await outcomeOf(() => this.legacy.send('Select.php', LegacyRequests.getMyToast(rowId)));
    // A refused or failed request is silent; the next tick asks again.
    if (outcome.status !== 'answered') return;
    const toast = outcome.reply['toast'];
    // A reply without a toast is normal. Only a non-empty string is shown, so a missing, null or
    // numeric `Message` shows nothing.
    const message = isRecord<{ Message?: unknown }>(toast) ? toast.Message : undefined;
    if (typeof message === 'string' && message !== '') {
      await this.overlays.toast(message, IN_APP_TOAST_MS, { position: 'middle', closeText: 'Ok' });
    }
  }

  /** The legacy push registration. No control starts it. */
  pushSetup(): void {
    // This call and the ones after it are started in order but not awaited, and each handles its
    // own rejection, so one that fails does not keep the others from running.
    this.push.hasPermission().then((granted) => console.log('Push permission', granted), (err) => console.error(err));
    void this.push.createChannel({ id: 'testchannel1', description: 'My first test channel', importance: 3 }).then(console.log, console.error);
    void this.push.deleteChannel('testchannel1').then(console.log, console.error);
    void this.push.listChannels().then(console.log, console.error);
    const options = {
      android: { senderID: this.config.pushSenderId },
      ios: { alert: true, badge: true, sound: false },
      browser: { pushServiceURL: this.config.pushBrowserServiceLink },
    };
    void this.push
      .init(options, {
        // The port does not wait for its handlers: a token that could not be stored is only logged.
        registration: (registrationId) => {
          // The row id is read when the token arrives, so it is the one stored at that moment. The
          // last catch covers the read, the request and the write.
          this.legacy
            .myId()
            .then((stored) => this.storeDeviceToken(stored, registrationId))
            .catch((err) => console.error('Push registration not stored', err));
        },
        notification: (data, tapped) => {
          // A message that arrives without being tapped is logged and opens nothing.
          if (!tapped) return void console.log('Push message', data);
          const page = data['pageName'];
          // The page name comes from the message itself, so it is compared with the fixed list
          // first: "SearchFieldsPage" is pushed, while a name such as "RegisterPage", or none, is
          // ignored.
          if ((PUSH_PAGES as readonly unknown[]).includes(page)) void this.navCtrl.push(page as (typeof PUSH_PAGES)[number]);
        },
        error: (err) => console.error('Push error', err),
      })
      .catch((err) => console.error('Push error', err));
  }

  async storeDeviceToken(storedRowId: number | string | null, registrationId: string): Promise<void> {
    const body = LegacyRequests.registerAnonymousFcmId(registrationId, this.info, storedRowId);
    const outcome = await outcomeOf(() => this.legacy.send('MobileInsert.php', body));
    if (outcome.status !== 'answered') return;
    const id = outcome.reply['Id'];
    // Without a usable id in the reply, the stored row id and `userId` both stay as they were.
    if (typeof id !== 'number' && typeof id !== 'string') return;
    // Stored first: if the write fails, `userId` is not set and the error reaches the caller's
    // catch. With 9 stored and 12 in the reply, 12 replaces 9, and the poll asks for 12 from its
    // next tick.
    await this.storage.set(StoredKeys.MyId, id);
    this.userId = id;
  }
}
