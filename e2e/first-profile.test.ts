/*
 * Walks one new member through sign-in, the birth-date calendar, the map picker and the category
 * choices, then compares what the app stored on the phone with what the server holds. The steps
 * build on each other in a single page: the date and the place chosen early are checked again in
 * the saved record at the end. Requests to other hosts are gathered along the way and judged last,
 * so the check covers the whole walk.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { skillProvider, subCategoryMappings } from '../server/members';
import type { Locator } from 'playwright-core';
import { Stand, appStore, phone, screenshot, startStand } from './harness/stand';
import { nextEvent, seeText, untilStill, valueShows } from './harness/waits';
import { choose, closeAlert, closeMapPicker, openMapPicker, pickBirthDate, tabButton, tapMap } from './harness/controls';
import { signInAsSkillProvider } from './harness/roads';
import { expectNoSeriousA11yViolations } from './harness/a11y';

/**
 * Country code and national number together, as the form shows it. Sign-in takes only the national
 * part, so `slice(2)` turns 923001112233 into 3001112233.
 */
const NUMBER = '923001112233';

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
    // Attached once the first page is open, so it watches the requests from sign-in onwards. URLs
    // of the data and blob kinds are let through because they carry or name content the browser
    // already has.
    page.on('request', (req) => {
      if (!req.url().startsWith(stand.url) && !/^(data|blob):/.test(req.url())) elsewhere.push(req.url());
    });
    await signInAsSkillProvider(stand, page, NUMBER.slice(2));
    await closeAlert(page, 'Complete Your Skill Provider Profile To Appear In Directory Listing');
    await page.locator('page-landing').getByText('Complete Profile').click();

    const form = page.locator('page-register');
    await form.locator('ion-title', { hasText: 'Personal Information' }).waitFor({ state: 'visible' });
    await seeText(page, 'Select Location');
    // The phone comes with the record's load.
    await valueShows(form.locator('ion-input[formcontrolname="PhoneNumber"] input'), NUMBER);
    assert.equal(await form.locator('ion-button.register').evaluate((b: HTMLIonButtonElement) => b.disabled), true);
    await expectNoSeriousA11yViolations(page, 'first profile form');

    await form.locator('ion-input[formcontrolname="FirstName"] input').fill('Bilal');
    await choose(form.locator('ion-select[formcontrolname="Gender"]'), 'Male');
    // The birth date is one keyboard stop, named by its label, whose Enter opens the calendar.
    const birthDate = form.locator('app-birth-date-field');
    // The whole list is compared, so a second focusable element in the field fails the test even
    // if it sits in a nested shadow root.
    assert.deepEqual(await keyboardStops(birthDate), ['INPUT']);
    // Listening has to start before Enter is pressed: an event fired earlier would be missed, and
    // `presented()` would wait until it timed out.
    const presented = await nextEvent(page, 'ionModalDidPresent', 'ion-modal.birth-date-picker');
    await birthDate.getByRole('textbox', { name: 'Date Of Birth *', exact: true }).press('Enter');
    await presented();
    await page.locator('ion-modal.birth-date-picker ion-button', { hasText: 'Cancel' }).click();
    // The old calendar must be gone before `pickBirthDate` opens the next one, since both are
    // found by the same selector.
    await page.locator('ion-modal.birth-date-picker ion-datetime').waitFor({ state: 'detached' });
    // The callback runs while the calendar is open and before the date is set, so its checks see a
    // calendar without the picked day.
    await pickBirthDate(page, form, '1990-04-02', async () => {
      await screenshot(page, 'first-profile-birth-date');
      await expectNoSeriousA11yViolations(page, 'birth-date calendar');
      // No day after today can be picked; the month and year wheels keep "Cancel" and "Done" in view.
      const calendar = page.locator('ion-modal.birth-date-picker ion-datetime');
      assert.equal(await calendar.evaluate((el: HTMLIonDatetimeElement) => el.max), localToday());
      await calendar.locator('.calendar-month-year-toggle').click();
      await calendar.locator('.datetime-year').waitFor({ state: 'visible' });
      await page.locator('ion-modal.birth-date-picker ion-button', { hasText: 'Done' }).waitFor({ state: 'visible' });
      assert.equal(await page.locator('ion-modal.birth-date-picker ion-button', { hasText: 'Cancel' }).isVisible(), true);
      // A second tap on the toggle leaves the month and year wheels, so `pickBirthDate` goes on
      // with the calendar as it had opened it.
      await calendar.locator('.calendar-month-year-toggle').click();
    });
    assert.equal(await form.locator('app-birth-date-field input').inputValue(), '02-April-1990');
    // Opened again, the calendar shows the picked day.
    const again = await nextEvent(page, 'ionModalDidPresent', 'ion-modal.birth-date-picker');
    await form.locator('app-birth-date-field ion-item').click();
    await again();
    await untilStill(page);
    // The attribute holds the day without a leading zero, so 1990-04-02 gives "2". Month and year
    // are covered by the field's text.
    assert.equal(await page.locator('ion-modal.birth-date-picker ion-datetime .calendar-day-active').getAttribute('data-day'), '2');
    await expectNoSeriousA11yViolations(page, 'birth-date calendar with its day');
    await page.locator('ion-modal.birth-date-picker ion-button', { hasText: 'Cancel' }).click();
    await page.locator('ion-modal.birth-date-picker ion-datetime').waitFor({ state: 'detached' });
    // Cancelling a calendar that already has a day must leave the field's date as it was.
    assert.equal(await form.locator('app-birth-date-field input').inputValue(), '02-April-1990');

    // The map picker: a tap moves the marker, a place search moves it again.
    const picker = await openMapPicker(page, form.getByText('Select Location'));
    const map = picker.locator('.map');
    await untilStill(page);
    await screenshot(page, 'first-profile-map');
    await expectNoSeriousA11yViolations(page, 'map picker');
    // "Done" closes the screen off: nothing shows below it.
    const done = (await picker.locator('ion-button.done').boundingBox())!;
    // The button's bottom edge must meet the bottom of the viewport. Rounding absorbs fractions of
    // a pixel in the layout.
    assert.equal(Math.round(done.y + done.height), page.viewportSize()!.height);
    const pinAt = async () => (await map.locator('.app-map-pin').boundingBox())!;
    const before = await pinAt();
    await tapMap(picker, { x: 80, y: 90 });
    // Screen y grows downwards, so a smaller y means the marker went up. It has to rise by more
    // than 40 pixels, which rules out a mere jitter.
    assert.ok((await pinAt()).y < before.y - 40);
    // The tap must move the one marker, not add another beside it.
    assert.equal(await map.locator('.app-map-pin').count(), 1);
    await map.locator('.app-map-marker').click();
    await map.locator('.app-map-info', { hasText: 'Your Selected Location' }).waitFor({ state: 'visible' });

    // Sends key events letter by letter, as typing does, where `fill` would set the whole text in
    // a single input event.
    await picker.locator('ion-searchbar input').pressSequentially('gulb');
    const prediction = picker.locator('ion-item', { hasText: 'Gulberg, Lahore, Punjab, Pakistan' });
    await prediction.waitFor({ state: 'visible' });
    await untilStill(page);
    await screenshot(page, 'first-profile-predictions');
    await prediction.click();
    await picker.locator('.predictions').waitFor({ state: 'detached' });
    await map.locator('.app-map-pin').waitFor({ state: 'visible' });
    assert.equal(await picker.locator('ion-searchbar input').inputValue(), 'Gulberg, Lahore, Punjab, Pakistan');
    await untilStill(page);
    await screenshot(page, 'first-profile-place');
    await closeMapPicker(picker);

    // The choices run from broad to narrow. `choose` waits until its popover is gone, so the next
    // one never has two popovers to pick from.
    await choose(form.locator('ion-select.field'), 'Home Improvement');
    await choose(form.locator('ion-select.category'), 'Plumbing');
    await choose(form.locator('ion-select.sub-category'), 'Leak Repair');
    await form.locator('ion-checkbox.terms').click();
    await untilStill(page);
    await screenshot(page, 'first-profile-filled');
    await form.locator('ion-button.register').click();

    await page.locator('ion-alert .alert-title', { hasText: 'Congratulations' }).waitFor({ state: 'visible' });
    await untilStill(page);
    await screenshot(page, 'first-profile-saved');
    await closeAlert(page, 'Thanks For Becoming Skill Provider, Good Luck.');
    await form.waitFor({ state: 'detached' });
    await tabButton(page, 'Account').waitFor({ state: 'visible' });

    const keys = await appStore(page);
    const saved = keys['SkillProviderData'] as Record<string, unknown>;
    // The id comes from the phone's own store, so this also shows that the app kept the id of a
    // record the server really has.
    const record = skillProvider(stand.db, Number(saved['SkillProviderID']))!;
    // The coordinates are those of the place found by search, which was chosen after the tap and
    // must have replaced the tapped point. They are compared as strings, while the accepted terms
    // are the number 1.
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
    // `count()` answers at once without waiting, so the name has to be seen first; a zero from a
    // home still loading would prove nothing.
    assert.equal(await page.locator('page-landing').getByText('Complete Profile').filter({ visible: true }).count(), 0);
    assert.deepEqual(elsewhere, []);
    await context.close();
  });
});

/** The tag names of the elements within `element`, shadow roots included, that Tab stops at. */
function keyboardStops(element: Locator): Promise<string[]> {
  // (querySelectorAll: Ionic's scoped elements report only their slotted nodes as `children`.)
  return element.evaluate((host) => {
    // `querySelectorAll` does not enter shadow roots, so `roots` serves as a work list: each
    // shadow root met on the way is added and searched in its turn. The result is therefore
    // grouped by root and need not follow the Tab order. The host itself is not counted.
    const stops: string[] = [];
    const roots: ParentNode[] = [host];
    while (roots.length) {
      for (const el of roots.pop()!.querySelectorAll<HTMLElement & { disabled?: boolean }>('*')) {
        if (el.shadowRoot) roots.push(el.shadowRoot);
        // Elements that cannot take the focus have a `tabIndex` of -1, but a disabled button still
        // reports 0, hence the separate test. `checkVisibility` drops whatever is not rendered,
        // such as content under `display: none`.
        if (el.tabIndex >= 0 && !el.disabled && el.checkVisibility()) stops.push(el.tagName);
      }
    }
    return stops;
  });
}

/** Today on the browser's calendar, as the picker's upper bound. */
function localToday(): string {
  // Built from local parts because `toISOString` gives the UTC day: at 02:00 on 3 April in a zone
  // five hours ahead, that is still 2 April. The clock is the test process's, so the browser must
  // run in the same time zone.
  const d = new Date();
  // `getMonth` counts from 0, so April is 3 and becomes "04" after adding one and padding.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
