import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { Stand, phone, screenshot, startStand } from './harness/stand';
import { enterScreen, seeText, untilStill } from './harness/waits';
import { closeAlert, openTabs, tabButton } from './harness/controls';
import { expectNoSeriousA11yViolations } from './harness/a11y';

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
      if (offline) return route.abort();
      const response = await route.fetch();
      const body = await response.text();
      if (refuseAbout && body.includes('"page-about"')) return route.abort();
      return route.fulfill({ response, body });
    });
    await openTabs(page);
    await toSettings(page);
    // The alert's code has come before it is needed.
    await page.waitForFunction(() => customElements.get('ion-alert') !== undefined);
    offline = true;
    await settingsRow(page, 'About').click();
    await seeText(page, 'Please Check Internet Connection');
    await untilStill(page);
    await screenshot(page, 'screen-code-refused');
    await expectNoSeriousA11yViolations(page, 'screen code refused');
    await closeAlert(page, 'Please Check Internet Connection');
    assert.equal(await page.locator('page-about').count(), 0);
    offline = false;
    refuseAbout = false;
    await enterScreen(page, 'page-about', () => settingsRow(page, 'About').click());
    await context.close();
  });
});
