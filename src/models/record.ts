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
