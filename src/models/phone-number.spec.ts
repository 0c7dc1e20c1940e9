/*
 * Checks how typed phone numbers become the text that is checked and sent. Digits are converted
 * one by one, so scripts may mix within a number, and separators are dropped. Whatever is neither
 * stays in place, so that a later pattern check can refuse it instead of a silently altered number
 * passing.
 */
import { asciiDigits, typedPhoneNumber } from './phone-number';

describe('typedPhoneNumber', () => {
  it.each([
    ['ASCII digits', '03001234567', '03001234567'],
    ['Urdu digits', '۰۳۰۰۱۲۳۴۵۶۷', '03001234567'],
    ['Arabic-Indic digits', '٠٣٠٠١٢٣٤٥٦٧', '03001234567'],
    ['every Urdu digit', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['every Arabic-Indic digit', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['digits of both kinds and ASCII mixed', '۰3٠0', '0300'],
    ['a blank between the groups', '0300 1234567', '03001234567'],
    ['a dash between the groups', '0300-1234567', '03001234567'],
    ['blanks and dashes around and doubled, a no-break space, a tab', ' 0300 - 123\u00a04567\t', '03001234567'],
    ['typographic dashes and the minus sign', '0300\u20101234\u2013567\u2212', '03001234567'],
    ['Urdu digits in groups', '۰۳۰۰-۱۲۳ ۴۵۶۷', '03001234567'],
    ['a leading "+", kept', '+92 300 1234567', '+923001234567'],
    ['letters and other signs, kept for the check to refuse', '0300.12a4567', '0300.12a4567'],
    ['Persian-looking letters that are not digits, kept', '۰۳ع', '03ع'],
    ['nothing', '', ''],
    ['only blanks and dashes', ' - ', ''],
  ])('%s', (_n, typed, read) => {
    expect(typedPhoneNumber(typed)).toBe(read);
  });
});

describe('asciiDigits', () => {
  // Converting digits must not remove separators: callers that need only the digits changed use
  // this function without the stripping step.
  it('reads the digits alone and keeps blanks, dashes and everything else', () => {
    expect(asciiDigits('۱۲۳۴ - ٥٦ x')).toBe('1234 - 56 x');
  });
});
