/*
 * Takes a newly registered skill provider from the first sign-in to a complete profile and checks
 * what the members' home and the account screen show at each stage. It is one long test in which
 * each step needs the one before: the reminder must be closed before the home can be used, and the
 * greeting exists only once the profile form is saved. The helpers read an alert, fill the form
 * and work out the text contrast of a blinking element. Checks that something is absent follow a
 * wait for something present, because a count is taken at once and would pass on a screen that is
 * still empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { Stand, phone, screenshot, startStand } from './harness/stand';
import { seeText, untilStill } from './harness/waits';
import { choose, closeAlert, pickBirthDate, pickMapPoint, tabButton } from './harness/controls';
import { signInAsSkillProvider } from './harness/roads';
import { expectNoSeriousA11yViolations } from './harness/a11y';

const TYPED = '3007654321';

async function alertSays(page: Page, title: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  // The message is matched as a part of the text and waited for; the title is then read once and
  // must match in full. Two alerts open together would make the title lookup fail, as it accepts a
  // single element.
  await alert.locator('.alert-message', { hasText: message }).waitFor({ state: 'visible' });
  assert.equal((await alert.locator('.alert-title').innerText()).trim(), title);
}

/** The first profile form, filled with the least it takes to save. */
async function fillFirstProfile(page: Page, firstName: string): Promise<void> {
  const form = page.locator('page-register');
  await form.locator('ion-input[formcontrolname="FirstName"] input').fill(firstName);
  await choose(form.locator('ion-select[formcontrolname="Gender"]'), 'Female');
  await pickBirthDate(page, form, '1988-09-14');
  await pickMapPoint(page, form, { x: 120, y: 120 });
  // The three choices run from broad to narrow, each lying under the one before: Home Improvement,
  // Plumbing, Leak Repair.
  await choose(form.locator('ion-select.field'), 'Home Improvement');
  await choose(form.locator('ion-select.category'), 'Plumbing');
  await choose(form.locator('ion-select.sub-category'), 'Leak Repair');
  await form.locator('ion-checkbox.terms').click();
  await form.locator('ion-button.register').click();
}

/** The contrast on white of an element's text at the lowest opacity its running animations reach. */
async function faintestContrastOnWhite(element: Locator): Promise<number> {
  // Runs inside the page, where computed styles and animations can be read. A keyframe that sets
  // no opacity counts as fully opaque, 1.
  const { color, opacities } = await element.evaluate((el) => ({
    color: getComputedStyle(el).color,
    opacities: el.getAnimations().flatMap((a) => (a.effect as KeyframeEffect).getKeyframes().map((k) => Number(k['opacity'] ?? 1))),
  }));
  // With no animations the list is empty and the result is 1, so a still element is measured at
  // its plain colour.
  const alpha = Math.min(1, ...opacities);
  const luminance = (c: number) => {
    // Mixes the channel with white by opacity, then scales it to 0..1. Black (0) at opacity 0.5
    // gives 127.5 / 255 = 0.5; the next line turns that into a linear value of about 0.214.
    const s = (c * alpha + 255 * (1 - alpha)) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  // Expects an opaque rgb(...) colour and takes its first three numbers.
  const [r, g, b] = color.match(/\d+(\.\d+)?/g)!.map(Number);
  const text = 0.2126 * luminance(r) + 0.7152 * luminance(g) + 0.0722 * luminance(b);
  // White has luminance 1, hence 1 + 0.05 on top. Black at half opacity comes to 1.05 / 0.264,
  // about 3.98, which would fail the limit of 4.5 used below.
  return 1.05 / (text + 0.05);
}

describe("members' home", () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('a new skill provider is reminded, completes the profile, is greeted by name and sees the membership', async () => {
    const { context, page } = await phone(stand);
    await signInAsSkillProvider(stand, page, TYPED);

    const home = page.locator('page-landing');
    await alertSays(page, 'Alert', 'Complete Your Skill Provider Profile To Appear In Directory Listing');
    await untilStill(page);
    await screenshot(page, 'members-home-reminder');
    await expectNoSeriousA11yViolations(page, "members' home with the reminder");
    await closeAlert(page);
    // The suggestion stays on the home after the alert is closed, and its presence shows that the
    // counts below are taken on a filled screen.
    await home.getByText('We suggest you complete your profile for better search indexing.').waitFor({ state: 'visible' });
    assert.equal(await home.getByText('Hello:').count(), 0);
    // The role held is not offered again; the other one is.
    assert.equal(await home.locator('button.register-box', { hasText: 'Skill Provider' }).count(), 0);
    await home.locator('button.register-box', { hasText: 'Associate Member' }).waitFor({ state: 'visible' });
    await screenshot(page, 'members-home-incomplete');
    await expectNoSeriousA11yViolations(page, "members' home");

    await home.getByText('Complete Profile').click();
    await page.locator('page-register ion-title', { hasText: 'Personal Information' }).waitFor({ state: 'visible' });
    await fillFirstProfile(page, 'Sana');
    await alertSays(page, 'Congratulations', 'Thanks For Becoming Skill Provider, Good Luck.');
    await closeAlert(page);

    // A new tab container: the home refreshes the records and greets the member.
    const greeted = page.locator('page-landing').filter({ visible: true });
    // The earlier home may still be in the document, so the locator keeps to the visible one. It
    // is looked up afresh at each use.
    await greeted.getByText('Hello:').waitFor({ state: 'visible' });
    assert.match(await greeted.locator('.greeting').innerText(), /^Hello: Sana$/);
    await seeText(page, 'Your Membership: Free Membership');
    await seeText(page, 'Leak Repair');
    await seeText(page, 'upgrade to Silver.');
    // With the profile complete the reminder must not return. The texts awaited above show that
    // the records have arrived by now.
    assert.equal(await page.locator('ion-alert').count(), 0);
    await untilStill(page);
    await screenshot(page, 'members-home-greeting');
    await expectNoSeriousA11yViolations(page, "members' home of a named provider");
    // The blinking "Invite" stays readable at its faintest, and stands still when the phone asks for less motion.
    const invite = greeted.locator('.invite');
    const faintest = await faintestContrastOnWhite(invite);
    assert.ok(faintest >= 4.5, `"Invite" fades to ${faintest.toFixed(2)}:1`);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // An empty list means that no animation is left at all, not merely a paused one.
    assert.deepEqual(await invite.evaluate((el) => el.getAnimations().map((a) => a.playState)), []);
    // The emulation holds for the page until it is changed, so it is undone before the account
    // screen is checked.
    await page.emulateMedia({ reducedMotion: 'no-preference' });

    await tabButton(page, 'Account').click();
    const account = page.locator('page-my-account');
    await account.getByText('Present Skill Provider Membership:').waitFor({ state: 'visible' });
    // Line breaks and runs of spaces in the markup are folded into single spaces, so the
    // comparison depends on the words alone.
    assert.equal((await account.locator('p', { hasText: 'Present Skill Provider Membership' }).innerText()).replace(/\s+/g, ' ').trim(), 'Present Skill Provider Membership: Free Membership');
    await account.getByText('Silver Membership - 500 Rs').waitFor({ state: 'visible' });
    assert.equal(await account.getByText('Update Categories').count(), 0);
    assert.equal(await account.getByText('Associate Member').count(), 0);
    await untilStill(page);
    await screenshot(page, 'members-account');
    await expectNoSeriousA11yViolations(page, 'account hub');
    await context.close();
  });
});
