import { asciiDigits } from './phone-number';
import { toText } from './record';

/** The loading text of every sign-up request. */
export const SIGN_UP_LOADING = 'Please wait...';

export const WRONG_CODE_MESSAGE = 'Wrong varification code. Please try again.';

/** A four-digit code, 1000 to 9999, drawn from the platform's cryptographic random source. */
export function makeVerificationCode(): number {
  const r = crypto.getRandomValues(new Uint32Array(1))[0] / 2 ** 32;
  return Math.floor(1000 + 9000 * r);
}

/**
 * Whether a typed code is the expected one. A made code (a number) matches digits of the same
 * value, so a typed leading "0" does not matter; the test code (a text) matches only letter for
 * letter, and only while the test code is set at all. Urdu and Arabic-Indic digits count as the
 * same digits, as in the number the code was sent to.
 */
export function codeAccepted(typed: unknown, expected: unknown, testCode: string): boolean {
  const text = asciiDigits(toText(typed));
  if (typeof expected === 'number') return /^\d+$/.test(text) && Number(text) === expected;
  return testCode !== '' && expected === testCode && text === testCode;
}

/** National digits as sent: one leading "0" (the trunk prefix) is dropped. */
export function dropLeadingZero(typed: string): string {
  return typed.startsWith('0') ? typed.slice(1) : typed;
}
