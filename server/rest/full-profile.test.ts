/*
 * Checks what the profile update does with a body that carries the whole form, including values
 * the member may not change. Each test loads a record, turns it into the form's body, posts it and
 * compares the saved record with what was sent. The first test edits protected fields on purpose;
 * the second posts a record that has gone stale since it was loaded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createSkillProvider, setSubCategories, skillProvider, updateSkillProvider } from '../members';
import type { ProfileReply } from '../test-replies';
import { testServer } from '../test-server';

/** The one-page full profile's body as the app builds it, from the record it loaded. */
function fullProfileBody(record: Record<string, unknown>, changes: Record<string, unknown>) {
  // The changes are spread last, so they win over the loaded record.
  const r = { ...record, ...changes };
  // Two keys are spelled differently from the record: termsAndConditions and verified begin in
  // lower case. A Verified of 2 is sent as 0, other values as they are.
  return {
    PhoneNumber: r['PhoneNumber'], Whatsapp: r['Whatsapp'], FirstName: r['FirstName'], MiddleName: r['MiddleName'],
    LastName: r['LastName'], Gender: r['Gender'], CompanyName: r['CompanyName'], Designation: r['Designation'],
    WebsiteUrl: r['WebsiteUrl'], Email: r['Email'], Qualification: r['Qualification'], Country: r['Country'],
    SkillProviderID: r['SkillProviderID'], DateOfBirth: r['DateOfBirth'], UniqueId: r['UniqueId'], Latitude: r['Latitude'],
    Longitude: r['Longitude'], IsoCode: r['IsoCode'], City: r['City'], State: r['State'], AddressLine1: r['AddressLine1'],
    AddressLine2: r['AddressLine2'], ZipCode: r['ZipCode'], CompanyLogo: r['CompanyLogo'], CompanyLicense: r['CompanyLicense'],
    OfficePhone: r['OfficePhone'], Skype: r['Skype'], Type: r['Type'], termsAndConditions: 1,
    SubCategoryList: r['SubCategoryList'], verified: r['Verified'] === 2 ? 0 : r['Verified'],
  };
}

describe('SkillProviderProfileUpdate with the full profile\'s body', () => {
  const { db, rest } = testServer();

  it('saves the form, sets the one sub category, keeps the server\'s own fields and answers the bundle', async () => {
    const id = createSkillProvider(db, { phone: '923007778899', countryCode: 'pk' });
    // Starts with two sub categories, so that the single one in the form has to replace them and
    // not join them.
    setSubCategories(db, id, [1, 2]);
    const loaded = skillProvider(db, id)!;
    const body = fullProfileBody(loaded, {
      FirstName: 'Sara', MiddleName: 'Noor', LastName: 'Khan', Gender: 'Female', DateOfBirth: '1990-05-12',
      Latitude: '31.52', Longitude: '74.35', City: 'Lahore', AddressLine2: null,
      // What the form would hold if someone edited read-only or hidden values.
      PhoneNumber: '920000000000', UniqueId: 'SP999999', Type: 'Platinum', CompanyLogo: 'elsewhere.jpg',
      SubCategoryList: ['3'],
    });
    const reply = (await rest<ProfileReply>('POST', 'SkillProviderProfileUpdate', body)).body;

    assert.equal(reply.error, false, reply.message);
    // Comparing the keys as a list pins their order as well as their names.
    assert.deepEqual(Object.keys(reply.data), ['SkillProviderData', 'SkillProviderSubCategories', 'SkillProviderReferenceData']);
    const saved = reply.data.SkillProviderData;
    assert.deepEqual(
      [saved.FirstName, saved.MiddleName, saved.City, saved.AddressLine2, saved.Latitude, saved.Longitude, saved.TermsAndConditions],
      ['Sara', 'Noor', 'Lahore', null, '31.52', '74.35', 1],
    );
    // None of the edited values came through: the phone number and code are the old ones, the type
    // is still Free and the logo still empty.
    assert.deepEqual(
      [saved.PhoneNumber, saved.UniqueId, saved.Type, saved.CompanyLogo, saved.Verified],
      ['923007778899', loaded['UniqueId'], 'Free', '', 0],
    );
    // The form's own spellings must not end up in the record as extra fields; the accepted terms
    // are saved under TermsAndConditions instead.
    assert.equal('termsAndConditions' in saved || 'SubCategoryList' in saved || 'verified' in saved, false);
    // Sub categories 1 and 2 are gone, and the '3' sent as text comes back as a number.
    assert.deepEqual(reply.data.SkillProviderSubCategories.map((s) => s.SubCategoryId), [3]);
    // A fresh read equals the reply, so the reply shows what was stored and does not merely echo
    // the body.
    assert.deepEqual(skillProvider(db, id), saved);
  });

  it('a later save does not undo a logo uploaded after the earlier one', async () => {
    const id = createSkillProvider(db, { phone: '923007778800' });
    const loaded = skillProvider(db, id)!;
    const first = await rest<ProfileReply>('POST', 'SkillProviderProfileUpdate', fullProfileBody(loaded, { FirstName: 'Ali', SubCategoryList: [1] }));
    assert.equal(first.body.error, false);

    // What basicUpload does once the picture is stored.
    const logo = 'Images/Companylogo/uploaded.jpg';
    // Writes just the path, with no picture behind it, as the test compares nothing but this text.
    updateSkillProvider(db, id, {}, { CompanyLogo: logo });

    // The screen still holds the path it loaded before the upload.
    const again = await rest<ProfileReply>('POST', 'SkillProviderProfileUpdate', fullProfileBody(loaded, { FirstName: 'Ali', SubCategoryList: [1] }));
    // The second body was built from the same loaded record and still carried the old logo value;
    // had the update taken it, the new path would be lost.
    assert.equal(again.body.data.SkillProviderData.CompanyLogo, logo);
  });
});
