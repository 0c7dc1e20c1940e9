import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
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

/** A phone-sized page in a fresh profile (empty storage). */
export async function phone(stand: Stand, path = '/'): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stand.browser.newContext({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 1, hasTouch: true });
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

/** Lets a page transition or an alert's animation finish before a screenshot. */
export const settled = (page: Page) => page.waitForTimeout(600);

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
 * then the code screen with the code from the outbox.
 */
export async function verifyNumber(stand: Stand, page: Page, typed: string): Promise<void> {
  const to = `+92${typed.replace(/^0/, '')}`;
  const before = await codesSentTo(stand, to);
  const screen = page.locator('page-phone-verification').last();
  await screen.locator('ion-title', { hasText: 'Phone Verification' }).waitFor({ state: 'visible' });
  await screen.locator('ion-input.number input').fill(typed);
  await screen.getByText('Send Verification Code').click();
  await confirmCode(page, String(await codeSentTo(stand, to, before)));
}

/** A first start through the intro and the visitors' Home to a signed-in skill provider on the members' tabs. */
export async function signUpAsSkillProvider(stand: Stand, page: Page, typed: string): Promise<void> {
  await openTabs(page);
  await page.locator('page-invitation section', { hasText: 'Skill Provider' }).getByText('Register/ Login').click();
  await verifyNumber(stand, page, typed);
  await page.locator('ion-tab-button', { hasText: 'Account' }).filter({ visible: true }).waitFor({ state: 'visible' });
}
