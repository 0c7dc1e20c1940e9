/** Urdu (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits, as an Urdu or Arabic keyboard types them. */
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** What people put between the groups of a number: blanks and dashes. */
const SEPARATORS = /[\s\-\u2010-\u2015\u2212]/g;

/** Every Urdu and Arabic-Indic digit as the ASCII digit of the same value; anything else stays. */
export function asciiDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) - (digit >= '\u06F0' ? 0x06f0 : 0x0660)));
}

/** A phone number as typed, read as it is checked and sent: ASCII digits, no blanks or dashes. */
export function typedPhoneNumber(typed: string): string {
  return asciiDigits(typed).replace(SEPARATORS, '');
}
