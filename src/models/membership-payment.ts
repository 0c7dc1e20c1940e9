import type { ConfigurationEntry, Id, MembershipRecord } from './catalogue';
import { listOf } from './histories';
import { sameId } from './ids';
import { toText } from './record';

export type { PaymentUserType } from './payment-road';

/** The reply of the payments from an associate balance: read by `success`, not by `error`. */
export interface BalancePaymentReply {
  success?: boolean;
  message?: unknown;
  data?: { Balance?: number | string | null } | null;
}

/** For `Requests.send`: a balance payment that was not booked. */
export const paymentNotBooked = (reply: BalancePaymentReply): boolean => reply.success !== true;

/** What a refused payment says: the server's reason where its reply gives one, else "Error Occured". */
export function refusalLine(message: string): string {
  return message.trim() === '' ? 'Error Occured' : message;
}

/** The balance a reply carries, or undefined when it carries none (the stored one then stays). */
export function replyBalance(reply: BalancePaymentReply | null | undefined): number | string | undefined {
  const data = reply?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const balance = data.Balance;
  return balance === null || balance === undefined || balance === '' ? undefined : balance;
}

/** Whether a balance pays a price, compared as numbers; a missing balance is none. Equal is enough. */
export function balanceCovers(balance: unknown, price: unknown): boolean {
  return Number(balance ?? 0) >= Number(price);
}

/** The first membership record with the id, a number and its text alike. */
export function membershipById(list: readonly MembershipRecord[] | null | undefined, id: Id): MembershipRecord | undefined {
  return (list ?? []).find((row) => sameId(row?.Id, id));
}

/** The value of the first configuration entry whose key is exactly this one. */
export function configurationValue(list: readonly ConfigurationEntry[] | null | undefined, key: string): string | undefined {
  const value = listOf<ConfigurationEntry>(list).find((entry) => entry.Key === key)?.Value;
  return value === null || value === undefined ? undefined : toText(value);
}
