import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Stand, phone, screenshot, startStand } from './harness/stand';
import { seeText } from './harness/waits';
import { openTabs } from './harness/controls';
import { expectNoSeriousA11yViolations } from './harness/a11y';

describe('first start', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('shows the intro, whose start button opens the tabs; the seventh start opens the tabs directly', async () => {
    const { context, page } = await phone(stand);
    await page.locator('page-intro-slider button.start').first().waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'intro');
    await screenshot(page, 'intro');
    for (let press = 1; press <= 6; press++) {
      if (press > 1) await page.reload();
      await openTabs(page);
    }
    await seeText(page, 'Settings');
    await screenshot(page, 'tabs');
    // A tab's screen ends where the bar begins, so nothing hides under it.
    const tab = (await page.locator('ion-tab').first().boundingBox())!;
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    assert.ok(tab.y + tab.height <= bar.y + 1, `tab ends at ${tab.y + tab.height}, bar starts at ${bar.y}`);
    await page.reload();
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    assert.equal(await page.locator('page-intro-slider').count(), 0);
    await context.close();
  });

  it('follows the deep link "mtrailer" to its own screen', async () => {
    const { context, page } = await phone(stand, '/mtrailer');
    await page.locator('page-mtrailer ion-title').waitFor({ state: 'visible' });
    assert.equal((await page.locator('page-mtrailer ion-title').innerText()).trim(), 'mtrailer');
    await expectNoSeriousA11yViolations(page, 'mtrailer');
    assert.equal(await page.locator('page-intro-slider').count(), 0);
    await context.close();
  });
});
