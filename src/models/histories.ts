import type { Id } from './catalogue';
import { isRecord } from './record';

type Value = string | number | null;

/** One entry of a skill provider's reward log (`getActivityLog`). */
export interface ActivityLogEntry {
  /** UTC, without a zone mark. */
  Date?: string | null;
  Description?: string | null;
  DaysEarned?: Value;
  /** Without a zone mark; shown as UTC, counted down as local time. */
  NextSubscriptionDate?: string | null;
}

/** A referred member: `Invite` entries are skill providers, `Anonymous` ones other users. */
export interface ReferralRecord {
  FirstName?: string | null;
  Source?: string | null;
}

/** One membership payment. */
export interface PaymentRecord {
  Id: Id;
  DateTime?: string | null;
  Amount?: Value;
  PaymentType?: string | null;
  /** The membership the payment was for. */
  Type?: string | null;
  Status?: string | null;
}

/** One registration an associate made; each id above 0 names the member it brought in. */
export interface RegistrationRecord {
  RecruitSkillProviderID?: Id | null;
  RecruitAssociateID?: Id | null;
}

/** One ledger row of `getUserAccountHistory`. */
export interface AccountTransaction {
  /** Unix seconds. */
  TransactionDateTime?: number | string | null;
  TransactionDetail?: string | null;
  Debit?: Value;
  Credit?: Value;
  Balance?: Value;
}

/** `data` of `skillProviderAccountHistory` (Payment, Invite, Anonymous) and `associateMemberAccountHistory` (Payment, Registration). */
export interface AccountHistory {
  Payment?: PaymentRecord[];
  Invite?: ReferralRecord[];
  Anonymous?: ReferralRecord[];
  Registration?: RegistrationRecord[];
}

/**
 * The records of a reply's list; anything that is not a list (absent, null, a record, a text)
 * is an empty one, and entries that are not records are left out, so a screen never breaks on it.
 */
export function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => isRecord<T>(entry)) : [];
}

/** A list of the account history, `data` itself not being a record counting as none. */
export function historyList<K extends keyof AccountHistory>(data: unknown, key: K): NonNullable<AccountHistory[K]> {
  return listOf(isRecord<AccountHistory>(data) ? data[key] : undefined) as NonNullable<AccountHistory[K]>;
}

/** Payments by `Id` as numbers, highest first; the list given is left as it was. */
export function latestPaymentFirst(payments: readonly PaymentRecord[]): PaymentRecord[] {
  const id = (p: PaymentRecord) => Number(p.Id) || 0;
  return [...payments].sort((a, b) => id(b) - id(a));
}

/** 0, an empty value, an absent field or a text that is no number is not an id. */
function above0(value: unknown): boolean {
  return value !== null && value !== '' && Number(value) > 0;
}

export const recruitedSkillProviders = (rows: readonly RegistrationRecord[]) => rows.filter((r) => above0(r.RecruitSkillProviderID));
export const recruitedAssociates = (rows: readonly RegistrationRecord[]) => rows.filter((r) => above0(r.RecruitAssociateID));

/** A server value as a screen shows it: the models' one rule for it, under the name the screens know. */
export { toText as shown } from './record';

