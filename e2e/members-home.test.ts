import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { OutboxMessage } from '../server/outside/outbox';
import { Stand, phone, screenshot, seeText, startStand } from './harness';

const TYPED = '3007654321';
const NUMBER = '+923007654321';

/** Lets a page transition or an alert's animation finish before a screenshot. */
const settled = (page: Page) => page.waitForTimeout(600);

/** The code the stand-in "sent" to a number, read from its outbox as a person would. */
async function codeSentTo(stand: Stand, to: string): Promise<number> {
  for (let i = 0; i < 50; i++) {
    const messages = (await (await fetch(`${stand.url}/outside/outbox.json`)).json()) as OutboxMessage[];
    const latest = messages.find((m) => m.to === to);
    if (latest?.code) return latest.code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`No code was sent to ${to}`);
}

/** A first start through the intro and the visitors' Home to a signed-in skill provider. */
async function signUpAsSkillProvider(stand: Stand, page: Page): Promise<void> {
  const start = page.locator('page-intro-slider button.start').first();
  await start.waitFor({ state: 'visible' });
  await start.click();
  await page.locator('page-invitation section', { hasText: 'Skill Provider' }).getByText('Register/ Login').click();
  const verification = page.locator('page-phone-verification');
  await verification.locator('ion-input.number input').fill(TYPED);
  await verification.getByText('Send Verification Code').click();
  const code = page.locator('page-code-verification');
  await code.locator('ion-input.code input').waitFor({ state: 'visible' });
  await code.locator('ion-input.code input').fill(String(await codeSentTo(stand, NUMBER)));
  await code.getByText('Confirm Verification Code').click();
}

async function alertSays(page: Page, title: string, message: string): Promise<Locator> {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-message', { hasText: message }).waitFor({ state: 'visible' });
  assert.equal((await alert.locator('.alert-title').innerText()).trim(), title);
  return alert;
}

async function closeAlert(alert: Locator): Promise<void> {
  await alert.getByText('OK').click();
  await alert.waitFor({ state: 'detached' });
}

/** Opens an ion-select's popover and picks an option by its text. */
async function choose(select: Locator, text: string): Promise<void> {
  await select.click();
  const popover = select.page().locator('ion-popover');
  await popover.getByText(text, { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

/** The first profile form, filled with the least it takes to save. */
async function fillFirstProfile(page: Page, firstName: string): Promise<void> {
  const form = page.locator('page-register');
  await form.locator('ion-input[formcontrolname="FirstName"] input').fill(firstName);
  await choose(form.locator('ion-select[formcontrolname="Gender"]'), 'Female');
  await form.locator('app-birth-date-field ion-item').click();
  const calendar = page.locator('ion-modal.birth-date-picker ion-datetime');
  await calendar.waitFor({ state: 'visible' });
  await calendar.evaluate((el: HTMLIonDatetimeElement) => {
    el.value = '1988-09-14';
  });
  await calendar.locator('ion-button', { hasText: 'Done' }).click();
  await calendar.waitFor({ state: 'detached' });
  await form.getByText('Select Location').click();
  const picker = page.locator('page-location');
  await picker.locator('.map .app-map-pin').waitFor({ state: 'visible' });
  await picker.locator('.map').click({ position: { x: 120, y: 120 } });
  await picker.locator('ion-button.done').click();
  await picker.waitFor({ state: 'detached' });
  await choose(form.locator('ion-select.field'), 'Home Improvement');
  await choose(form.locator('ion-select.category'), 'Plumbing');
  await choose(form.locator('ion-select.sub-category'), 'Leak Repair');
  await form.locator('ion-checkbox.terms').click();
  await form.locator('ion-button.register').click();
}

describe("members' home", () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('a new skill provider is reminded, completes the profile, is greeted by name and sees the membership', async () => {
    const { context, page } = await phone(stand);
    await signUpAsSkillProvider(stand, page);

    const home = page.locator('page-landing');
    const reminder = await alertSays(page, 'Alert', 'Complete Your Skill Provider Profile To Appear In Directory Listing');
    await settled(page);
    await screenshot(page, 'members-home-reminder');
    await closeAlert(reminder);
    await home.getByText('We suggest you complete your profile for better search indexing.').waitFor({ state: 'visible' });
    assert.equal(await home.getByText('Hello:').count(), 0);
    // The role held is not offered again; the other one is.
    assert.equal(await home.locator('button.register-box', { hasText: 'Skill Provider' }).count(), 0);
    await home.locator('button.register-box', { hasText: 'Associate Member' }).waitFor({ state: 'visible' });
    await screenshot(page, 'members-home-incomplete');

    await home.getByText('Complete Profile').click();
    await page.locator('page-register ion-title', { hasText: 'Personal Information' }).waitFor({ state: 'visible' });
    await fillFirstProfile(page, 'Sana');
    await closeAlert(await alertSays(page, 'Congratulations', 'Thanks For Becoming Skill Provider, Good Luck.'));

    // A new tab container: the home refreshes the records and greets the member.
    const greeted = page.locator('page-landing').filter({ visible: true });
    await greeted.getByText('Hello:').waitFor({ state: 'visible' });
    assert.match(await greeted.locator('.greeting').innerText(), /^Hello: Sana$/);
    await seeText(page, 'Your Membership: Free Membership');
    await seeText(page, 'Leak Repair');
    await seeText(page, 'upgrade to Silver.');
    assert.equal(await page.locator('ion-alert').count(), 0);
    await settled(page);
    await screenshot(page, 'members-home-greeting');

    await page.locator('ion-tab-button', { hasText: 'Account' }).filter({ visible: true }).click();
    const account = page.locator('page-my-account');
    await account.getByText('Present Skill Provider Membership:').waitFor({ state: 'visible' });
    assert.equal((await account.locator('p', { hasText: 'Present Skill Provider Membership' }).innerText()).replace(/\s+/g, ' ').trim(), 'Present Skill Provider Membership: Free Membership');
    await account.getByText('Silver Membership - 500 Rs').waitFor({ state: 'visible' });
    assert.equal(await account.getByText('Update Categories').count(), 0);
    assert.equal(await account.getByText('Associate Member').count(), 0);
    await settled(page);
    await screenshot(page, 'members-account');
    await context.close();
  });
});
