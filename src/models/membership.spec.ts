/*
 * Runs each allowance function over exact-case, other-case and missing levels, so a change to one
 * rule shows up as a single failed cell. The odd-case rows matter most: "gold" gets 1 reference
 * row, compared lower-cased, yet 3 certification pictures, compared by exact case.
 */
import {
  categorySlotCount,
  certificationSlotCount,
  membershipType,
  offersCategoryUpdate,
  opensFullProfile,
  profilePictureSlotCount,
  referenceRowCount,
} from './membership';

describe('membership allowances', () => {
  // type, category slots, certification pictures, profile pictures, references, full profile, category update
  it.each([
    ['Free', 2, 3, 0, 3, true, false],
    ['Silver', 2, 3, 0, 3, true, false],
    ['Gold', 2, 1, 2, 1, false, true],
    ['Platinum', 4, 3, 5, 3, false, true],
    ['gold', 2, 3, 0, 1, false, true],
    ['SILVER', 2, 3, 0, 3, true, true],
    [null, 2, 3, 0, 3, true, false],
    [undefined, 2, 3, 0, 3, true, false],
  ] as const)('%j', (type, categories, certifications, pictures, references, fullProfile, categoryUpdate) => {
    expect(categorySlotCount(type)).toBe(categories);
    expect(certificationSlotCount(type)).toBe(certifications);
    expect(profilePictureSlotCount(type)).toBe(pictures);
    expect(referenceRowCount(type)).toBe(references);
    expect(opensFullProfile(type)).toBe(fullProfile);
    expect(offersCategoryUpdate(type)).toBe(categoryUpdate);
  });

  // Only null and undefined fall back to "Free"; a given level passes through with its case
  // unchanged, which the exact-case rules rely on.
  it('shows a missing level as "Free"', () => {
    expect([membershipType(null), membershipType(undefined), membershipType('Gold')]).toEqual(['Free', 'Free', 'Gold']);
  });
});
