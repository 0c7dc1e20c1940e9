import type { Id } from './catalogue';
import type { PersonalFields } from './member-records';

/** Whose membership a payment is for: 2 the member's skill-provider record, 3 the associate record. */
export type PaymentUserType = 2 | 3;

/** A company bank account as `getBanks` returns it. */
export interface BankAccount {
  Id: Id;
  BankName: string;
  HolderName: string;
  AccountNumber: string;
  BranchCode: string;
}

/** The user type as a payment screen knows it, or null for anything else. */
export function paymentUserType(value: unknown): PaymentUserType | null {
  const type = Number(value);
  return type === 2 || type === 3 ? type : null;
}

/** The gateway's order reference: user type, member id and level, e.g. "3-41-7". */
export function orderReference(userType: PaymentUserType, memberId: Id, levelId: Id): string {
  return `${userType}-${memberId}-${levelId}`;
}

/** The gateway's own address format: joined as they are, nothing encoded. */
export function gatewayAddress(base: string, order: string, merchantNumber: string, amount: number | string): string {
  return `${base}?=${order}=${merchantNumber}=${amount}`;
}

/** First name, then middle and last name each after a blank unless null or absent (an empty one keeps its blank). */
export function depositorName(record: PersonalFields | null | undefined): string {
  if (!record) return '';
  let name = String(record.FirstName ?? '');
  if (record.MiddleName !== null && record.MiddleName !== undefined) name += ' ' + record.MiddleName;
  if (record.LastName !== null && record.LastName !== undefined) name += ' ' + record.LastName;
  return name;
}
