// The stand-in on a free port with a fresh database, the browser, and a phone-sized page on it.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Browser, BrowserContext, Page, chromium } from 'playwright-core';
import { REST_PREFIX, buildServer } from '../../server/app';
import { Db, openDatabase } from '../../server/db';

const root = resolve(import.meta.dirname, '..', '..');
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

/** A picture of the page under `name`, only when E2E_SHOTS names a folder for them. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env['E2E_SHOTS'];
  if (dir) await page.screenshot({ path: join(dir, `${name}.png`) });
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
        open.onerror = () => reject(open.error ?? new Error('The app store did not open'));
        open.onsuccess = () => {
          const kv = open.result.transaction('_ionickv', 'readwrite').objectStore('_ionickv');
          for (const [key, value] of Object.entries(entries)) kv.put(value, key);
          const keys = kv.getAllKeys();
          const values = kv.getAll();
          values.onsuccess = () => {
            open.result.close();
            // Ionic storage names each entry by a text; any other key is shown as its JSON.
            resolve(Object.fromEntries(keys.result.map((key, i) => [typeof key === 'string' ? key : JSON.stringify(key), values.result[i]])));
          };
        };
      }),
    writes,
  );
}

/** A request straight to the stand-in's REST interface, as another area's screen would send it; its reply read as the body type named. */
export async function restPost<B = Record<string, unknown>>(stand: Stand, endpoint: string, body: unknown): Promise<B> {
  const res = await fetch(`${stand.url}${REST_PREFIX}/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as B;
}
