/** Reference rows as stored; the reference screen owns the full record type. */
export interface ReferenceRecordLike {
  Id?: number | string | null;
  ReferenceName?: string | null;
  ReferenceAddress?: string | null;
  ReferenceContactNumber?: string | null;
}

/** A record from a reply is stored only when it is a record: the server answers "none" with []. */
export function isRecord<T extends object>(value: unknown): value is T {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A value from a reply or the store as a screen shows it: absent or null is the empty text, a
 * number or a flag its digits or word. A record or a list where a text belongs has none.
 */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}
