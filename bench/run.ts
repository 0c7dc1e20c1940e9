// Speed and size of the app's main roads, in headless Chromium at 4x CPU slowdown.
//
//   npm run bench                        every road, 7 runs each
//   BENCH_RUNS=3 npm run bench           fewer runs
//   E2E_APP_DIR=/path/to/browser npm run bench   another build (e.g. an older commit's), same stand-in
//
// For each navigation it prints the median time from the tap to the next screen visible and to
// the screen settled (no loading overlay, no running transition, no request in flight; code that
// the app fetches ahead for later screens once this one shows does not count), and their
// ratio to a tab re-pick measured in the same run; then the JS and CSS sent before the first
// screen, and the REST requests each road sent. Not part of `npm test`.
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Locator, Page, Request } from 'playwright-core';
import { updateSkillProvider, updateAssociate } from '../server/members';
import { grantLevel } from '../server/payments';
import { REST_PREFIX } from '../server/app';
import { Stand, appStore, startStand } from '../e2e/harness/stand';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

interface Timing {
  visible: number;
  settled: number;
}

/** One measured step of a road: a tap and the screen it leads to. */
interface Nav {
  name: string;
  tap: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
}

interface Road {
  name: string;
  /** Brings a fresh phone to where the road starts; not measured. */
  setUp: (stand: Stand, page: Page, run: number) => Promise<void>;
  navs: Nav[];
}

const results = new Map<string, Timing[]>();
const requestsPerRoad = new Map<string, number[]>();
const skipped = new Set<string>();

const button = (page: Page, scope: string, text: string) =>
  page.locator(scope).filter({ visible: true }).last().locator('ion-button, button, ion-item, ion-tab-button', { hasText: text }).filter({ visible: true }).first();
const tab = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label }).filter({ visible: true }).first();
/** The screen on top of a tab's stack, whichever it is. */
const tabScreen = (name: string) => (page: Page) => page.locator(`ion-tab[aria-labelledby="tab-button-${name}"] ion-nav > .ion-page`).filter({ visible: true }).last();
const screen = (selector: string) => (page: Page) => page.locator(selector).filter({ visible: true }).last();

/** Taps, then waits for the screen; settled once nothing moves, no overlay is up and no request is out. */
async function measure(page: Page, inflight: InFlight, nav: Nav): Promise<Timing | null> {
  const start = performance.now();
  try {
    await nav.tap(page);
    await nav.target(page).waitFor({ state: 'visible', timeout: 15_000 });
  } catch {
    return null;
  }
  const visibleAt = performance.now();
  const visible = visibleAt - start;
  let quietSince = 0;
  for (;;) {
    const busy =
      inflight(visibleAt) > 0 ||
      (await page.evaluate(
        () =>
          document.querySelector('ion-loading') !== null ||
          document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
      ));
    const now = performance.now();
    if (busy) quietSince = 0;
    else if (!quietSince) quietSince = now;
    else if (now - quietSince >= 50) return { visible, settled: quietSince - start };
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A signed-in member's phone: the number registered at the stand-in and its keys stored, as sign-in leaves them. */
async function signedIn(stand: Stand, page: Page, number: string, kind: 'provider' | 'associate', prepare?: (id: number) => void) {
  const endpoint = kind === 'provider' ? 'SkillNumberRegistration' : 'AssociateNumberRegistration';
  const res = await fetch(`${stand.url}${REST_PREFIX}/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ PhoneNumber: number, CountryCode: 'pk', referredBy: '', parentID: 0, fcm: '', membershipSelected: 0 }),
  });
  const { data } = (await res.json()) as { data: Record<string, any> };
  const id = kind === 'provider' ? Number(data['SkillProviderData']['SkillProviderID']) : Number(data['AssociateMemberData']['AssociateID']);
  prepare?.(id);
  const again = await fetch(`${stand.url}${REST_PREFIX}/getUserDetailByNumber?number=${number}`);
  const detail = ((await again.json()) as { data: Record<string, any> }).data;
  await page.locator('page-intro-slider').waitFor({ state: 'attached' });
  await appStore(page, {
    alreadyIntroduced: 6,
    number: { number, countryCode: 'pk' },
    loginStatus: true,
    ...(kind === 'provider'
      ? { ServiceProvider: true, SkillProviderData: detail['skillProvider'], SkillProviderSubCategories: [], SkillProviderReferenceData: [] }
      : { AssociateMember: true, AssociateMemberData: detail['associateMember'] }),
  });
  await page.reload();
  await page.locator('page-landing').filter({ visible: true }).waitFor({ state: 'visible' });
  await settle(page);
}

async function settle(page: Page) {
  await page.waitForFunction(() => document.querySelector('ion-loading') === null);
  await page.waitForTimeout(300);
  // A member without a name is reminded; the reminder is not part of any road.
  const ok = page.locator('ion-alert button', { hasText: /^OK$/i });
  if (await ok.count()) {
    await ok.first().click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }
}

/** An active associate with a name, on the account hub. */
async function associateOnHub(s: Stand, page: Page): Promise<void> {
  await signedIn(s, page, nextNumber(), 'associate', (id) => updateAssociate(s.db, id, named, { MembershipSelected: 1 }));
  await tab(page, 'Account').click();
  await page.locator('page-my-account').filter({ visible: true }).waitFor();
  await settle(page);
}

const named = { FirstName: 'Bench', Gender: 'Male', DateOfBirth: '1990-01-01', termsAndConditions: 1 };
let numbers = 0;
const nextNumber = () => `92300${String(7000000 + (numbers += 1))}`;

const ROADS: Road[] = [
  {
    name: 'start',
    setUp: async (_s, page) => {
      await page.locator('page-intro-slider button.start').first().waitFor({ state: 'visible' });
      // As on every other road, the tap comes once the screen has finished starting up, not
      // within a frame of its first paint (where it measured the start-up's own work).
      await page.waitForLoadState('networkidle');
      await settle(page);
    },
    navs: [{ name: 'intro start -> tabs', tap: (p) => p.locator('page-intro-slider button.start').first().click(), target: screen('page-invitation') }],
  },
  {
    name: 'visitor tabs',
    setUp: async (_s, page) => {
      await page.locator('page-intro-slider button.start').first().click();
      await page.locator('page-invitation').waitFor({ state: 'visible' });
      await settle(page);
    },
    navs: [
      { name: 'Home -> Suggest tab', tap: (p) => tab(p, 'Suggest').click(), target: tabScreen('suggest') },
      { name: 'tab re-pick (baseline)', tap: (p) => tab(p, 'Home').click(), target: screen('page-invitation') },
      { name: 'Home -> Settings tab', tap: (p) => tab(p, 'Settings').click(), target: tabScreen('settings') },
      // Every ratio divides by this one short step: a second sample per run steadies it.
      { name: 'tab re-pick (baseline)', tap: (p) => tab(p, 'Home').click(), target: screen('page-invitation') },
    ],
  },
  {
    name: 'sign-up',
    setUp: async (_s, page) => {
      await page.locator('page-intro-slider button.start').first().click();
      await page.locator('page-invitation').waitFor({ state: 'visible' });
      await settle(page);
    },
    navs: [
      {
        name: '"Register/ Login" -> phone screen',
        tap: (p) => p.locator('page-invitation section', { hasText: 'Skill Provider' }).getByText('Register/ Login').click(),
        target: screen('page-phone-verification'),
      },
      {
        name: '"Test Verification Code" -> code screen',
        tap: async (p) => {
          await p.locator('page-phone-verification ion-input.number input').fill(`300${String(1000000 + numbers++).slice(-7)}`);
          await p.locator('page-phone-verification .test-link').click();
        },
        target: screen('page-code-verification'),
      },
      {
        name: 'sign-up -> members\' tabs',
        tap: async (p) => {
          await p.locator('page-code-verification ion-input.code input').fill('1234');
          await p.locator('page-code-verification').getByText('Confirm Verification Code').click();
        },
        target: screen('page-landing'),
      },
    ],
  },
  {
    name: 'members\' home and hub',
    setUp: (s, page) => signedIn(s, page, nextNumber(), 'provider', (id) => updateSkillProvider(s.db, id, named)),
    navs: [
      { name: 'Home -> Account tab (hub)', tap: (p) => tab(p, 'Account').click(), target: screen('page-my-account') },
      { name: 'hub -> full profile', tap: (p) => button(p, 'page-my-account', 'Complete Profile').click(), target: screen('page-skill-provider-full-profile') },
    ],
  },
  {
    name: 'complete profile',
    setUp: (s, page) => signedIn(s, page, nextNumber(), 'provider'),
    navs: [{ name: 'members\' home -> "Complete Profile"', tap: (p) => button(p, 'page-landing', 'Complete Profile').click(), target: screen('page-register') }],
  },
  {
    name: 'profile list and hub',
    setUp: async (s, page) => {
      await signedIn(s, page, nextNumber(), 'provider', (id) => {
        updateSkillProvider(s.db, id, named);
        grantLevel(s.db, 2, id, 3);
      });
      await tab(page, 'Account').click();
      await page.locator('page-my-account').filter({ visible: true }).waitFor();
      await settle(page);
    },
    navs: [
      { name: 'hub -> profile list', tap: (p) => button(p, 'page-my-account', 'Complete Profile').click(), target: screen('page-profiles') },
      { name: 'profile list -> profile hub', tap: (p) => p.locator('page-profiles').filter({ visible: true }).locator('ion-item, ion-card').first().click(), target: screen('page-my-profile') },
    ],
  },
  {
    name: 'payment',
    setUp: async (s, page) => {
      await signedIn(s, page, nextNumber(), 'provider', (id) => updateSkillProvider(s.db, id, named));
      await tab(page, 'Account').click();
      await page.locator('page-my-account').filter({ visible: true }).waitFor();
      await settle(page);
    },
    navs: [
      { name: 'hub upgrade -> payment ways', tap: (p) => button(p, 'page-my-account', 'Gold Membership').click(), target: screen('page-subscription') },
      { name: 'payment ways -> cash deposit', tap: (p) => button(p, 'page-subscription', 'Cash Deposit').click(), target: screen('page-payment') },
    ],
  },
  {
    name: 'associate lists',
    setUp: (s, page) => associateOnHub(s, page),
    navs: [{ name: 'hub -> registered providers', tap: (p) => button(p, 'page-my-account', 'Registered Skill Providers').click(), target: screen('page-skill-provider-profiles') }],
  },
  {
    name: 'associate profile',
    setUp: (s, page) => associateOnHub(s, page),
    navs: [{ name: 'hub -> associate profile', tap: (p) => button(p, 'page-my-account', 'Complete Profile').click(), target: screen('page-associate-member-full-profile') }],
  },
  {
    name: 'settings',
    setUp: (s, page) => signedIn(s, page, nextNumber(), 'provider', (id) => updateSkillProvider(s.db, id, named)),
    navs: [
      { name: 'Home -> Settings tab', tap: (p) => tab(p, 'Settings').click(), target: screen('page-setting') },
      { name: 'settings -> notifications', tap: (p) => button(p, 'page-setting', 'Notification').click(), target: screen('page-notifications') },
    ],
  },
];

/**
 * Requests in flight. Given the moment the target screen showed, scripts asked for after it are
 * left out: the screen's own code is in by then, and later code is fetched ahead for next screens.
 */
type InFlight = (scriptsAfter?: number) => number;

/** Fresh phone per run: empty storage, slowed CPU, requests counted. */
async function freshPhone(stand: Stand): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; inflight: InFlight; rest: () => number }> {
  const context = await stand.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const open = new Map<Request, { at: number; script: boolean }>();
  let rest = 0;
  page.on('request', (req) => {
    open.set(req, { at: performance.now(), script: req.resourceType() === 'script' });
    if (req.url().includes(REST_PREFIX)) rest += 1;
  });
  const done = (req: Request) => void open.delete(req);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const inflight: InFlight = (scriptsAfter = Infinity) => [...open.values()].filter((r) => !(r.script && r.at >= scriptsAfter)).length;
  return { context, page, cdp, inflight, rest: () => rest };
}

/** JS and CSS fetched until the intro shows, raw and gzip-compressed as a server would send them. */
async function firstScreenBytes(stand: Stand): Promise<{ raw: number; gzip: number; files: number }> {
  const { context, page, cdp } = await freshPhone(stand);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const urls = new Set<string>();
  page.on('response', (res) => {
    if (/\.(js|css)(\?|$)/.test(res.url())) urls.add(res.url());
  });
  await page.goto(stand.url);
  await page.locator('page-intro-slider button.start').first().waitFor({ state: 'visible' });
  const listed = [...urls];
  await context.close();
  let raw = 0;
  let gzip = 0;
  for (const url of listed) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip, files: listed.length };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

async function main(): Promise<void> {
  const stand = await startStand();
  try {
    const bytes = await firstScreenBytes(stand);
    for (let run = 0; run < RUNS; run++) {
      for (const road of ROADS) {
        const { context, page, cdp, inflight, rest } = await freshPhone(stand);
        try {
          await page.goto(stand.url);
          await road.setUp(stand, page, run);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          const before = rest();
          for (const nav of road.navs) {
            const key = `${road.name}: ${nav.name}`;
            if (skipped.has(key)) break;
            const timing = await measure(page, inflight, nav);
            if (!timing) {
              skipped.add(key);
              break;
            }
            results.set(key, [...(results.get(key) ?? []), timing]);
          }
          requestsPerRoad.set(road.name, [...(requestsPerRoad.get(road.name) ?? []), rest() - before]);
        } catch (err) {
          console.error(`road "${road.name}" failed in run ${run + 1}:`, (err as Error).message);
        } finally {
          await context.close();
        }
      }
      process.stderr.write(`run ${run + 1}/${RUNS} done\n`);
    }
    const baseline = median((results.get('visitor tabs: tab re-pick (baseline)') ?? []).map((t) => t.settled));
    const rows = [...results.entries()].map(([name, timings]) => {
      const visible = median(timings.map((t) => t.visible));
      const settled = median(timings.map((t) => t.settled));
      return { name, visible, settled, ratio: settled / baseline };
    });
    const width = Math.max(...rows.map((r) => r.name.length), 20);
    console.log(`\nMedians of ${RUNS} runs at ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}; tab re-pick ${baseline.toFixed(0)} ms\n`);
    console.log(`${'navigation'.padEnd(width)}  visible ms  settled ms  ratio`);
    for (const r of rows) console.log(`${r.name.padEnd(width)}  ${r.visible.toFixed(0).padStart(10)}  ${r.settled.toFixed(0).padStart(10)}  ${r.ratio.toFixed(1).padStart(4)}x`);
    for (const name of skipped) console.log(`${name.padEnd(width)}  (not reached: its screen is not built or not found)`);
    console.log(`\nBefore the first screen: ${bytes.files} JS/CSS files, ${(bytes.raw / 1024).toFixed(1)} kB raw, ${(bytes.gzip / 1024).toFixed(1)} kB gzip`);
    console.log('\nREST requests per road (median):');
    for (const [road, counts] of requestsPerRoad) console.log(`  ${road}: ${median(counts)}`);
  } finally {
    await stand.close();
  }
}

void main();
