import type { Observable } from 'rxjs';
import type { AccountHistory } from '../../models/histories';
import { isRecord } from '../../models/record';
import type { ApiReply } from '../../services/http.service';
import type { Overlays } from '../../services/overlays';
import type { Requests } from '../../services/requests';

/** What the history screens say for a refused reply and for a failed request alike. */
export const HISTORY_ERROR = 'Error Occured';

export function showHistoryError(overlays: Overlays): void {
  void overlays.presentAlert('Alert', HISTORY_ERROR);
}

/**
 * An account-history request under the "Loading..." overlay: the reply's `data` when it was
 * answered (an empty history when `data` is no record), else null with the error alert shown.
 */
export async function requestAccountHistory(requests: Requests, overlays: Overlays, request: Observable<ApiReply<AccountHistory>>): Promise<AccountHistory | null> {
  const outcome = await requests.send(request, 'Loading...');
  if (outcome.status === 'answered') return isRecord<AccountHistory>(outcome.reply.data) ? outcome.reply.data : {};
  showHistoryError(overlays);
  return null;
}
