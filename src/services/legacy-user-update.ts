/*
 * Ends a location pick in one of two ways, chosen by the screen's parameters. Without
 * `AddUserInfo` the point goes back to the app as an event; with it, the point is sent along with
 * the user's data, and storing and navigation follow only on an answered request.
 */
import { Injectable } from '@angular/core';
import { LegacyPoint, LegacyRequests } from '../models/legacy';
import { AppEvents, Events } from './events';
import { pushInPlaceOf } from './legacy-navigation';
import { LegacyScripts } from './legacy-scripts';
import type { NavController } from './navigation/nav-controller';
import type { NavParams } from './navigation/nav-params';
import type { ParamsOf } from './navigation/screens';
import { Overlays } from './overlays';
import { Requests } from './requests';
import { TapGuard } from './tap-guard';

/** The map picker's legacy branch: "update user info" with the picked point, then the ratings screen. */
@Injectable({ providedIn: 'root' })
export class LegacyUserUpdate {
  /** One update at a time, until its reply has been handled. */
  readonly saving = new TapGuard();

  constructor(
    private readonly legacy: LegacyScripts,
    private readonly requests: Requests,
    private readonly overlays: Overlays,
    private readonly events: Events,
  ) {}

  submit(nav: NavController, navParams: NavParams<ParamsOf<'LocationPage'>>, point: LegacyPoint): Promise<void> {
    return this.saving.run(async () => {
      const params = navParams.data;
      if (!('AddUserInfo' in params) || params.AddUserInfo !== true) {
        // The picker is popped before the point is published, so listeners hear of it once the pop
        // has finished.
        await nav.pop();
        this.events.publish(AppEvents.passLocation, point);
        return;
      }
      const { userInfo, ViewServiceId, count } = params;
      if (!userInfo || typeof userInfo !== 'object') return void this.overlays.presentAlert('Alert', 'User Detail Is Missing');
      const outcome = await this.requests.send(async () => {
        // A missing or unreadable id comes back as null, and the request is sent all the same.
        const myId = await this.legacy.myId();
        return this.legacy.send('Update.php', LegacyRequests.updateUserInfo(userInfo, point, myId));
      });
      // On any other outcome nothing is stored and the picker stays open.
      if (outcome.status !== 'answered') return;
      await this.legacy.rememberUser(userInfo, point);
      // The picker itself is the first screen counted: with four screens and a count of 2, the
      // push makes five, and indices 2 and 3 go, the picker being 3.
      await pushInPlaceOf(nav, count, 'ViewReviewsPage', { id: ViewServiceId });
    });
  }
}
