/*
 * Checks how personal fields are carried between a person's associate and skill-provider records.
 * Two functions copy a saved form into the other stored record and give null when nothing should
 * be stored; the third works in the opposite spirit, filling only gaps in a record from the
 * associate's data. All of them depend on the role flag being set, and a shorter field list
 * narrows the copy for the first profile form.
 */
import type { AssociateMemberData, SkillProviderData } from './member-records';
import {
  FIRST_FORM_FIELDS,
  fillEmptyPersonalFields,
  mirrorIntoAssociate,
  mirrorIntoSkillProvider,
} from './member-mirror';

/**
 * Holds all eleven personal fields, each with a value differing from the stored records, so every
 * copied field shows up.
 */
const form = {
  FirstName: 'Sara', MiddleName: 'Noor', LastName: 'Khan', Gender: 'Female', DateOfBirth: '1990-05-12',
  Country: 'Pakistan', State: 'Punjab', City: 'Lahore', AddressLine1: 'Mall Road', AddressLine2: 'Block 2', ZipCode: '54000',
};
/**
 * Balance and MembershipSelected are not personal fields and must survive a copy; City changes
 * under the full list but stays "Karachi" under the short one.
 */
const associate: AssociateMemberData = {
  AssociateID: 7, FirstName: 'Old', LastName: 'Name', City: 'Karachi', Balance: 500, MembershipSelected: 1,
};
const provider: SkillProviderData = { SkillProviderID: 12, FirstName: 'Old', Type: 'Gold', City: 'Karachi' };

describe('mirrorIntoAssociate', () => {
  it('copies all eleven personal fields and keeps the rest of the record', () => {
    const patched = mirrorIntoAssociate({ AssociateMember: true, AssociateMemberData: associate }, form);
    expect(patched).toEqual({ ...associate, ...form });
    // The patched record is a new object, and the stored one must not be altered.
    expect(associate.FirstName).toBe('Old');
  });

  it('copies only name, gender and birth date for the first profile form', () => {
    const patched = mirrorIntoAssociate({ AssociateMember: true, AssociateMemberData: associate }, form, FIRST_FORM_FIELDS);
    expect(patched).toEqual({ ...associate, FirstName: 'Sara', Gender: 'Female', DateOfBirth: '1990-05-12' });
  });

  // Null tells the caller to write nothing. A flag alone is not enough: the record must also be a
  // real one with a first name, otherwise an unfinished profile would be partly filled in.
  it.each([
    ['no associate flag', { AssociateMember: null, AssociateMemberData: associate }],
    ['no associate record', { AssociateMember: true, AssociateMemberData: null }],
    ['an empty array for a record', { AssociateMember: true, AssociateMemberData: [] as never }],
    ['an associate profile never completed', { AssociateMember: true, AssociateMemberData: { ...associate, FirstName: '' } }],
    ['a null first name', { AssociateMember: true, AssociateMemberData: { ...associate, FirstName: null } }],
  ])('leaves nothing to store with %s', (_case, stored) => {
    expect(mirrorIntoAssociate(stored, form)).toBeNull();
  });
});

describe('mirrorIntoSkillProvider', () => {
  it('copies the eleven fields into a completed skill-provider record', () => {
    expect(mirrorIntoSkillProvider({ ServiceProvider: true, SkillProviderData: provider }, form)).toEqual({ ...provider, ...form });
  });

  // The second case has the flag and an id but no FirstName, so the record still counts as not
  // completed.
  it.each([
    ['no provider flag', { ServiceProvider: null, SkillProviderData: provider }],
    ['a provider profile never completed', { ServiceProvider: true, SkillProviderData: { SkillProviderID: 12 } }],
  ])('leaves nothing to store with %s', (_case, stored) => {
    expect(mirrorIntoSkillProvider(stored, form)).toBeNull();
  });
});

describe('fillEmptyPersonalFields', () => {
  // Covers the three kinds of field: empty text and null, which are to be filled along with the
  // missing ones, and a LastName that must win over "Khan".
  const own: SkillProviderData = { SkillProviderID: 12, FirstName: '', MiddleName: null, LastName: 'Kept', Type: 'Free' };
  const stored = { AssociateMember: true, AssociateMemberData: { ...associate, ...form } };

  it('fills only the empty fields from the associate record', () => {
    // Spreading own over form puts its empty FirstName and null MiddleName back, so both are named
    // again. The associate's Balance must not appear, since only personal fields are taken.
    expect(fillEmptyPersonalFields(own, stored)).toEqual({ ...form, ...own, FirstName: 'Sara', MiddleName: 'Noor', LastName: 'Kept' });
  });

  it('fills only name, gender and birth date for the first profile form', () => {
    // MiddleName stays null here, being empty but outside the short list.
    expect(fillEmptyPersonalFields(own, stored, FIRST_FORM_FIELDS)).toEqual({
      ...own, FirstName: 'Sara', Gender: 'Female', DateOfBirth: '1990-05-12',
    });
  });

  it('leaves the record as it is without the associate flag', () => {
    // Expects the very same object, not an equal copy.
    expect(fillEmptyPersonalFields(own, { ...stored, AssociateMember: null })).toBe(own);
  });
});
