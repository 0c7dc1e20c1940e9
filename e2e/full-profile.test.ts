/*
 * Drives the two screens on which a signed-in provider edits a profile and its categories, and
 * checks the outcome in the database. The membership level decides what is offered, so the tests
 * set it directly on the server: one raises it midway, the other before signing in. Both share one
 * stand and database but use different phone numbers, which keeps their records apart.
 */
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { createSkillProvider, skillProvider, skillProviderIdByPhone, subCategoryMappings, updateSkillProvider } from '../server/members';
import { Stand, phone, screenshot, startStand } from './harness/stand';
import { seeText, until, untilStill } from './harness/waits';
import { choose, openAccount, pickBirthDate, pickMapPoint } from './harness/controls';
import { closeProfileReminder, signInAsSkillProvider } from './harness/roads';

/**
 * Resolved from this folder, so the test can be started from any working directory.
 */
const LOGO = resolve(import.meta.dirname, 'fixtures/logo.jpg');

/** Signs a skill provider in as a person does and closes the reminder a provider without a name gets. */
async function signIn(stand: Stand, page: Page, national: string): Promise<void> {
  await signInAsSkillProvider(stand, page, national);
  // This also serves a provider who has a name: the helper waits for either the reminder or the
  // greeting, and returns without a tap if no reminder shows.
  await closeProfileReminder(page);
}

describe('the full profile and the category slots', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('a free-level provider fills the full profile from the account hub, with a company logo, and saves', async () => {
    const { context, page } = await phone(stand);
    await signIn(stand, page, '3005550101');
    // Works only after the sign-in, which creates the record. The number was typed as 3005550101
    // and is stored with 92 in front.
    const id = skillProviderIdByPhone(stand.db, '923005550101')!;

    const hub = await openAccount(page);
    await seeText(page, 'Free Membership');
    await hub.getByText('Complete Profile').click();
    let screen = page.locator('page-skill-provider-full-profile');
    await screen.locator('ion-title', { hasText: 'Profile' }).waitFor({ state: 'visible' });
    // This wait gives the count below its meaning: `count()` answers at once, and a zero from a
    // form not yet loaded would prove nothing.
    await seeText(page, 'Select Location');
    // The stand-in's free and silver levels (ids 1 and 2) show no professional data.
    assert.equal(await screen.locator('.professional-data').count(), 0);
    await screenshot(page, 'full-profile-free');

    // The server moves the provider up a level while the phone still holds the free record.
    updateSkillProvider(stand.db, id, {}, { MembershipTypeID: 3 });
    // The screen is left and opened anew, and the professional data must then appear. That shows
    // it goes by the server's level rather than the one held on the phone.
    await screen.locator('ion-back-button').click();
    await screen.waitFor({ state: 'detached' });
    await hub.getByText('Complete Profile').click();
    screen = page.locator('page-skill-provider-full-profile');
    await screen.locator('.professional-data').waitFor({ state: 'visible' });

    await screen.locator('ion-input[formcontrolname="FirstName"] input').fill('Sara');
    await screen.locator('ion-input[formcontrolname="LastName"] input').fill('Khan');
    await choose(screen.locator('ion-select[formcontrolname="Gender"]'), 'Female');

    await pickBirthDate(page, screen, '1990-05-12', () => screenshot(page, 'full-profile-date-picker'));
    assert.equal(await screen.locator('app-birth-date-field input').inputValue(), '12-May-1990');
    await untilStill(page);
    await screenshot(page, 'full-profile-personal');

    await choose(screen.locator('ion-select.field'), 'Home Improvement');
    await choose(screen.locator('ion-select.category'), 'Plumbing');
    await choose(screen.locator('ion-select.sub-category'), 'Leak Repair');
    await screen.locator('ion-input[formcontrolname="City"] input').fill('Lahore');
    await untilStill(page);
    await screenshot(page, 'full-profile-address');

    await pickMapPoint(page, screen, { x: 120, y: 140 });

    // The wait is set up before the tap and awaited after it. Awaiting it here would block, and
    // starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await screen.locator('img.company-logo').click();
    await (await chooser).setFiles(LOGO);
    // A blob address means the picture is shown from the phone's own copy, before anything has
    // been uploaded.
    await page.waitForFunction(() => document.querySelector('page-skill-provider-full-profile img.company-logo')?.getAttribute('src')?.startsWith('blob:'));
    await screen.locator('ion-input[formcontrolname="CompanyName"] input').fill('KhanPlumbing');

    await screen.locator('ion-checkbox').click();
    await screenshot(page, 'full-profile-filled');
    const update = screen.locator('ion-button.update');
    // The update button must be enabled before it is tapped, so its `disabled` property is polled
    // until the form releases it.
    await page.waitForFunction(() => !document.querySelector<HTMLIonButtonElement>('page-skill-provider-full-profile ion-button.update')!.disabled);
    await update.click();

    // The own save resets the app to new tabs; the logo follows the save.
    await screen.waitFor({ state: 'detached' });
    // The screen can be gone before the logo is stored, so the record is read repeatedly. `until`
    // stops at anything but undefined, null included, which is why a record without a logo is
    // turned into undefined.
    const record = await until('the company logo', () => {
      const saved = skillProvider(stand.db, id)!;
      return saved['CompanyLogo'] ? saved : undefined;
    });
    assert.deepEqual(
      [record['FirstName'], record['LastName'], record['Gender'], record['DateOfBirth'], record['City'], record['CompanyName'], record['TermsAndConditions']],
      ['Sara', 'Khan', 'Female', '1990-05-12', 'Lahore', 'KhanPlumbing', 1],
    );
    // Only the presence of a position is checked, since the coordinates under the tapped pixel
    // depend on the view the map opened with.
    assert.ok(record['Latitude'] && record['Longitude']);
    assert.deepEqual(subCategoryMappings(stand.db, id).map((m) => m['SubCategory']), ['Leak Repair']);
    assert.match(String(record['CompanyLogo']), /^Images\/Companylogo\/.+\.jpg$/);
    // The record keeps a relative path, so the public prefix is put in front to fetch the file as
    // a client would.
    const logo = await fetch(`${stand.url}/tarnskills/public/${String(record['CompanyLogo'])}`);
    assert.equal(logo.status, 200);
    assert.equal(logo.headers.get('content-type'), 'image/jpeg');
    // The headers alone would not show that the body arrived intact, so its first bytes are
    // compared too. Spreading makes a plain array, because the strict comparison never equates a
    // typed array with one.
    assert.deepEqual([...new Uint8Array(await logo.arrayBuffer()).slice(0, 3)], [0xff, 0xd8, 0xff]);

    await context.close();
  });

  it('a top-level provider saves four category slots', async () => {
    const id = createSkillProvider(stand.db, { phone: '923005550202', countryCode: 'pk' });
    // The name keeps the profile reminder away, and the level is set before the phone signs in, so
    // the app receives it with the record.
    updateSkillProvider(stand.db, id, { FirstName: 'Bilal' }, { MembershipTypeID: 4 });
    const { context, page } = await phone(stand);
    await signIn(stand, page, '3005550202');

    const hub = await openAccount(page);
    await seeText(page, 'Platinum Membership');
    await hub.getByText('Update Categories').click();
    const screen = page.locator('page-category');
    await screen.locator('ion-title', { hasText: 'Categories' }).waitFor({ state: 'visible' });
    // The last slot is awaited because `allInnerTexts` does not wait and could otherwise read a
    // list that is only partly drawn.
    await screen.locator('.slot-4').waitFor({ state: 'visible' });
    assert.deepEqual(
      (await screen.locator('ion-list-header').allInnerTexts()).map((t) => t.trim()),
      ['Category 1', 'Category 2', 'Category 3', 'Category 4'],
    );

    // Each row is field, category and sub-category. The first two share a field, so slots must be
    // able to repeat one.
    const picks = [
      ['Home Improvement', 'Plumbing', 'Pipe Fitting'],
      ['Home Improvement', 'Electrical', 'House Wiring'],
      ['Food', 'Baking', 'Cakes'],
      ['Computer IT', 'Software', 'Web Development'],
    ];
    for (const [i, [field, category, sub]] of picks.entries()) {
      // Slots count from 1 and the array from 0, so the first row goes to `.slot-1` and the fourth
      // to `.slot-4`.
      const slot = screen.locator(`.slot-${i + 1}`);
      await choose(slot.locator('ion-select.field'), field);
      await choose(slot.locator('ion-select.category'), category);
      await choose(slot.locator('ion-select.sub-category'), sub);
    }
    await screenshot(page, 'category-slots');
    await screen.locator('ion-button.update').click();
    await screen.waitFor({ state: 'detached' });

    // The order counts as well as the content: slot 1 must come back first, giving Pipe Fitting,
    // House Wiring, Cakes, Web Development.
    assert.deepEqual(subCategoryMappings(stand.db, id).map((m) => m['SubCategory']), picks.map((p) => p[2]));
    // Opened again, the four stored choices are back.
    await hub.getByText('Update Categories').click();
    // A locator is looked up afresh at each use, so `screen` now finds the newly opened page
    // although the earlier one was detached.
    await screen.locator('.slot-4 ion-select.sub-category').waitFor({ state: 'visible' });
    await seeText(page, 'Web Development');
    await seeText(page, 'Cakes');
    await screenshot(page, 'category-slots-restored');
    await context.close();
  });
});
