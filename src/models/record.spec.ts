/*
 * Checks that only texts, numbers and flags become shown text: zero and false keep their visible
 * form, while null, absent values, records and lists give an empty text.
 */
import { toText } from './record';

describe('a reply value as shown text', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'Approved', 'Approved'],
    ['an empty text', '', ''],
    ['a number', 1250, '1250'],
    ['zero', 0, '0'],
    ['a flag', false, 'false'],
    ['null', null, ''],
    ['absent', undefined, ''],
    // Never "[object Object]" or a list's items run together.
    ['a record', { message: 'x' }, ''],
    ['a list', ['a', 'b'], ''],
  ])('%s', (_n, value, text) => {
    expect(toText(value)).toBe(text);
  });
});
