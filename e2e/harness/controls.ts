// The app's controls as a person uses them: tabs, selects, alerts, the birth-date calendar, the map picker.
import type { Locator, Page } from 'playwright-core';
import { enterScreen, nextEvent, seeText, until, untilStill, valueShows } from './waits';

/** From the intro to the tabs, as an early start does. */
export async function openTabs(page: Page): Promise<void> {
  const start = page.locator('page-intro-slider button.start').first();
  await start.waitFor({ state: 'visible' });
  await start.click();
  await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
}

/** The shown tab container's button of a tab, by its label. */
export const tabButton = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label }).filter({ visible: true });

/** Picks the "Account" tab and waits for the account hub. */
export async function openAccount(page: Page): Promise<Locator> {
  await tabButton(page, 'Account').click();
  const hub = page.locator('page-my-account');
  await hub.locator('ion-title', { hasText: 'My Account' }).waitFor({ state: 'visible' });
  return hub;
}

/** The shown tab bar's labels, once a tab container that a root reset replaced has gone (both show while it slides out). */
export async function tabLabels(page: Page): Promise<string[]> {
  await until('one tab container', async () => ((await page.locator('page-main-tabs').count()) === 1 ? true : undefined));
  return (await page.locator('ion-tab-button').filter({ visible: true }).allInnerTexts()).map((t) => t.trim());
}

/** Opens an ion-select's popover and picks an option by its text. */
export async function choose(select: Locator, text: string): Promise<void> {
  await select.click();
  const popover = select.page().locator('ion-popover');
  await popover.getByText(text, { exact: true }).click();
  await popover.waitFor({ state: 'detached' });
}

/** Taps an alert's "OK" (once the alert with this message shows, when one is given) and waits until it is gone. */
export async function closeAlert(page: Page, message?: string): Promise<void> {
  const alert = page.locator('ion-alert');
  if (message !== undefined) await alert.locator('.alert-message', { hasText: message }).waitFor({ state: 'visible' });
  await alert.locator('button', { hasText: /^OK$/i }).first().click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Picks a date in a form's birth-date picker (`app-birth-date-field` within `form`): opens the
 * calendar, sets the day as the calendar's own selection does, taps "Done", and waits until the
 * calendar is gone and the field shows the date ("DD-MMMM-YYYY"). `isoDate` is "YYYY-MM-DD".
 * `whileOpen` runs once the calendar stands still (e.g. a screenshot).
 */
export async function pickBirthDate(page: Page, form: Locator, isoDate: string, whileOpen?: () => Promise<unknown>): Promise<void> {
  const presented = await nextEvent(page, 'ionModalDidPresent', 'ion-modal.birth-date-picker');
  await form.locator('app-birth-date-field ion-item').click();
  await presented();
  const calendar = page.locator('ion-modal.birth-date-picker ion-datetime');
  await calendar.waitFor({ state: 'visible' });
  if (whileOpen) {
    await untilStill(page);
    await whileOpen();
  }
  await calendar.evaluate((el: HTMLElement & { value?: string }, value) => {
    el.value = value;
  }, isoDate);
  const dismissed = await nextEvent(page, 'ionModalDidDismiss', 'ion-modal.birth-date-picker');
  await page.locator('ion-modal.birth-date-picker ion-button', { hasText: 'Done' }).click();
  await dismissed();
  await calendar.waitFor({ state: 'detached' });
  const [year, month, day] = isoDate.split('-');
  await valueShows(form.locator('app-birth-date-field input'), `${day}-${MONTHS[Number(month) - 1]}-${year}`);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Presses Tab until `target` has the focus, as a keyboard user reaches it; fails past `limit` presses. */
export async function tabTo(target: Locator, limit = 40): Promise<void> {
  const page = target.page();
  const handle = await target.elementHandle();
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((el) => document.activeElement === el, handle)) return;
  }
  throw new Error(`${target.toString()} not reached in ${limit} presses of Tab`);
}

/** The map picker ("page-location"), opened by tapping `opener` (e.g. "Select Location"); waits until its map shows the marker. */
export async function openMapPicker(page: Page, opener: Locator): Promise<Locator> {
  const picker = await enterScreen(page, 'page-location', () => opener.click());
  await picker.locator('.map .app-map-pin').waitFor({ state: 'visible' });
  return picker;
}

/** Taps the picker's map at a point (pixels from the map's top-left) and waits until the marker has moved there. */
export async function tapMap(picker: Locator, at: { x: number; y: number }): Promise<void> {
  const map = picker.locator('.map');
  const before = (await map.locator('.app-map-pin').boundingBox())!;
  await map.click({ position: at });
  await picker.page().waitForFunction(
    ([y, x]) => {
      const box = document.querySelector('page-location .map .app-map-pin')?.getBoundingClientRect();
      return !!box && (Math.abs(box.y - y) > 1 || Math.abs(box.x - x) > 1);
    },
    [before.y, before.x] as const,
  );
}

/** Taps the picker's "Done" and waits until it is gone; the form then offers "Change Location". */
export async function closeMapPicker(picker: Locator): Promise<void> {
  await picker.locator('ion-button.done').click();
  await picker.waitFor({ state: 'detached' });
  await seeText(picker.page(), 'Change Location');
}

/** Picks a point on the map picker opened from the form's "Select Location" (or "Change Location"), and closes it. */
export async function pickMapPoint(page: Page, form: Locator, at = { x: 120, y: 120 }): Promise<void> {
  const picker = await openMapPicker(page, form.getByText(/(Select|Change) Location/).first());
  await tapMap(picker, at);
  await closeMapPicker(picker);
}
