/*
 * Walks through the older provider search at /legacy and /legacy-fields in a browser page, against
 * one started server whose database the tests also read directly. A provider is written into that
 * database first, and both tests must arrive at it: one by typing in the search box, the other by
 * tapping down through field, category and sub category. The first test also sends a rating and a
 * comment, waits for their rows in the database and then for the new average on screen. Those rows
 * are still there when the second test runs, which checks nothing that depends on them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { createSkillProvider, setSubCategories, updateSkillProvider } from '../server/members';
import { Stand, appStore, phone, screenshot, startStand } from './harness/stand';
import { seeText, until, untilStill } from './harness/waits';
import { expectNoSeriousA11yViolations } from './harness/a11y';

/** A provider of "Pipe Fitting", named and placed, as the operator's data would have one. */
function seedPlumber(stand: Stand): number {
  const { db } = stand;
  const id = createSkillProvider(db, { phone: '923001234567' });
  // The tests look for these values on screen: the company name and address on the profile, the
  // first name in the list and in the title of the location screen. A change here needs the same
  // change there.
  updateSkillProvider(db, id, {
    FirstName: 'Bilal Ahmed', CompanyName: 'Bilal Plumbing Works', AddressLine1: 'Mall Road, Lahore', Email: 'bilal@example.com',
    Latitude: '31.5204', Longitude: '74.3587',
  });
  // The started stand must already hold this sub category. Without it get() returns undefined, the
  // next line throws, and the whole suite fails in before().
  const sub = db.prepare("SELECT SubCategoryID FROM sub_categories WHERE SubCategoryName = 'Pipe Fitting'").get() as { SubCategoryID: number };
  setSubCategories(db, id, [sub.SubCategoryID]);
  return id;
}

/** The provider list on screen, with the seeded provider in it. */
async function seeProvider(page: Page): Promise<void> {
  // last() takes the newest matching screen, should an earlier one still be in the document.
  const list = page.locator('page-find-services').last();
  await list.locator('ion-title', { hasText: 'Services' }).waitFor({ state: 'visible' });
  await list.locator('ion-item', { hasText: 'Bilal Ahmed' }).waitFor({ state: 'visible' });
}

async function back(page: Page): Promise<void> {
  // Screens lower in the stack can keep their back buttons in the document, so hidden ones are
  // filtered out before the last is taken. Waiting for stillness afterwards keeps the next tap
  // from landing in the middle of the transition.
  await page.locator('ion-back-button').filter({ visible: true }).last().click();
  await untilStill(page);
}

describe('legacy service discovery', () => {
  let stand: Stand;
  let providerId: number;

  // Seeding needs the open database, so it comes after the start. Both tests share this one
  // provider.
  before(async () => {
    stand = await startStand();
    providerId = seedPlumber(stand);
  });
  after(() => stand.close());

  it('finds a sub category by the start of its name, opens its provider, and takes a rating and a comment', async () => {
    const { context, page } = await phone(stand, '/legacy');
    await seeText(page, 'Find skill provider in your locality');
    await screenshot(page, 'legacy-home');
    await expectNoSeriousA11yViolations(page, 'legacy home');
    const search = page.locator('page-home ion-searchbar input');
    await search.click();
    // Typed in capitals while the result reads "Pipe Fitting": the search has to ignore case.
    await search.fill('PIPE');
    const result = page.locator('page-home .results ion-item', { hasText: 'Pipe Fitting, Plumbing, Home Improvement' });
    await result.waitFor({ state: 'visible' });
    await screenshot(page, 'legacy-search');
    await result.click();
    await seeProvider(page);
    await screenshot(page, 'legacy-services');
    await expectNoSeriousA11yViolations(page, 'services');

    await page.locator('page-find-services [aria-label="Profile"]').first().click();
    await seeText(page, 'Bilal Plumbing Works');
    await seeText(page, 'Mall Road, Lahore');
    await screenshot(page, 'legacy-profile');
    await expectNoSeriousA11yViolations(page, "provider's profile");
    await back(page);

    await page.locator('page-find-services [aria-label="Location"]').first().click();
    await page.locator('page-view-location ion-title', { hasText: 'Bilal Ahmed Location' }).waitFor({ state: 'visible' });
    await page.locator('page-view-location .leaflet-marker-icon').waitFor({ state: 'visible' });
    await screenshot(page, 'legacy-location');
    await expectNoSeriousA11yViolations(page, "provider's location");
    await back(page);

    // A user who has given the additional info (the map picker's legacy branch stores it).
    await appStore(page, { UserInfoAdded: true });
    await page.locator('page-find-services [aria-label="Ratings"]').first().click();
    const reviews = page.locator('page-view-reviews');
    await reviews.locator('ion-title', { hasText: 'viewReviews' }).waitFor({ state: 'visible' });
    // Nothing has been rated yet, so the average starts at 0.
    await reviews.locator('.label', { hasText: '0' }).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'reviews');
    // nth counts from 0: index 3 is the fourth star, hence the rating of 4 expected below.
    await reviews.locator('.rate-star').nth(3).click();
    // Without exact, "Rate" would also match longer texts that contain it, in any case.
    await reviews.getByText('Rate', { exact: true }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Agree', exact: true }).click();
    // The row appears only after the request has gone through. Until then get() finds nothing, the
    // optional chaining gives undefined, and the wait goes on.
    await until('the rating', () =>
      (stand.db.prepare('SELECT Rating FROM legacy_ratings WHERE SkillProviderID = ?').get(providerId) as { Rating: number } | undefined)?.Rating,
    ).then((rating) => assert.equal(rating, 4));
    // The row can be stored before the page has dealt with the reply, so the loading overlay has
    // to be gone before the comment is typed.
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    await reviews.locator('ion-textarea textarea').fill('Fixed our kitchen pipes the same day.');
    await reviews.getByText('Send', { exact: true }).click();
    const comment = await until('the comment', () =>
      (stand.db.prepare('SELECT Comment FROM legacy_comments WHERE SkillProviderID = ?').get(providerId) as { Comment: string } | undefined)?.Comment,
    );
    assert.equal(comment, 'Fixed our kitchen pipes the same day.');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'legacy-reviews');

    // Opened again, the average counts the new rating.
    await back(page);
    await page.locator('page-find-services [aria-label="Ratings"]').first().click();
    await page.locator('page-view-reviews').last().locator('.label', { hasText: '4' }).waitFor({ state: 'visible' });
    // An average of 4 paints 8 steps, two for each point. count() does not wait, so it has to
    // follow the wait for the label.
    assert.equal(await page.locator('page-view-reviews').last().locator('.step.painted').count(), 8);
    await context.close();
  });

  it('a walk down the field, category and sub-category lists reaches the same provider', async () => {
    const { context, page } = await phone(stand, '/legacy-fields');
    const fields = page.locator('page-search-fields');
    // The accessibility check looks at the page as it is at that moment, so the cells must be
    // there first.
    await fields.locator('.cell').first().waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'fields');
    await fields.locator('.cell', { hasText: 'Home Improvement' }).click();
    await page.locator('page-search-main-category ion-item', { hasText: 'Plumbing' }).click();
    await page.locator('page-search-sub-category ion-item', { hasText: 'Pipe Fitting' }).click();
    await seeProvider(page);
    // Each level leads back to the one above.
    await back(page);
    await page.locator('page-search-sub-category ion-item', { hasText: 'Pipe Fitting' }).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'sub categories');
    await back(page);
    await page.locator('page-search-main-category ion-item', { hasText: 'Plumbing' }).waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'main categories');
    await back(page);
    await fields.locator('.cell', { hasText: 'Home Improvement' }).waitFor({ state: 'visible' });

    // The start screen's tile leads down the same tree.
    await page.goto(stand.url + '/legacy');
    await page.locator('page-home .tile', { hasText: 'Home Improvement' }).click();
    await page.locator('page-search-main-category ion-item', { hasText: 'Plumbing' }).click();
    await page.locator('page-search-sub-category ion-item', { hasText: 'Pipe Fitting' }).click();
    await seeProvider(page);
    await context.close();
  });
});
