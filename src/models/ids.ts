import type { Id } from './catalogue';

/**
 * Ids arrive as numbers from the server and storage, as texts from option values:
 * 12 and "12" name the same record. A missing or empty id matches nothing.
 */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') {
    return false;
  }
  return String(a) === String(b);
}
