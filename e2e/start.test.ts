/*
 * Drives the app in a phone-sized browser page through what a fresh start shows first: the intro
 * slider, its start buttons, page dots and keyboard order, and a deep link that bypasses it. One
 * stand, started before the first test and closed after the last, serves the whole suite. Each
 * test opens its own context with phone() and closes it at the end, because all but the deep-link
 * test count on meeting the intro again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Stand, phone, screenshot, startStand } from './harness/stand';
import { seeText } from './harness/waits';
import { openTabs } from './harness/controls';
import { expectNoSeriousA11yViolations, expectTapTargetsLargeEnough } from './harness/a11y';

describe('first start', () => {
  let stand: Stand;
  before(async () => {
    stand = await startStand();
  });
  after(() => stand.close());

  it('shows the intro, whose start button opens the tabs; the seventh start opens the tabs directly', async () => {
    const { context, page } = await phone(stand);
    // More than one slide has a start button, and a Playwright locator refuses to wait on several
    // matches, hence first().
    await page.locator('page-intro-slider button.start').first().waitFor({ state: 'visible' });
    await expectNoSeriousA11yViolations(page, 'intro');
    await screenshot(page, 'intro');
    // The first press uses the page that is already open and presses 2 to 6 reload first, so six
    // starts end in a press. The reload after the loop is therefore the seventh start.
    for (let press = 1; press <= 6; press++) {
      if (press > 1) await page.reload();
      await openTabs(page);
    }
    await seeText(page, 'Settings');
    // The blank page and the app's one entry: none of the root resets left an entry of its own.
    assert.equal(await page.evaluate(() => history.length), 2);
    await screenshot(page, 'tabs');
    // A tab's screen ends where the bar begins, so nothing hides under it.
    const tab = (await page.locator('ion-tab').first().boundingBox())!;
    const bar = (await page.locator('ion-tab-bar').boundingBox())!;
    // The one pixel of slack absorbs fractional layout: a tab ending at 600.5 still passes with a
    // bar starting at 600.
    assert.ok(tab.y + tab.height <= bar.y + 1, `tab ends at ${tab.y + tab.height}, bar starts at ${bar.y}`);
    await page.reload();
    // count() doesn't wait, so without this the zero below could come from a page that has not
    // rendered yet.
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
    assert.equal(await page.locator('page-intro-slider').count(), 0);
    await context.close();
  });

  it('gives each of the intro\'s page dots a 24 px target of its own, the dots drawn as before, and a tap at a target\'s edge opens its slide', async () => {
    const { context, page } = await phone(stand);
    const dots = page.locator('page-intro-slider app-slides .pager button');
    await dots.first().waitFor({ state: 'visible' });
    const boxes = await dots.evaluateAll((buttons) =>
      buttons.map((b) => {
        const box = b.getBoundingClientRect();
        // The visible dot is the button's ::before, moved sideways by a transform whose matrix
        // holds the horizontal shift in e. Targets 24 px apart with dots 17 px apart mean that the
        // shift drops by 7 px from each button to the next.
        const shift = new DOMMatrix(getComputedStyle(b, '::before').transform).e;
        return { left: box.left, width: box.width, height: box.height, dot: box.left + box.width / 2 + shift };
      }),
    );
    assert.deepEqual(boxes.map((b) => [b.width, b.height]), [[24, 24], [24, 24], [24, 24]]);
    // After slice(1), index i points at the left neighbour in the full list, so three boxes give
    // two gaps.
    assert.deepEqual(boxes.slice(1).map((b, i) => b.left - boxes[i].left), [24, 24], 'the targets side by side, none over another');
    assert.deepEqual(boxes.slice(1).map((b, i) => b.dot - boxes[i].dot), [17, 17], 'the dots 17 px apart, as they were drawn');
    await expectTapTargetsLargeEnough(page, 'intro');

    const second = (await dots.nth(1).boundingBox())!;
    // In a 24 px target this point lies 10 px right of and 10 px above the centre, near the
    // corner.
    await page.touchscreen.tap(second.x + second.width - 2, second.y + 2);
    await page.waitForFunction(() => {
      const track = document.querySelector<HTMLElement>('page-intro-slider app-slides .track')!;
      return Math.abs(track.scrollLeft - track.clientWidth) < 2;
    });
    assert.deepEqual(await dots.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-selected'))), ['false', 'true', 'false']);
    await context.close();
  });

  it('walks by keyboard the slide in view and the dots only; a dot picked by keyboard brings its slide in, and its start button', async () => {
    const { context, page } = await phone(stand);
    await page.locator('page-intro-slider app-slides .pager button').first().waitFor({ state: 'visible' });
    const focused = () =>
      page.evaluate(() => {
        // Gives the aria-label, or the trimmed text where there is none. The slide suffix appears
        // only for an element inside the track, so a dot reads "Slide 1" and a button "Start
        // (slide 1)".
        const el = document.activeElement!;
        const slide = [...document.querySelectorAll('page-intro-slider app-slides .track > *')].findIndex((s) => s.contains(el));
        return `${el.getAttribute('aria-label') ?? el.textContent?.trim()}${slide >= 0 ? ` (slide ${slide + 1})` : ''}`;
      });
    const walk: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      walk.push(await focused());
    }
    // The other slides' start buttons must be missing here: focusing one would scroll its slide
    // into view.
    assert.deepEqual(walk, ['Start (slide 1)', 'Slide 1', 'Slide 2', 'Slide 3']);
    const track = page.locator('page-intro-slider app-slides .track');
    assert.equal(await track.evaluate((t) => t.scrollLeft), 0, 'the first slide stays in view');

    // Focus rests on the third dot after the four tabs, so Enter asks for slide 3, whose scroll
    // offset is two track widths.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => {
      const t = document.querySelector<HTMLElement>('page-intro-slider app-slides .track')!;
      return Math.abs(t.scrollLeft - 2 * t.clientWidth) < 2;
    });
    // Three steps back pass dots 2 and 1 and land on the start button of the slide now in view.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(), 'Start (slide 3)');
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
