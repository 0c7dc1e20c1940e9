import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { skillProvider, subCategoryMappings } from '../server/members';
import { Stand, appStore, choose, closeAlert, phone, screenshot, seeText, settled, startStand } from './harness';

const NUMBER = '923001112233';

/**
 * A newly signed-in skill provider: the number is registered at the stand-in as the code screen
 * would, and the reply stored under the keys the sign-in writes.
 */
async function signIn(stand: Stand, page: Page): Promise<void> {
  const res = await fetch(`${stand.url}/tarnskills/public/api/SkillNumberRegistration`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ PhoneNumber: NUMBER, CountryCode: 'pk', referredBy: '', fcm: '' }),
  });
  const { error, data } = await res.json();
  assert.equal(error, false);
  await page.locator('page-intro-slider').waitFor({ state: 'attached' });
  await appStore(page, {
    alreadyIntroduced: 6,
    number: { number: NUMBER, countryCode: 'pk' },
    loginStatus: true,
    ServiceProvider: true,
    SkillProviderData: data.SkillProviderData,
    SkillProviderSubCategories: data.SkillProviderSubCategories,
    SkillProviderReferenceData: data.SkillProviderReferenceData,
  });
  await page.reload();
  await page.locator('ion-tab-button', { hasText: 'Account' }).filter({ visible: true }).waitFor({ state: 'visible' });
}

describe('the first profile form', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('a new skill provider picks a place on the map, fills the form and is signed in with the saved record', async () => {
    const { context, page } = await phone(stand);
    // The map draws everything itself: nothing is fetched from anywhere but the stand-in.
    const elsewhere: string[] = [];
    page.on('request', (req) => {
      if (!req.url().startsWith(stand.url) && !/^(data|blob):/.test(req.url())) elsewhere.push(req.url());
    });
    await signIn(stand, page);
    await closeAlert(page, 'Complete Your Skill Provider Profile To Appear In Directory Listing');
    await page.locator('page-landing').getByText('Complete Profile').click();

    const form = page.locator('page-register');
    await form.locator('ion-title', { hasText: 'Personal Information' }).waitFor({ state: 'visible' });
    await seeText(page, 'Select Location');
    assert.equal(await form.locator('ion-input[formcontrolname="PhoneNumber"] input').inputValue(), NUMBER);
    assert.equal(await form.locator('ion-button.register').evaluate((b: HTMLIonButtonElement) => b.disabled), true);

    await form.locator('ion-input[formcontrolname="FirstName"] input').fill('Bilal');
    await choose(form.locator('ion-select[formcontrolname="Gender"]'), 'Male');
    await form.locator('app-birth-date-field ion-item').click();
    const calendar = page.locator('ion-modal.birth-date-picker ion-datetime');
    await calendar.waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, 'first-profile-birth-date');
    await calendar.evaluate((el: HTMLIonDatetimeElement) => {
      el.value = '1990-04-02';
    });
    await calendar.locator('ion-button', { hasText: 'Done' }).click();
    await calendar.waitFor({ state: 'detached' });
    assert.equal(await form.locator('app-birth-date-field input').inputValue(), '02-April-1990');

    // The map picker: a tap moves the marker, a place search moves it again.
    await form.getByText('Select Location').click();
    const picker = page.locator('page-location');
    const map = picker.locator('.map');
    await map.locator('.app-map-pin').waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, 'first-profile-map');
    const pinAt = async () => (await map.locator('.app-map-pin').boundingBox())!;
    const before = await pinAt();
    await map.click({ position: { x: 80, y: 90 } });
    await page.waitForFunction(
      (y) => document.querySelector('page-location .app-map-pin')!.getBoundingClientRect().y < y - 40,
      before.y,
    );
    assert.equal(await map.locator('.app-map-pin').count(), 1);
    await map.locator('.app-map-marker').click();
    await map.locator('.app-map-info', { hasText: 'Your Selected Location' }).waitFor({ state: 'visible' });

    await picker.locator('ion-searchbar input').pressSequentially('gulb');
    const prediction = picker.locator('ion-item', { hasText: 'Gulberg, Lahore, Punjab, Pakistan' });
    await prediction.waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, 'first-profile-predictions');
    await prediction.click();
    await picker.locator('.predictions').waitFor({ state: 'detached' });
    await map.locator('.app-map-pin').waitFor({ state: 'visible' });
    assert.equal(await picker.locator('ion-searchbar input').inputValue(), 'Gulberg, Lahore, Punjab, Pakistan');
    await settled(page);
    await screenshot(page, 'first-profile-place');
    await picker.locator('ion-button.done').click();
    await picker.waitFor({ state: 'detached' });
    await seeText(page, 'Change Location');

    await choose(form.locator('ion-select.field'), 'Home Improvement');
    await choose(form.locator('ion-select.category'), 'Plumbing');
    await choose(form.locator('ion-select.sub-category'), 'Leak Repair');
    await form.locator('ion-checkbox.terms').click();
    await settled(page);
    await screenshot(page, 'first-profile-filled');
    await form.locator('ion-button.register').click();

    await page.locator('ion-alert .alert-title', { hasText: 'Congratulations' }).waitFor({ state: 'visible' });
    await settled(page);
    await screenshot(page, 'first-profile-saved');
    await closeAlert(page, 'Thanks For Becoming Skill Provider, Good Luck.');
    await form.waitFor({ state: 'detached' });
    await page.locator('ion-tab-button', { hasText: 'Account' }).filter({ visible: true }).waitFor({ state: 'visible' });

    const keys = await appStore(page);
    const saved = keys['SkillProviderData'] as Record<string, unknown>;
    const record = skillProvider(stand.db, Number(saved['SkillProviderID']))!;
    assert.deepEqual(
      [record['FirstName'], record['Gender'], record['DateOfBirth'], record['Latitude'], record['Longitude'], record['TermsAndConditions']],
      ['Bilal', 'Male', '1990-04-02', '31.5204', '74.3587', 1],
    );
    assert.deepEqual(subCategoryMappings(stand.db, Number(record['SkillProviderID'])).map((s) => s['SubCategory']), ['Leak Repair']);
    assert.equal(keys['loginStatus'], true);
    assert.equal(keys['ServiceProvider'], true);
    assert.equal(saved['FirstName'], 'Bilal');
    assert.deepEqual(keys['SkillProviderSubCategories'], subCategoryMappings(stand.db, Number(record['SkillProviderID'])));
    // The members' home no longer asks for the profile.
    await seeText(page, 'Bilal');
    assert.equal(await page.locator('page-landing').getByText('Complete Profile').filter({ visible: true }).count(), 0);
    assert.deepEqual(elsewhere, []);
    await context.close();
  });
});
