import { Injectable } from '@angular/core';
import type { Id } from '../../models/catalogue';
import type { AccountHistory } from '../../models/histories';
import { isRecord } from '../../models/record';
import { ApiReply, HttpService, q } from '../../services/http.service';
import { Overlays } from '../../services/overlays';
import { Outcome, Requests } from '../../services/requests';
import { AppStorage } from '../../services/storage';
import type { MemberKey, StoredValues } from '../../services/stored-keys';

/** What the history screens say for a refused reply and for a failed request alike. */
export const HISTORY_ERROR = 'Error Occured';

/**
 * What the history, reward and referral screens share: the signed-in member's stored record,
 * reads under the "Loading..." overlay that bypass the response cache, and their one error alert.
 */
@Injectable({ providedIn: 'root' })
export class AccountHistories {
  constructor(
    private readonly storage: AppStorage,
    private readonly http: HttpService,
    private readonly requests: Requests,
    private readonly overlays: Overlays,
  ) {}

  /** The stored member record, or null when none is stored. */
  storedRecord<K extends MemberKey>(key: K): Promise<StoredValues[K] | null> {
    return this.storage.storedMember(key);
  }

  /** One GET under the overlay, removed on every outcome. */
  read<T>(endpoint: string): Promise<Outcome<ApiReply<T>>> {
    return this.requests.send(this.http.getData<T>(endpoint, '', false), 'Loading...');
  }

  skillProviderHistory(id: Id): Promise<AccountHistory | null> {
    return this.accountHistory(`skillProviderAccountHistory/${q(id)}`);
  }

  associateMemberHistory(id: Id): Promise<AccountHistory | null> {
    return this.accountHistory(`associateMemberAccountHistory/${q(id)}`);
  }

  showError(): void {
    void this.overlays.presentAlert('Alert', HISTORY_ERROR);
  }

  /** The reply's history (an empty one when `data` is no record), or null once the error alert is shown. */
  private async accountHistory(endpoint: string): Promise<AccountHistory | null> {
    const outcome = await this.read<AccountHistory>(endpoint);
    if (outcome.status === 'answered') return isRecord<AccountHistory>(outcome.reply.data) ? outcome.reply.data : {};
    this.showError();
    return null;
  }
}
