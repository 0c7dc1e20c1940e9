/**
 * The server writes dates as "YYYY-MM-DD HH:mm:ss" without a zone; each field is meant either
 * in UTC or in the phone's local time. Web views parse such texts differently (some as UTC,
 * some as local, some not at all), so they are read here from their parts.
 */
export type DateZone = 'utc' | 'local';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const DAY_MS = 86_400_000;

/** Date, optional time (seconds and fractions optional), optional zone mark. */
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The moment a date text names, taken in `zone` unless the text carries its own zone mark;
 * null for an empty, malformed or impossible text (month 13, 31 April, 25:00).
 */
export function readDateText(text: unknown, zone: DateZone): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = Number((m[7] ?? '0').padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) return null;
  const mark = m[8];
  if (mark) {
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    return new Date(utc - offsetMinutes(mark) * 60_000);
  }
  if (zone === 'utc') return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  // Years below 100 would be taken as 19xx by the constructor.
  local.setFullYear(year, month - 1, day);
  return local;
}

/**
 * Days to the next subscription: the text read as local time, 0 when it is unreadable or not
 * later than now, else the whole days left, a started day counting as one.
 */
export function daysToNextSubscription(text: unknown, now: Date = new Date()): number {
  const end = readDateText(text, 'local');
  if (!end) return 0;
  const left = end.getTime() - now.getTime();
  return left > 0 ? Math.ceil(left / DAY_MS) : 0;
}

/** A reward-log date: the text read as UTC, shown as day/Month/year of the local calendar ("6/March/2027"). */
export function logDate(text: unknown): string {
  const at = readDateText(text, 'utc');
  return at ? `${at.getDate()}/${MONTHS[at.getMonth()]}/${at.getFullYear()}` : '';
}

/** A ledger date from Unix seconds: year-month-day of the local calendar, no leading zeros ("2027-3-6"); empty for 0 or no number. */
export function ledgerDate(seconds: unknown): string {
  if (seconds === null || seconds === undefined || seconds === '' || typeof seconds === 'boolean') return '';
  const value = Number(seconds);
  if (!Number.isFinite(value) || value === 0) return '';
  const at = new Date(value * 1000);
  if (Number.isNaN(at.getTime())) return '';
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/** "+05:00", "+0500", "-03:30" or "Z" as minutes east of UTC. */
function offsetMinutes(mark: string): number {
  if (mark.toUpperCase() === 'Z') return 0;
  const digits = mark.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  return sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
}
