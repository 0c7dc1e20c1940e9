import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, Directive, ElementRef, EnvironmentInjector, Inject, InjectionToken, Injector, ViewChild, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { AngularDelegate } from '../services/ionic-internals';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { TranslateService } from '@ngx-translate/core';
import { PLATFORM_INFO, PlatformInfo } from '../platform/platform-info';
import { SPLASH_SCREEN, SplashScreenPort } from '../platform/splash-screen';
import { STATUS_BAR, StatusBarPort } from '../platform/status-bar';
import { AppNav } from '../services/navigation/app-nav';
import { BackButton } from '../services/navigation/back-button';
import { NavController } from '../services/navigation/nav-controller';
import { type PlainScreen, preloadScreen } from '../services/navigation/screens';
import type { NotificationService } from '../services/notification.service';
import { LocalStorageService } from '../services/local-storage.service';
import { StoredKeys } from '../services/stored-keys';
import { setDocumentLanguage } from '../services/document-language';
import { deepLinkFor } from './deep-links';

/** Starts: above this many presses of the intro's start button the tabs open directly. */
export const INTRO_LIMIT = 5;

/** How long the first screen waits for the stored count: a store that never answers still gets the intro. */
export const FIRST_READ_LIMIT_MS = 5000;

/** The push service, loaded once the platform is ready: the first screen does not need it. */
export const LOAD_NOTIFICATIONS = new InjectionToken<() => Promise<NotificationService>>('Load notifications', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('../services/notification.service').then((m) => injector.get(m.NotificationService));
  },
});

// The bare element: Angular's wrapper of it comes with every other Ionic component's wrapper.
defineNav();

/** What Ionic's wrapper of ion-nav does that matters here: screens are made through Angular's delegate. */
@Directive({ selector: 'ion-nav[appScreens]', standalone: true })
export class ScreensNav {
  constructor(ref: ElementRef<HTMLIonNavElement>, environmentInjector: EnvironmentInjector, injector: Injector, delegate: AngularDelegate) {
    ref.nativeElement.delegate = delegate.create(environmentInjector, injector);
  }
}

@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, ScreensNav],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // Ionic's overlays hide the element with this id from screen readers while they are up.
  template: '<ion-app><ion-nav appScreens #rootNav id="ion-view-container-root"></ion-nav></ion-app>',
})
export class AppRoot implements AfterViewInit {
  /** The first screen of the root stack; unset until the count has been read. */
  rootPage: PlainScreen | null = null;

  @ViewChild('rootNav', { read: ElementRef, static: true }) private rootNavEl!: ElementRef<HTMLIonNavElement>;
  private readonly rootNav: Promise<NavController>;
  private resolveNav!: (nav: NavController) => void;
  /** Settles once the first root (the chosen one or a deep link's) is shown, or could not be. */
  private readonly firstRoot: Promise<unknown>;
  private firstRootDone!: () => void;
  private readonly deepLink = typeof location !== 'undefined' ? deepLinkFor(location.pathname) : undefined;

  constructor(
    @Inject(PLATFORM_INFO) private readonly platform: PlatformInfo,
    @Inject(STATUS_BAR) private readonly statusBar: StatusBarPort,
    @Inject(SPLASH_SCREEN) private readonly splashScreen: SplashScreenPort,
    private readonly translate: TranslateService,
    private readonly localStorage: LocalStorageService,
    @Inject(LOAD_NOTIFICATIONS) private readonly loadNotifications: () => Promise<NotificationService>,
    private readonly appNav: AppNav,
    private readonly backButton: BackButton,
  ) {
    this.rootNav = new Promise((resolve) => (this.resolveNav = resolve));
    this.firstRoot = new Promise<void>((resolve) => (this.firstRootDone = resolve));
    // The app starts in English whatever was chosen last time: the choice is not stored.
    if (typeof document !== 'undefined') setDocumentLanguage(document, 'en');
    this.chooseFirstScreen();
    this.startPlatformServices();
  }

  ngAfterViewInit(): void {
    const nav = new NavController(this.rootNavEl.nativeElement);
    this.appNav.setRootNav(nav);
    this.backButton.start(this.rootNavEl.nativeElement);
    this.resolveNav(nav);
    if (this.deepLink) void nav.setRoot(this.deepLink.name).finally(this.firstRootDone);
  }

  private chooseFirstScreen(): void {
    const open = (count: unknown, signedIn: unknown) => {
      void this.splashScreen.hide();
      this.rootPage = Number(count) > INTRO_LIMIT ? 'MainTabsPage' : 'IntroSliderPage';
      // The tabs' Home is asked for with the tabs, not after their own read.
      if (this.rootPage === 'MainTabsPage') preloadScreen(signedIn ? 'LandingPage' : 'InvitationPage');
      // A followed deep link keeps the root stack; the choice stays for the next reset.
      if (!this.deepLink) void this.rootNav.then((nav) => nav.setRoot(this.rootPage!)).finally(this.firstRootDone);
    };
    // A count that cannot be read, or not in time, opens the intro rather than leaving no screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('The stored count did not come')), FIRST_READ_LIMIT_MS)));
    void Promise.race([this.localStorage.getMultipleStorageKeyValue([StoredKeys.alreadyIntroduced, StoredKeys.loginStatus]), late])
      .then((s) => open(s.alreadyIntroduced, s.loginStatus), () => open(0, false))
      .finally(() => clearTimeout(timer));
  }

  private startPlatformServices(): void {
    void this.platform.ready().then(async () => {
      this.translate.setFallbackLang('en');
      void this.statusBar.styleDefault().catch(() => undefined);
      const notifications = await this.loadNotifications();
      if (this.platform.isNativeApp()) {
        notifications.getToken();
        notifications.receiveNotification();
      }
      // A message that opened the app is handled over the first root, not replaced by it.
      await this.firstRoot;
      notifications.injectNavController(await this.rootNav);
    });
  }
}
