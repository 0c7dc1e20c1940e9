import { useTimeZone } from '../testing/time-zone';
import { daysToNextSubscription, ledgerDate, logDate, readDateText } from './date-texts';

describe('date texts', () => {
  useTimeZone('Asia/Karachi');

  it.each([
    ['2027-03-05 21:30:00', 'utc', '2027-03-05T21:30:00.000Z'],
    ['2027-03-05 21:30:00', 'local', '2027-03-05T16:30:00.000Z'],
    ['2027-03-05T21:30:00', 'utc', '2027-03-05T21:30:00.000Z'],
    ['2027-03-05 21:30', 'local', '2027-03-05T16:30:00.000Z'],
    ['2027-03-05', 'local', '2027-03-04T19:00:00.000Z'],
    ['2027-3-5 01:02:03.5', 'utc', '2027-03-05T01:02:03.500Z'],
    // A text with its own zone keeps it.
    ['2027-03-05T21:30:00Z', 'local', '2027-03-05T21:30:00.000Z'],
    ['2027-03-05 21:30:00+05:00', 'utc', '2027-03-05T16:30:00.000Z'],
    ['2028-02-29 00:00:00', 'utc', '2028-02-29T00:00:00.000Z'],
    ...['', '   ', 'soon', '2027-13-01 00:00:00', '2027-04-31 10:00:00', '2027-02-29 00:00:00', '2027-03-05 24:00:00', '05/03/2027', '2027-03-05 21:30:00 PM'].map(
      (text) => [text, 'utc', null] as const,
    ),
    [null, 'local', null],
    [1741210200, 'local', null],
  ] as const)('%j read as %s: %s', (text, zone, iso) => {
    expect(readDateText(text, zone)?.toISOString() ?? null).toBe(iso);
  });

  it.each([
    ['36 hours ahead', '2027-03-02 12:00:00', 2],
    ['a minute ahead', '2027-03-01 00:01:00', 1],
    ['exactly one day ahead', '2027-03-02 00:00:00', 1],
    ['now', '2027-03-01 00:00:00', 0],
    ['past', '2026-12-31 23:00:00', 0],
    ['empty', '', 0],
    ['absent', undefined, 0],
    ['unreadable', 'next week', 0],
  ])('days to the next subscription, %s: %i', (_n, text, days) => {
    // 1 March 2027, 00:00 on the phone's clock.
    const now = new Date('2027-02-28T19:00:00Z');
    expect(daysToNextSubscription(text, now)).toBe(days);
  });

  it.each([
    ['2027-03-05 21:30:00', '6/March/2027'],
    ['2026-12-31 23:30:00', '1/January/2027'],
    ['2027-01-09 00:00:00', '9/January/2027'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('reward log date of %j: %j', (text, shown) => {
    expect(logDate(text)).toBe(shown);
  });

  it.each([
    [Date.UTC(2026, 11, 31, 23, 30) / 1000, '2027-1-1'],
    [Date.UTC(2027, 2, 6, 3) / 1000, '2027-3-6'],
    [String(Date.UTC(2027, 9, 10, 12) / 1000), '2027-10-10'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['yesterday', ''],
    [Number.NaN, ''],
  ])('ledger date of %j: %j', (seconds, shown) => {
    expect(ledgerDate(seconds)).toBe(shown);
  });
});
