import { sameId } from './ids';
import { isOwnProfile } from './profile-save';

describe('id equality', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, 13, false],
    [12, '012', false],
    [0, '', false],
    [null, null, false],
    [undefined, 12, false],
  ])('%j vs %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    expect(isOwnProfile(a, b)).toBe(same);
  });

  it('filters a catalogue list by an option value', () => {
    const categories = [
      { CategoryID: 1, FieldID: 12 },
      { CategoryID: 2, FieldID: '12' },
      { CategoryID: 3, FieldID: 4 },
    ];
    expect(categories.filter((c) => sameId(c.FieldID, '12')).map((c) => c.CategoryID)).toEqual([1, 2]);
  });
});
