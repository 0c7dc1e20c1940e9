import { Inject, Injectable } from '@angular/core';
import { APP_PREFERENCES, AppPreferencesPort } from '../platform/app-preferences';
import { PUSH, PushPort } from '../platform/push';
import { BACKEND_CONFIG, BackendConfig } from './backend-config.service';
import { DeviceRegistrar } from './device-registration';
import { HttpService } from './http.service';
import { AppNav } from './navigation/app-nav';
import { NavController } from './navigation/nav-controller';
import { Overlays } from './overlays';
import { PushMessageHandler } from './push-messages';
import { AppStorage } from './storage';

/** Push messages and the anonymous device registration: the two jobs the root component starts. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly registrar: DeviceRegistrar;
  private readonly messages: PushMessageHandler;

  constructor(
    @Inject(PUSH) push: PushPort,
    storage: AppStorage,
    http: HttpService,
    overlays: Overlays,
    app: AppNav,
    @Inject(APP_PREFERENCES) appPreferences: AppPreferencesPort,
    @Inject(BACKEND_CONFIG) config: BackendConfig,
  ) {
    this.registrar = new DeviceRegistrar(push, storage, http, appPreferences, config);
    this.messages = new PushMessageHandler(push, storage, overlays, app);
  }

  /** The push token in use; empty until known. */
  get token(): string {
    return this.registrar.token;
  }

  /** Registers the device once: nothing is done while a registration is stored. */
  getToken(): void {
    void this.registrar.registerDevice();
  }

  /** Handles incoming push messages for the rest of the run. */
  receiveNotification(): void {
    this.messages.listen();
  }

  /** The root navigation stack, on which push redirects are pushed. */
  injectNavController(nav: NavController): void {
    this.messages.rootNav = nav;
  }
}
