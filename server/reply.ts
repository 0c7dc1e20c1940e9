/** The REST reply envelope. */
export interface Reply<T = unknown> {
  error: boolean;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'Success'): Reply<T> {
  return { error: false, message, data };
}

export function fail(message: string, data: unknown = []): Reply {
  return { error: true, message, data };
}

/**
 * A request's or record's value as text: a text as it is, a number or a yes/no as written, none
 * (absent or null) as ''. A list or a record is no text either, and reads as ''.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' ? String(value) : '';
}

/** A whole-number id from a path or query value, or null when it is not one. */
export function toId(value: unknown): number | null {
  const text = textOf(value).trim();
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}
