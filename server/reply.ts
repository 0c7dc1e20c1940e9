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

/** A whole-number id from a path or query value, or null when it is not one. */
export function toId(value: unknown): number | null {
  const text = String(value ?? '').trim();
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}
