export const ADULT_AGE = 18;
export const UNDER_AGE_MESSAGE = 'You are under age.';
export const REQUIRED_FIELDS_MESSAGE = 'Please Fill Required Fields';

/** Middle and last names, designation, qualification: 3 to 20 ASCII letters, no blank. */
export const NAME_PATTERN = /^[a-zA-Z]{3,20}$/;
/** Company name: 3 to 40 ASCII letters or digits. */
export const COMPANY_NAME_PATTERN = /^[a-zA-Z0-9]{3,40}$/;
/** The associate profile's middle and last names also allow blanks. */
export const ASSOCIATE_NAME_PATTERN = /^[a-zA-Z ]{3,20}$/;

const ISO_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * Calendar year, month (1-12) and day of a birth date text. An ISO date (or date-time) is read
 * as written, so no time zone can move it to the day before; other texts go through Date.
 */
function calendarDate(text: string): [number, number, number] | null {
  const iso = ISO_DATE.exec(text);
  if (iso) {
    const [y, m, d] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    const check = new Date(y, m - 1, d);
    const real = check.getFullYear() === y && check.getMonth() === m - 1 && check.getDate() === d;
    return real ? [y, m, d] : null;
  }
  const parsed = new Date(text);
  return isNaN(parsed.getTime()) ? null : [parsed.getFullYear(), parsed.getMonth() + 1, parsed.getDate()];
}

/**
 * Full years from the birth date to `today` (local date). A birthday today counts as reached;
 * born on 29 February, the birthday of a common year is reached on 1 March. A future date gives
 * a negative age; an empty or unreadable date gives null.
 */
export function calculateAge(dateOfBirth: string | null | undefined, today: Date): number | null {
  if (typeof dateOfBirth !== 'string' || dateOfBirth.trim() === '') return null;
  const birth = calendarDate(dateOfBirth);
  if (!birth) return null;
  const [year, month, day] = birth;
  const todayMonth = today.getMonth() + 1;
  let age = today.getFullYear() - year;
  if (todayMonth < month || (todayMonth === month && today.getDate() < day)) age -= 1;
  return age;
}

/** The age refusal: below 18 (or born in the future). No age is left to the required test. */
export function isUnderAge(dateOfBirth: string | null | undefined, today: Date): boolean {
  const age = calculateAge(dateOfBirth, today);
  return age !== null && age < ADULT_AGE;
}

/** Completion test: a record whose `FirstName` is empty, null or missing was never completed. */
export function hasFirstName(record: { FirstName?: string | null } | null | undefined): boolean {
  const name = record?.FirstName;
  return name !== null && name !== undefined && name !== '';
}

/** A flag from the server (`TermsAndConditions`, `AssociateMemberId`): anything but empty, null, 0, "0" or false is set. */
export function isFlagSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== '0' && value !== false;
}
