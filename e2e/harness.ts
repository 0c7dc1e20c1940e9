import assert from 'node:assert/strict';
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Browser, BrowserContext, Locator, Page, chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { Db, openDatabase } from '../server/db';
import type { OutboxMessage } from '../server/outside/outbox';

const root = resolve(import.meta.dirname, '..');
// E2E_APP_DIR lets parallel runs use builds of their own.
const appDir = process.env['E2E_APP_DIR'] ? resolve(process.env['E2E_APP_DIR']) : join(root, 'dist', 'browser');

/** The built app; built once if the folder lacks it. */
export function ensureBuilt(): void {
  if (existsSync(join(appDir, 'index.html')) && process.env['E2E_REBUILD'] !== '1') return;
  const outputPath = resolve(appDir, '..');
  execSync(`npx ng build --output-path ${JSON.stringify(outputPath)}`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
}

/** Chromium from a setting or the PATH. */
export function chromiumPath(): string {
  const configured = process.env['CHROMIUM'];
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM');
}

export interface Stand {
  url: string;
  db: Db;
  publicDir: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The stand-in on a free port with a fresh database, and a headless Chromium. */
export async function startStand(): Promise<Stand> {
  ensureBuilt();
  const db = openDatabase(':memory:');
  const publicDir = mkdtempSync(join(tmpdir(), 'e2e-public-'));
  const app = buildServer({ db, appDir, publicDir });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    url: `http://127.0.0.1:${port}`,
    db,
    publicDir,
    browser,
    async close() {
      await browser.close();
      await app.close();
      db.close();
    },
  };
}

/** An iPhone's browser, for which Ionic takes its iOS look. */
export const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/** A phone-sized page in a fresh profile (empty storage); `userAgent` names another phone's browser. */
export async function phone(stand: Stand, path = '/', { userAgent }: { userAgent?: string } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stand.browser.newContext({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 1, hasTouch: true, userAgent });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  await page.goto(stand.url + path);
  return { context, page };
}

/** Waits until the visible page shows the text. */
export async function seeText(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.getByText(text, { exact: false }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env['E2E_SHOTS'];
  if (dir) await page.screenshot({ path: join(dir, `${name}.png`) });
}

/**
 * Waits until the screen stands still: no page transition, overlay or ripple animation is
 * running (endless ones such as spinners aside). Use it before a screenshot.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Starts listening for a DOM event (Ionic's lifecycle and overlay events, such as
 * "ionViewDidEnter" or "ionLoadingDidDismiss"), on the element matching `selector` or anywhere;
 * answers a function that waits until it has fired. Start listening before the action that causes it.
 */
export async function nextEvent(page: Page, name: string, selector?: string): Promise<() => Promise<void>> {
  const key = `e2e-${name}-${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([key, name, selector]) => {
      const fired = ((window as unknown as { e2eEvents?: Record<string, boolean> }).e2eEvents ??= {});
      fired[key] = false;
      // Capture: Ionic's lifecycle events do not bubble. (An inline listener: the test runner's
      // transform names assigned functions with a helper the page lacks.)
      document.addEventListener(
        name,
        (event) => {
          if (!selector || (event.target instanceof Element && event.target.matches(selector))) fired[key] = true;
        },
        true,
      );
    },
    [key, name, selector ?? ''] as const,
  );
  return async () => {
    await page.waitForFunction((key) => (window as unknown as { e2eEvents: Record<string, boolean> }).e2eEvents[key] === true, key);
  };
}

/** Does `action`, then waits until the screen `selector` (e.g. "page-profiles") has entered and stands still. */
export async function enterScreen(page: Page, selector: string, action: () => Promise<unknown>): Promise<Locator> {
  const entered = await nextEvent(page, 'ionViewDidEnter', selector);
  await action();
  await entered();
  return page.locator(selector).last();
}

/** Polls the probe until it answers something other than undefined. */
export async function until<T>(what: string, probe: () => T | undefined | Promise<T | undefined>): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

async function codesTo(stand: Stand, to: string): Promise<number[]> {
  const messages = (await (await fetch(`${stand.url}/outside/outbox.json`)).json()) as OutboxMessage[];
  // The outbox lists the newest first.
  return messages.filter((m) => m.to === to && m.code).map((m) => m.code!);
}

/** How many codes the stand-in has "sent" to a number so far. */
export const codesSentTo = async (stand: Stand, to: string) => (await codesTo(stand, to)).length;

/**
 * The newest code the stand-in "sent" to a number, read from its outbox as a person would;
 * waits until more than `after` codes went there, so a code sent earlier is not taken for it.
 */
export function codeSentTo(stand: Stand, to: string, after = 0): Promise<number> {
  return until(`a code to ${to}`, async () => {
    const codes = await codesTo(stand, to);
    return codes.length > after ? codes[0] : undefined;
  });
}

/**
 * The app's store (IndexedDB under Ionic storage's default names): writes the entries given,
 * then answers every key with its value.
 */
export function appStore(page: Page, writes: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  return page.evaluate(
    (entries) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const kv = open.result.transaction('_ionickv', 'readwrite').objectStore('_ionickv');
          for (const [key, value] of Object.entries(entries)) kv.put(value, key);
          const keys = kv.getAllKeys();
          const values = kv.getAll();
          values.onsuccess = () => {
            open.result.close();
            resolve(Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])));
          };
        };
      }),
    writes,
  );
}

/** From the intro to the tabs, as an early start does. */
export async function openTabs(page: Page): Promise<void> {
  const start = page.locator('page-intro-slider button.start').first();
  await start.waitFor({ state: 'visible' });
  await start.click();
  await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
}

export const tabLabels = async (page: Page) =>
  (await page.locator('ion-tab-button').filter({ visible: true }).allInnerTexts()).map((t) => t.trim());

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

/** The code screen: types the code and confirms it. */
export async function confirmCode(page: Page, code: string): Promise<void> {
  const screen = page.locator('page-code-verification').last();
  await screen.locator('ion-input.code input').waitFor({ state: 'visible' });
  await screen.locator('ion-input.code input').fill(code);
  await screen.getByText('Confirm Verification Code').click();
}

/**
 * Phone verification with a Pakistani number as typed (the country the screen starts on),
 * then the code screen with the code from the outbox. For a signed-in member the screen fills
 * in the stored number itself and keeps it: set `numberStored` to wait for that instead of typing.
 */
export async function verifyNumber(stand: Stand, page: Page, typed: string, { numberStored = false } = {}): Promise<void> {
  const to = `+92${typed.replace(/^0/, '')}`;
  const before = await codesSentTo(stand, to);
  const screen = page.locator('page-phone-verification').last();
  await screen.locator('ion-title', { hasText: 'Phone Verification' }).waitFor({ state: 'visible' });
  const input = screen.locator('ion-input.number input');
  if (numberStored) {
    await input.and(page.locator('[disabled]')).waitFor({ state: 'attached' });
    await valueShows(input, typed.replace(/^0/, ''));
  } else await input.fill(typed);
  await screen.getByText('Send Verification Code').click();
  await confirmCode(page, String(await codeSentTo(stand, to, before)));
}

/** Waits until the members' tabs are up and the sign-in screens are gone. */
export async function seeMembersTabs(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Account' }).filter({ visible: true }).waitFor({ state: 'visible' });
  await page.locator('page-code-verification').waitFor({ state: 'detached' });
}

/**
 * A visitor signs in as a person does: from the intro to the visitors' Home, "Register/ Login"
 * of the block ("Skill Provider" or "Associate Member"), the number typed as a Pakistani
 * national number (e.g. "3001234567"), the code from the outbox; ends on the members' tabs.
 * A number the stand-in already holds signs in to its records.
 */
async function signInFromInvitation(stand: Stand, page: Page, block: 'Skill Provider' | 'Associate Member', typed: string): Promise<void> {
  await openTabs(page);
  await page.locator('page-invitation section', { hasText: block }).getByText('Register/ Login').click();
  await verifyNumber(stand, page, typed);
  await seeMembersTabs(page);
}

/** Signs in (or up) as a skill provider through the visitors' Home; see `closeProfileReminder` for what follows. */
export const signInAsSkillProvider = (stand: Stand, page: Page, typed: string) => signInFromInvitation(stand, page, 'Skill Provider', typed);

/** Signs in (or up) as an associate member through the visitors' Home. */
export const signInAsAssociate = (stand: Stand, page: Page, typed: string) => signInFromInvitation(stand, page, 'Associate Member', typed);

/**
 * A member who is both: signs in as a skill provider, then registers the same number as an
 * associate member from the members' Home ("Register / Login" "Associate Member"); ends on the
 * members' tabs with both records stored. The profile reminder of a provider without a name is
 * closed on the way; it shows again on the new tabs.
 */
export async function signInAsBoth(stand: Stand, page: Page, typed: string): Promise<void> {
  await signInAsSkillProvider(stand, page, typed);
  await closeProfileReminder(page);
  const phoneScreen = await enterScreen(page, 'page-phone-verification', () =>
    page.locator('page-landing button.register-box', { hasText: 'Associate Member' }).filter({ visible: true }).click(),
  );
  await phoneScreen.locator('ion-title', { hasText: 'Phone Verification' }).waitFor({ state: 'visible' });
  await verifyNumber(stand, page, typed, { numberStored: true });
  await page.locator('page-phone-verification').waitFor({ state: 'detached' });
  await seeMembersTabs(page);
}

/**
 * Waits until the members' Home has read the records, and closes the alert "Complete Your Skill
 * Provider Profile To Appear In Directory Listing" that a provider without a name gets.
 * Answers whether it was shown.
 */
export async function closeProfileReminder(page: Page): Promise<boolean> {
  const reminder = page.locator('ion-alert .alert-message', { hasText: 'Complete Your Skill Provider Profile' });
  const greeting = page.locator('page-landing .greeting').filter({ visible: true });
  await reminder.or(greeting).first().waitFor({ state: 'visible' });
  if (!(await reminder.isVisible())) return false;
  await closeAlert(page);
  return true;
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
  throw new Error(`${target} not reached in ${limit} presses of Tab`);
}

/** Waits until an input shows exactly this text. */
export async function valueShows(input: Locator, text: string): Promise<void> {
  const handle = await input.elementHandle();
  await input.page().waitForFunction(([el, text]) => (el as HTMLInputElement).value === text, [handle, text] as const);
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

/** @deprecated The former name of `signInAsSkillProvider`, kept for tests written against it. */
export const signUpAsSkillProvider = signInAsSkillProvider;

/** @deprecated Was a fixed sleep; now `untilStill`, kept for tests written against it. */
export const settled = untilStill;

/**
 * The phone registration of another member: a code to that number from the outbox, then its
 * confirmation. `sendTaps` taps "Send Verification Code" that many times in quick succession.
 */
export async function registerByPhone(stand: Stand, page: Page, typed: string, message: string, sendTaps = 1): Promise<void> {
  const screen = page.locator('page-others-phone-verification');
  await screen.locator('ion-title', { hasText: 'Phone Verification' }).waitFor({ state: 'visible' });
  const to = `+92${typed}`;
  const before = await codesSentTo(stand, to);
  await screen.locator('ion-input[formcontrolname="number"] input').fill(typed);
  for (let i = 0; i < sendTaps; i++) await screen.getByText('Send Verification Code').click();
  const code = await codeSentTo(stand, to, before);
  await screen.locator('ion-input[formcontrolname="validationCode"] input').fill(String(code));
  await screen.getByText('Confirm Verification Code').click();
  await closeAlert(page, message);
  await screen.waitFor({ state: 'detached' });
}

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** A finding of axe-core, as the helper below reports it. */
interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Findings the app cannot mend, each with its reason; `target` narrows it to the elements whose
 * axe selector contains that text.
 */
const A11Y_EXCLUSIONS: { rule: string; target: string; why: string }[] = [
  {
    rule: 'label-content-name-mismatch',
    target: '.calendar-month-year-toggle',
    why: "ion-datetime's own month-year button, in its shadow root: it shows \"April 1990\" but is named \"Show year picker\"",
  },
];

/**
 * Runs axe-core (WCAG 2.1 A and AA) over what the page shows and fails on any critical or serious
 * finding not excluded above. One call per screen: a scan takes a moment.
 */
export async function expectNoSeriousA11yViolations(page: Page, screen: string): Promise<void> {
  // Colours read during a transition are half faded. A screen or overlay shows a frame or two
  // before its animation starts, so stillness must hold twice, two frames apart; and a modal
  // animates inside its shadow root, which `document.getAnimations()` does not see.
  for (let still = 0; still < 2; ) {
    const now = await page.evaluate(
      () =>
        new Promise<boolean>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const roots: (Document | ShadowRoot)[] = [document];
              for (let i = 0; i < roots.length; i++) {
                for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
              }
              const moving = roots
                .flatMap((root) => root.getAnimations())
                .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
              done(!moving && !document.querySelector('.ion-page-invisible'));
            }),
          ),
        ),
    );
    still = now ? still + 1 : 0;
  }
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.map((n) => JSON.stringify(n.target)) }));
  });
  const left: A11yFinding[] = [];
  for (const finding of found) {
    const targets = finding.targets.filter((t) => !A11Y_EXCLUSIONS.some((x) => x.rule === finding.rule && t.includes(x.target)));
    if (targets.length) left.push({ ...finding, targets });
  }
  assert.deepEqual(left, [], `${screen}: ${left.length} critical or serious accessibility findings`);
}
