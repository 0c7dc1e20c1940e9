import { AfterViewInit, Component, ElementRef, Inject, ViewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { PLATFORM_INFO, PlatformInfo } from '../platform/platform-info';
import { SPLASH_SCREEN, SplashScreenPort } from '../platform/splash-screen';
import { STATUS_BAR, StatusBarPort } from '../platform/status-bar';
import { AppNav } from '../services/navigation/app-nav';
import { NavController, NavTarget } from '../services/navigation/nav-controller';
import { PageName } from './page-registry';
import { NotificationService } from '../services/notification.service';
import { AppStorage } from '../services/storage';
import { StoredKeys } from '../services/stored-keys';
import { deepLinkFor } from './deep-links';

/** Starts: above this many presses of the intro's start button the tabs open directly. */
export const INTRO_LIMIT = 5;

@Component({
  selector: 'app-root',
  standalone: true,
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav #rootNav></ion-nav></ion-app>',
})
export class AppRoot implements AfterViewInit {
  /** The first screen of the root stack; unset until the count has been read. */
  rootPage: PageName | null = null;

  @ViewChild('rootNav', { read: ElementRef, static: true }) private rootNavEl!: ElementRef<HTMLIonNavElement>;
  private readonly rootNav: Promise<NavController>;
  private resolveNav!: (nav: NavController) => void;
  private readonly deepLink = typeof location !== 'undefined' ? deepLinkFor(location.pathname) : undefined;

  constructor(
    @Inject(PLATFORM_INFO) private readonly platform: PlatformInfo,
    @Inject(STATUS_BAR) private readonly statusBar: StatusBarPort,
    @Inject(SPLASH_SCREEN) private readonly splashScreen: SplashScreenPort,
    private readonly translate: TranslateService,
    private readonly storage: AppStorage,
    private readonly notificationService: NotificationService,
    private readonly appNav: AppNav,
  ) {
    this.rootNav = new Promise((resolve) => (this.resolveNav = resolve));
    this.chooseFirstScreen();
    this.startPlatformServices();
  }

  ngAfterViewInit(): void {
    const nav = new NavController(this.rootNavEl.nativeElement as unknown as NavTarget);
    this.appNav.setRootNav(nav);
    this.resolveNav(nav);
    if (this.deepLink) void nav.setRoot(this.deepLink.name);
  }

  private chooseFirstScreen(): void {
    const open = (count: unknown) => {
      void this.splashScreen.hide();
      this.rootPage = Number(count) > INTRO_LIMIT ? 'MainTabsPage' : 'IntroSliderPage';
      // A followed deep link keeps the root stack; the choice stays for the next reset.
      if (!this.deepLink) void this.rootNav.then((nav) => nav.setRoot(this.rootPage!));
    };
    // A count that cannot be read opens the intro rather than leaving no screen.
    this.storage.get<number>(StoredKeys.alreadyIntroduced).then(open, () => open(0));
  }

  private startPlatformServices(): void {
    void this.platform.ready().then(async () => {
      this.translate.setFallbackLang('en');
      void this.statusBar.styleDefault().catch(() => undefined);
      if (this.platform.isNativeApp()) {
        this.notificationService.getToken();
        this.notificationService.receiveNotification();
      }
      this.notificationService.injectNavController(await this.rootNav);
    });
  }
}
