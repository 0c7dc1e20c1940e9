/*
 * Checks how the app moves between screens: Android's back button, the browser's back, a start
 * from an address, and a screen whose script cannot be loaded. Two probes carry most of the
 * checks, one naming the screen in front and one reading the app's step number from the browser's
 * history state. A pushed screen, a modal and an alert each add one step, and closing them by
 * either kind of back must take it away again. Because the app adjusts the history with some
 * delay, the step is mostly polled for, while the screen in front is read once after the page has
 * settled. Each test opens its own context on the shared stand.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Stand, phone, screenshot, startStand } from './harness/stand';
import { enterScreen, seeText, until, untilStill } from './harness/waits';
import { closeAlert, openMapPicker, openTabs, tabButton } from './harness/controls';
import { signInAsSkillProvider } from './harness/roads';
import { expectNoSeriousA11yViolations } from './harness/a11y';

/** Android's back button, as the phone's bridge delivers it to the page. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // Some presses are expected to change nothing, so there is no event to wait for. The short pause
  // gives a handler time to start a transition, which untilStill then sees to its end.
  await page.waitForTimeout(100);
  await untilStill(page);
}

/** The screen in front: the last shown screen element's tag. */
const front = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter((el) => el.tagName.startsWith('PAGE-') && (el as HTMLElement).checkVisibility()).pop()?.tagName.toLowerCase());

/** The app's history entry: how many steps back it stands above the one the app was opened on. */
const historyStep = (page: Page) => page.evaluate(() => (history.state as { appStep?: number } | null)?.appStep ?? 0);

/**
 * A locator is resolved at each use, so this finds the newest verification screen on a later visit
 * as well.
 */
const phoneScreen = (page: Page) => page.locator('page-phone-verification').last();

/** From the visitors' Home: "Register/ Login" of the skill providers' block, to phone verification. */
async function toPhoneVerification(page: Page): Promise<void> {
  await enterScreen(page, 'page-phone-verification', () => page.locator('page-invitation section', { hasText: 'Skill Provider' }).getByText('Register/ Login').click());
}

/**
 * The filter leaves out rows of a settings screen that is in the document but not shown.
 */
const settingsRow = (page: Page, label: string) => page.locator('page-setting ion-item', { hasText: label }).filter({ visible: true });

async function toSettings(page: Page): Promise<void> {
  await tabButton(page, 'Settings').click();
  await settingsRow(page, 'About').waitFor({ state: 'visible' });
}

describe('navigation', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('a screen whose code is refused says so, and the next tap fetches it again and opens it', async () => {
    const { context, page } = await phone(stand);
    // The about screen's code is refused (also when the settings screen fetches it ahead);
    // later, while "offline", every script not yet fetched is.
    let refuseAbout = true;
    let offline = false;
    await page.route('**/*.js', async (route) => {
      // Checked before fetching, so that while offline a script never reaches the page, whatever
      // it contains.
      if (offline) return route.abort();
      const response = await route.fetch();
      const body = await response.text();
      // The script is recognised by its content and not by its file name, which is why it has to
      // be fetched before it can be refused.
      if (refuseAbout && body.includes('"page-about"')) return route.abort();
      return route.fulfill({ response, body });
    });
    await openTabs(page);
    await toSettings(page);
    // The alert's code has come before it is needed.
    await page.waitForFunction(() => customElements.get('ion-alert') !== undefined);
    // Turned on only after ion-alert is defined. Any earlier, the alert's own script could be
    // aborted as well and the message would have nothing to show it.
    offline = true;
    await settingsRow(page, 'About').click();
    await seeText(page, 'Please Check Internet Connection');
    await untilStill(page);
    await screenshot(page, 'screen-code-refused');
    await expectNoSeriousA11yViolations(page, 'screen code refused');
    await closeAlert(page, 'Please Check Internet Connection');
    // The failed tap must leave no half-opened screen behind.
    assert.equal(await page.locator('page-about').count(), 0);
    offline = false;
    // The route stays in place, but with both flags off it passes scripts through. The same tap
    // now has to ask for the code again instead of remembering the failure.
    refuseAbout = false;
    await enterScreen(page, 'page-about', () => settingsRow(page, 'About').click());
    await context.close();
  });

  it("Android's back closes an alert and a sheet, pops a pushed screen, stays on a tab root, and leaves a screen busy sending where it is", async () => {
    const { context, page } = await phone(stand);
    await openTabs(page);
    await toPhoneVerification(page);
    const number = phoneScreen(page).locator('ion-input.number input');
    // Too short to be accepted, so sending brings up an alert and not the next screen.
    await number.fill('12');
    await phoneScreen(page).getByText('Send Verification Code').click();
    await seeText(page, 'Please Validate Your Number');
    await untilStill(page);
    // One press undoes one layer: this one closes the alert and must leave the screen and the
    // typed 12 alone; the next pops the screen.
    await pressBack(page);
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.equal(await front(page), 'page-phone-verification');
    assert.equal(await number.inputValue(), '12');
    await pressBack(page);
    assert.equal(await front(page), 'page-invitation');
    // Home is the root of its tab, with nothing beneath it to pop, so this press must have no
    // effect.
    await pressBack(page);
    assert.equal(await front(page), 'page-invitation');

    await toSettings(page);
    await settingsRow(page, 'Language').click();
    await page.locator('ion-action-sheet').waitFor({ state: 'visible' });
    await untilStill(page);
    await pressBack(page);
    assert.equal(await page.locator('ion-action-sheet').count(), 0);
    assert.equal(await front(page), 'page-setting');

    // Busy sending: the code request waits until the test lets it through.
    await tabButton(page, 'Home').click();
    await toPhoneVerification(page);
    let release!: () => void;
    // The promise body runs at once, so release is set before anything can call it; the "!" above
    // tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/codeVerification', async (route) => {
      // Holds the request open, and with it the loading overlay, until release() is called further
      // down.
      await held;
      await route.continue();
    });
    await phoneScreen(page).locator('ion-input.number input').fill('3001234567');
    await phoneScreen(page).getByText('Send Verification Code').click();
    await page.locator('ion-loading').waitFor({ state: 'visible' });
    await pressBack(page);
    // The browser's back too: the screen stays, and its history entry comes back.
    const step = await historyStep(page);
    // The browser moves back before the app can object, so the app has to restore the entry
    // itself. The step noted above is what it must return to.
    await page.goBack();
    // Without the pause the next check could pass before the app has reacted, and a screen that is
    // popped late would go unnoticed.
    await page.waitForTimeout(300);
    await until('the entry back', async () => ((await historyStep(page)) === step ? true : undefined));
    assert.equal(await front(page), 'page-phone-verification');
    await screenshot(page, 'back-while-sending');
    release();
    // There is nothing to tap: the released reply itself brings the next screen, so the action
    // handed over does nothing.
    await enterScreen(page, 'page-code-verification', () => Promise.resolve());
    await context.close();
  });

  it("the browser's back closes a modal screen and pops a pushed screen, keeping what was typed; a root reset leaves no entry behind it", async () => {
    const { context, page } = await phone(stand);
    await signInAsSkillProvider(stand, page, '3005556677');
    // Phone and code verification were pushed, then the root reset: their entries are gone back over.
    await until('the entries gone back over', async () => ((await historyStep(page)) === 0 ? true : undefined));
    await closeAlert(page, 'Complete Your Skill Provider Profile To Appear In Directory Listing');
    const form = await enterScreen(page, 'page-register', () => page.locator('page-landing').getByText('Complete Profile').click());
    // Home is step 0 and the pushed form is step 1, which is the base for the numbers in the loop
    // below.
    assert.equal(await historyStep(page), 1);
    const firstName = form.locator('ion-input[formcontrolname="FirstName"] input');
    await firstName.fill('Bilal');

    // The map picker, a modal screen: Android's back closes it, and so does the browser's.
    for (const back of [() => pressBack(page), () => page.goBack()]) {
      const picker = await openMapPicker(page, form.getByText('Select Location'));
      await until('the modal\'s entry', async () => ((await historyStep(page)) === 2 ? true : undefined));
      // Resolves to the function of this round, so the checks after it hold for both kinds of
      // back.
      await back();
      await picker.waitFor({ state: 'detached' });
      await until('the modal\'s entry gone', async () => ((await historyStep(page)) === 1 ? true : undefined));
      assert.equal(await front(page), 'page-register');
      assert.equal(await firstName.inputValue(), 'Bilal');
    }
    await page.goBack();
    await page.locator('page-register').waitFor({ state: 'detached' });
    assert.equal(await front(page), 'page-landing');
    assert.equal(new URL(page.url()).pathname, '/');
    // The members' Home asks again for the profile; the browser's back closes the alert, and from
    // the app's first screen it leaves the app.
    const reminder = page.locator('ion-alert .alert-message', { hasText: 'Complete Your Skill Provider Profile' });
    await reminder.waitFor({ state: 'visible' });
    await untilStill(page);
    // The open alert has an entry of its own. This step back uses it up, so the home stays in
    // front and the step returns to 0.
    await page.goBack();
    await reminder.waitFor({ state: 'detached' });
    assert.equal(await front(page), 'page-landing');
    await until('the alert\'s entry gone', async () => ((await historyStep(page)) === 0 ? true : undefined));
    await page.goBack();
    // about:blank is what a new browser page shows before its first address, so arriving there
    // proves that no app entry was left in between.
    assert.equal(page.url(), 'about:blank');
    await context.close();
  });

  it('an address such as /legacy still opens its screens, and the browser\'s back returns to the first of them', async () => {
    const { context, page } = await phone(stand, '/legacy');
    const search = page.locator('page-home ion-searchbar input');
    await search.click();
    await search.fill('PIPE');
    // The screen alone is awaited here, not a provider in its list.
    await enterScreen(page, 'page-find-services', () => page.locator('page-home .results ion-item', { hasText: 'Pipe Fitting' }).first().click());
    assert.equal(await historyStep(page), 1);
    await page.goBack();
    await page.locator('page-find-services').waitFor({ state: 'detached' });
    assert.equal(await front(page), 'page-home');
    // The address has to survive the way there and back, since the reload below opens whatever it
    // names.
    assert.equal(new URL(page.url()).pathname, '/legacy');
    await page.reload();
    await page.locator('page-home ion-searchbar').waitFor({ state: 'visible' });
    await context.close();
  });
});
