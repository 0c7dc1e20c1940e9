import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { SkillProviderData } from '../../models/member-records';
import { SUGGESTION_FAILED, SUGGESTION_THANKS } from '../../models/suggestion';
import { BACKEND_CONFIG } from '../../services/backend-config.service';
import { HttpService } from '../../services/http.service';
import { NavController } from '../../services/navigation/nav-controller';
import { Overlays } from '../../services/overlays';
import { Requests, outcomeOf } from '../../services/requests';
import { TapGuard } from '../../services/tap-guard';
import { AppStorage } from '../../services/storage';
import { StoredKeys } from '../../services/stored-keys';

export const NO_ADDRESS = '0.0.0.0';

/**
 * What the two suggestion forms share: the sender's stored record and public address, read
 * once, and the send. A send waits for both reads, so a quick tap never goes out with the
 * defaults; a failed address lookup sends "0.0.0.0". Each form provides its own, so that it
 * goes back on that form's stack.
 */
@Injectable()
export class SuggestionSender {
  Ip = NO_ADDRESS;
  record: SkillProviderData | null = null;
  readonly loaded: Promise<void>;
  /** "Send" acts once until its reply is handled. */
  readonly sending = new TapGuard();

  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(AppStorage);
  private readonly http = inject(HttpService);
  private readonly overlays = inject(Overlays);
  private readonly requests = inject(Requests);
  private readonly config = inject(BACKEND_CONFIG);

  constructor() {
    this.loaded = Promise.all([this.readRecord(), this.lookUpIp()]).then(() => undefined);
  }

  /**
   * Posts the body built from the entries and the sender's data. Sent: a pushed form goes back
   * to its opener, a tab's own form is emptied in place, then the thanks. Failed in transport:
   * the entries stay and the alert says so.
   */
  send(endpoint: string, body: (sender: SuggestionSender) => object, reset: () => void): Promise<void> {
    return this.sending.run(async () => {
      const { requests, http, overlays, navCtrl } = this;
      const outcome = await requests.send(async () => {
        await this.loaded;
        return firstValueFrom(http.postData(body(this), endpoint));
      }, 'Sending...');
      if (outcome.status === 'failed') return void overlays.presentAlert('Alert', SUGGESTION_FAILED);
      if (outcome.status === 'refused') return;
      if ((await navCtrl.length()) > 1) await navCtrl.pop();
      else reset();
      void overlays.presentAlert(SUGGESTION_THANKS.title, SUGGESTION_THANKS.line);
    });
  }

  private async readRecord(): Promise<void> {
    const stored = await this.storage.storedMember(StoredKeys.SkillProviderData);
    if (stored) this.record = stored;
  }

  private async lookUpIp(): Promise<void> {
    const { http, config } = this;
    const outcome = await outcomeOf<{ query?: unknown; error?: unknown }>(http.postData({}, config.ipLookupLink, true));
    const query = outcome.status === 'answered' ? outcome.reply.query : undefined;
    if (typeof query === 'string' && query) this.Ip = query;
  }
}
