/*
 * Takes visitors through sign-up and sign-in by phone number, up to the members' tabs. The usual
 * road is a number typed on the phone screen, a code read from the stand's outbox, and the code
 * confirmed. Results are compared on both sides: the record in the stand's database and what the
 * app keeps in its own storage must name the same member. The tests share one stand, so each
 * scenario uses a number that no other scenario registers. Besides the plain roads there are a
 * wrong code, a run by keyboard alone, and one number holding both kinds of membership.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { memberBundle } from '../server/members';
import { Stand, appStore, phone, screenshot, startStand } from './harness/stand';
import { seeText, untilStill } from './harness/waits';
import { closeAlert, openTabs, tabButton, tabLabels, tabTo } from './harness/controls';
import { codeSentTo } from './harness/desk';
import { closeProfileReminder, confirmCode, signInAsAssociate, signInAsBoth } from './harness/roads';
import { expectNoSeriousA11yViolations } from './harness/a11y';

/** A visitor's road to the code screen: "Register/ Login" of one block, a number, the code sent. */
async function requestCode(page: Page, block: 'Skill Provider' | 'Associate Member', typed: string, shot: string): Promise<void> {
  await openTabs(page);
  // The start screen has the same link in more than one block, so it is looked for within the
  // section; the block decides which kind of member is registered.
  await page.locator('page-invitation section', { hasText: block }).getByText('Register/ Login').click();
  const screen = page.locator('page-phone-verification');
  await screen.locator('ion-title', { hasText: 'Phone Verification' }).waitFor({ state: 'visible' });
  await seeText(page, 'Register account with phone number');
  // The country is already chosen before anything is typed, and this choice supplies the +92 that
  // the callers expect in front of their numbers.
  assert.equal(await screen.locator('select').evaluate((s: HTMLSelectElement) => s.selectedOptions[0].textContent?.trim()), 'PK - Pakistan');
  await screen.locator('ion-input.number input').fill(typed);
  await untilStill(page);
  await screenshot(page, shot);
  await screen.getByText('Send Verification Code').click();
  await page.locator('page-code-verification ion-title', { hasText: 'Code Verification' }).waitFor({ state: 'visible' });
}

/** Signed in: a new tab container with the members' tabs, and no sign-in screen left. */
async function seeOnlyMembersTabs(page: Page): Promise<void> {
  // Only members have an Account tab, so its appearance shows that the visitors' tabs have been
  // replaced and the labels can be read.
  await tabButton(page, 'Account').waitFor({ state: 'visible' });
  assert.deepEqual(await tabLabels(page), ['Home', 'Suggest', 'Account', 'Invite', 'Settings']);
  // Counts hidden elements too: the sign-in screens must be gone from the DOM, not just covered.
  assert.equal(await page.locator('page-phone-verification, page-code-verification').count(), 0);
}

/** Digits as an Urdu keyboard types them. */
const urduDigits = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** The texts of the elements matching `selector` that Tab stops at, in the order it does, over `presses` presses. */
async function tabStops(page: Page, selector: string, presses: number): Promise<string[]> {
  // The list begins with whichever matching element Tab reaches first, so the focus has to stand
  // before the tab bar for the order to start with "Home".
  const seen: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    // When focus lies inside a component's shadow root, activeElement names the host, so a tab
    // button matches by its own tag. Focus on anything else gives null and is passed over.
    const text = await page.evaluate((selector) => {
      const el = document.activeElement;
      return el?.matches(selector) ? (el.textContent ?? '').trim() : null;
    }, selector);
    // A second press that stays within the same element is not a new stop, so a text equal to the
    // last one is skipped.
    if (text !== null && seen.at(-1) !== text) seen.push(text);
    // Ends once focus has come round. After Home, Suggest, Account, Invite and Settings a second
    // Home is added as the sixth entry, equals the first, and is cut off again, which leaves five.
    // The length check is needed because the very first entry equals itself.
    if (text !== null && seen.length > 1 && text === seen[0]) return seen.slice(0, -1);
  }
  // Reached when the presses run out before the round is complete; the stops found so far are
  // returned, so a comparison shows how far Tab got.
  return seen;
}

describe('sign-up by phone number', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('a visitor registers as a skill provider with the code from the outbox and lands on the members\' tabs', async () => {
    const { context, page } = await phone(stand);
    // Typed with the leading zero used within the country. The zero is dropped when the code is
    // put in front: 03001234567 becomes +923001234567.
    await requestCode(page, 'Skill Provider', '03001234567', 'signup-phone');
    await seeText(page, 'Code has been send to +923001234567');
    const code = await codeSentTo(stand, '+923001234567');
    await untilStill(page);
    await screenshot(page, 'signup-code');
    await expectNoSeriousA11yViolations(page, 'code verification');

    await confirmCode(page, String(code));
    await seeOnlyMembersTabs(page);
    await untilStill(page);
    await screenshot(page, 'signup-member-tabs');

    // The database is asked without the plus sign, the form in which the app stores the number
    // too.
    const provider = memberBundle(stand.db, '923001234567').SkillProviderData as Record<string, unknown>;
    assert.equal(provider['CountryCode'], 'pk');
    const stored = await appStore(page);
    assert.deepEqual(stored['number'], { number: '923001234567', countryCode: 'pk' });
    assert.equal(stored['loginStatus'], true);
    assert.equal(stored['ServiceProvider'], true);
    assert.equal((stored['SkillProviderData'] as Record<string, unknown>)['SkillProviderID'], provider['SkillProviderID']);
    // Registering in one block must not set the other role, so its flag is absent rather than
    // false.
    assert.equal(stored['AssociateMember'], undefined);
    await context.close();
  });

  it('a visitor signs up by keyboard alone, typing in Urdu digits, and then changes tabs by keyboard', async () => {
    const { context, page } = await phone(stand);
    await page.locator('page-intro-slider button.start').first().waitFor({ state: 'visible' });
    // From here on the pointer is not used: controls are reached with Tab and worked with keys, so
    // one that cannot take focus stops the test.
    await tabTo(page.locator('page-intro-slider button.start').first());
    await page.keyboard.press('Enter');
    await tabTo(page.locator('page-invitation section', { hasText: 'Skill Provider' }).getByText('Register/ Login'));
    await page.keyboard.press('Enter');

    // The number as an Urdu keyboard types it.
    const verification = page.locator('page-phone-verification');
    await tabTo(verification.locator('ion-input.number input'));
    await page.keyboard.type('۰۳۰۰۷۶۵۴۳۲۱');
    await tabTo(verification.getByText('Send Verification Code'));
    await page.keyboard.press('Enter');
    const code = await codeSentTo(stand, '+923007654321');
    const codeScreen = page.locator('page-code-verification');
    await tabTo(codeScreen.locator('ion-input.code input'));
    // The code arrives in ASCII digits and is typed as Urdu ones: 0x06f0 is the Urdu zero, so 1234
    // becomes ۱۲۳۴. Enter in the field then confirms, with no button involved.
    await page.keyboard.type(urduDigits(String(code)));
    await page.keyboard.press('Enter');
    await seeOnlyMembersTabs(page);
    // Stored in ASCII digits with the leading zero gone, exactly as if typed on a Latin keyboard;
    // otherwise one person could end up with two different numbers.
    assert.deepEqual((await appStore(page))['number'], { number: '923007654321', countryCode: 'pk' });
    const reminder = page.locator('ion-alert');
    await reminder.locator('.alert-message').waitFor({ state: 'visible' });
    // The whole label has to be OK, in capitals or not, because styling may change the case in
    // which it is shown.
    await tabTo(reminder.locator('button', { hasText: /^OK$/i }));
    await page.keyboard.press('Enter');
    await reminder.waitFor({ state: 'detached' });

    // Each tab button is a stop of its own, in order after the screen's controls.
    const stops = await tabStops(page, 'ion-tab-button', 40);
    assert.deepEqual(stops, ['Home', 'Suggest', 'Account', 'Invite', 'Settings']);
    await tabTo(tabButton(page, 'Account'));
    await page.keyboard.press('Enter');
    await page.locator('page-my-account ion-title', { hasText: 'My Account' }).waitFor({ state: 'visible' });
    await tabTo(tabButton(page, 'Settings'));
    // Space here and Enter on the Account tab: a button has to answer to both keys.
    await page.keyboard.press(' ');
    await page.locator('page-setting ion-item').first().waitFor({ state: 'visible' });
    await untilStill(page);
    // Without a visible ring a keyboard user could not tell which tab the next key press will
    // open.
    assert.equal(await tabButton(page, 'Settings').evaluate((b) => getComputedStyle(b).outlineStyle), 'solid', 'a ring on the focused tab button');
    await screenshot(page, 'signup-keyboard-settings-tab');
    await expectNoSeriousA11yViolations(page, 'settings reached by keyboard');

    // In Urdu the bar reads right to left; Tab still goes from Home to Settings.
    await tabTo(page.locator('page-setting ion-item', { hasText: 'Language' }));
    await page.keyboard.press('Enter');
    await tabTo(page.locator('ion-action-sheet button', { hasText: 'Urdu' }));
    await page.keyboard.press('Enter');
    await seeText(page, 'زبان');
    // An open sheet keeps the focus to itself, so Tab would not reach the bar until it is gone.
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(await tabStops(page, 'ion-tab-button', 40), ['Home', 'Suggest', 'Account', 'Invite', 'Settings']);
    await tabTo(tabButton(page, 'Account'));
    await untilStill(page);
    await screenshot(page, 'signup-keyboard-urdu-tab-focus');
    await expectNoSeriousA11yViolations(page, 'settings in Urdu, a tab button focused');
    await tabTo(tabButton(page, 'Invite'));
    await page.keyboard.press('Enter');
    // Invite opens a sheet over the current screen instead of a page of its own, and Escape has to
    // close it before Tab can go on to Home.
    await page.locator('ion-action-sheet .action-sheet-title', { hasText: 'Invite' }).waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await tabTo(tabButton(page, 'Home'));
    await page.keyboard.press('Enter');
    await page.locator('page-landing').filter({ visible: true }).waitFor({ state: 'visible' });
    await context.close();
  });

  it('a visitor registers as an associate member the same way', async () => {
    const { context, page } = await phone(stand);
    // This number is typed without a leading zero and gets the same +92 form, so both ways of
    // writing are covered.
    await requestCode(page, 'Associate Member', '3214567890', 'signup-associate-phone');
    const code = await codeSentTo(stand, '+923214567890');
    await confirmCode(page, String(code));
    await seeOnlyMembersTabs(page);

    const associate = memberBundle(stand.db, '923214567890').AssociateMemberData as Record<string, unknown>;
    // Nobody invited this visitor, and the record then holds 0 as its parent.
    assert.equal(associate['ParentId'], 0);
    const stored = await appStore(page);
    assert.equal(stored['AssociateMember'], true);
    assert.equal((stored['AssociateMemberData'] as Record<string, unknown>)['AssociateID'], associate['AssociateID']);
    // The mirror of the skill provider's test: here the provider flag must be absent.
    assert.equal(stored['ServiceProvider'], undefined);
    await context.close();
  });

  it('a wrong code gets its alert and the visitor stays on the code screen', async () => {
    const { context, page } = await phone(stand);
    await requestCode(page, 'Skill Provider', '3331234567', 'signup-wrong-phone');
    const code = await codeSentTo(stand, '+923331234567');
    // Always differs from the real code and keeps four digits: 1234 gives 1235, while 9999 gives
    // 1000 instead of the five-digit 10000.
    await confirmCode(page, String(code === 9999 ? 1000 : code + 1));
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-message').waitFor({ state: 'visible' });
    assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'Alert');
    assert.equal((await alert.locator('.alert-message').innerText()).trim(), 'Wrong varification code. Please try again.');
    await untilStill(page);
    await screenshot(page, 'signup-wrong-code');
    await expectNoSeriousA11yViolations(page, 'code verification with an alert');
    await closeAlert(page);
    assert.equal(await page.locator('page-code-verification').filter({ visible: true }).count(), 1);
    // The server gives an empty list where a member's record would be, so a wrong code has
    // registered nobody.
    assert.deepEqual(memberBundle(stand.db, '923331234567').SkillProviderData, []);
    assert.equal((await appStore(page))['loginStatus'], undefined);
    await context.close();
  });

  it('a skill provider registers the same number as an associate member too, and then signs in to both from either block', async () => {
    const { context, page } = await phone(stand);
    await signInAsBoth(stand, page, '3451234567');
    await seeOnlyMembersTabs(page);
    const bundle = memberBundle(stand.db, '923451234567');
    // Brings flags and ids of both roles into one list, so that one comparison covers them and
    // both phones are held to the same expectation.
    const ids = (stored: Record<string, unknown>) => [
      stored['ServiceProvider'],
      (stored['SkillProviderData'] as Record<string, unknown>)['SkillProviderID'],
      stored['AssociateMember'],
      (stored['AssociateMemberData'] as Record<string, unknown>)['AssociateID'],
    ];
    // The ids come from the database, not from the first phone, so an error shared by both phones
    // would still show.
    const expected = [true, (bundle.SkillProviderData as Record<string, unknown>)['SkillProviderID'], true, (bundle.AssociateMemberData as Record<string, unknown>)['AssociateID']];
    assert.deepEqual(ids(await appStore(page)), expected);
    await context.close();

    // On another phone the same number signs in to both records through the associate block.
    const other = await phone(stand);
    await signInAsAssociate(stand, other.page, '3451234567');
    assert.deepEqual(ids(await appStore(other.page)), expected);
    // The reminder and the loading overlay both lie over the home screen and have to go before the
    // picture is taken.
    await closeProfileReminder(other.page);
    await other.page.locator('ion-loading').waitFor({ state: 'detached' });
    await untilStill(other.page);
    await screenshot(other.page, 'signup-both-home');
    await other.context.close();
  });
});
