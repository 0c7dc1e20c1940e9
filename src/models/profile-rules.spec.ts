/*
 * Fixes the profile forms' rules at their edges: ages around a birthday, name lengths at and just
 * past their limits, and the values that count as empty. Age and refusal are checked together,
 * because an unreadable date must give no age and also no refusal.
 */
import {
  ASSOCIATE_NAME_PATTERN,
  COMPANY_NAME_PATTERN,
  NAME_PATTERN,
  calculateAge,
  isFlagSet,
  hasFirstName,
  isUnderAge,
} from './profile-rules';

/**
 * Takes the month as 1 to 12 and builds a local date; the time of 10:30 must not affect the age.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);

describe('calculateAge', () => {
  // For a birth on 2008-06-16 and today 2026-06-15, the years differ by 18, the months match and
  // 15 is below 16, so the age is 17.
  it.each([
    ['18th birthday today', '2008-06-15', day(2026, 6, 15), 18, false],
    ['one day short of 18', '2008-06-16', day(2026, 6, 15), 17, true],
    ['birth month still ahead', '2008-07-01', day(2026, 6, 15), 17, true],
    ['date-time text keeps its calendar date', '2008-06-15T00:00:00.000Z', day(2026, 6, 15), 18, false],
    ['server date-time with a blank', '2008-06-15 00:00:00', day(2026, 6, 15), 18, false],
    ['29 February, common year, 28 February', '2008-02-29', day(2026, 2, 28), 17, true],
    ['29 February, common year, 1 March', '2008-02-29', day(2026, 3, 1), 18, false],
    ['29 February, leap year, that day', '2008-02-29', day(2028, 2, 29), 20, false],
    ['29 February, leap year, the day before', '2008-02-29', day(2028, 2, 28), 19, false],
    ['later this year', '2026-12-01', day(2026, 6, 15), -1, true],
    ['a future year', '2030-01-01', day(2026, 6, 15), -4, true],
  ])('%s', (_case, birth, today, age, refused) => {
    expect(calculateAge(birth, today)).toBe(age);
    expect(isUnderAge(birth, today)).toBe(refused);
  });

  // "2008-02-30" has the shape of a date, but Date rolls it over to 1 March; the parts then no
  // longer match and the result is null.
  it.each([[''], ['   '], [null], [undefined], ['not a date'], ['2008-02-30'], ['2008-13-01']])(
    'gives no age and no refusal for %j (the required test refuses it)',
    (birth) => {
      expect(calculateAge(birth, day(2026, 6, 15))).toBeNull();
      expect(isUnderAge(birth, day(2026, 6, 15))).toBe(false);
    },
  );
});

describe('name patterns', () => {
  it.each([
    [NAME_PATTERN, 'A', false],
    [NAME_PATTERN, 'Ali', true],
    [NAME_PATTERN, 'a'.repeat(20), true],
    [NAME_PATTERN, 'a'.repeat(21), false],
    [NAME_PATTERN, 'Ann Marie', false],
    [NAME_PATTERN, "O'Neil", false],
    [NAME_PATTERN, 'Anne-Lee', false],
    [NAME_PATTERN, 'Zoë', false],
    [COMPANY_NAME_PATTERN, 'Abc123', true],
    [COMPANY_NAME_PATTERN, 'a'.repeat(40), true],
    [COMPANY_NAME_PATTERN, 'a'.repeat(41), false],
    [COMPANY_NAME_PATTERN, 'My Co', false],
    [ASSOCIATE_NAME_PATTERN, 'Ann Marie', true],
    [ASSOCIATE_NAME_PATTERN, 'Al', false],
  ])('%s on %j: %s', (pattern, value, ok) => {
    // The patterns carry no global flag, so repeated `test` calls on the same object keep no
    // position between rows.
    expect(pattern.test(value)).toBe(ok);
  });
});

describe('hasFirstName', () => {
  // A single blank counts as a first name, since the value is not trimmed.
  it.each([
    [{ FirstName: 'Sara' }, true],
    [{ FirstName: ' ' }, true],
    [{ FirstName: '' }, false],
    [{ FirstName: null }, false],
    [{}, false],
    [null, false],
  ])('%j: %s', (record, completed) => {
    expect(hasFirstName(record)).toBe(completed);
  });
});

describe('isFlagSet', () => {
  // Only the listed empty values are unset, so an unexpected number such as 7 counts as set.
  it.each([
    [1, true], ['1', true], [true, true], [7, true],
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], [false, false],
  ])('%j is %s', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });
});
