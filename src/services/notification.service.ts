import { Injectable } from '@angular/core';
import { NavController } from './navigation/nav-controller';

/** Push messages and the anonymous device registration. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private rootNav: NavController | null = null;

  /** Gets a push token and registers the device once. */
  getToken(): void {}

  /** Starts handling incoming push messages. */
  receiveNotification(): void {}

  /** The root navigation stack, on which push redirects are pushed. */
  injectNavController(nav: NavController): void {
    this.rootNav = nav;
  }

  protected get nav(): NavController | null {
    return this.rootNav;
  }
}
