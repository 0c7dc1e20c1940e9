// Speed and size of the app's roads, in headless Chromium at 4x CPU slowdown, beside a blank tabs
// app of the same stack (bench-anchor, built once per version of its files under var/) measured
// in the same run.
//
//   npm run bench                                   every road, 5 runs
//   BENCH_RUNS=7 npm run bench                      more runs
//   BENCH_ONLY='hub|settings' npm run bench         only the roads whose name matches
//   BENCH_BEFORE=/path/to/browser npm run bench     another build (e.g. an older commit's) measured
//                                                   side by side, in the same runs, as "before"
//   E2E_APP_DIR=/path/to/browser npm run bench      the build measured as "after" (default dist/browser)
//   BENCH_ANCHOR=/path/to/bench-anchor              the blank app's files (default: shared/bench-anchor
//                                                   found from the project upwards)
//
// Each run measures, in fresh phones: the blank app's first screen, its trivial push (Home's
// "Detail", each phone's first, as the roads' pushes mostly are) and its tab switch (a tab picked
// and the first picked again); then each build's first screen (three loads) and roads. A step is
// tapped on a settled screen (quiet and idle) and timed from the tap to the screen settled: no
// loading overlay, no running transition (an overlay's own included), no request in flight; code
// asked for after the screen showed (fetched ahead for later screens) does not count. Its ratio is
// that time over the same run's trivial push (a tab pick, marked *: over the same run's tab
// switch); the table gives the median ratio over the runs with the lowest and highest, and the
// median settled time. Not part of `npm test`. bench/profile.ts shows where one step's time goes.
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { REST_PREFIX, buildServer } from '../server/app';
import { openDatabase } from '../server/db';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Stand, startStand } from './harness';
import { anchorBuild, serveStatic } from './anchor';
import { CPU_SLOWDOWN, Nav, Timing, VIEWPORT, freshPhone, measure, median, quiet, settledScreen } from './measure';
import { ROADS, Road } from './roads';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const ONLY = process.env['BENCH_ONLY'] ? new RegExp(process.env['BENCH_ONLY']) : null;
const FIRST_SCREEN = 'first screen (intro)';
const FIRST_SCREEN_LOADS = Number(process.env['BENCH_FIRST_LOADS'] ?? 3);

interface Sample extends Timing {
  ratio: number;
}

interface Build {
  label: string;
  stand: Stand;
  samples: Map<string, Sample[]>;
  requests: Map<string, number[]>;
  skipped: Set<string>;
  bytes?: { raw: number; gzip: number; files: number };
}

/** The blank app's figures of one run: what that run's ratios divide by. */
interface AnchorRun {
  push: number;
  /** A second push in the same phone: for the record, not divided by. */
  pushAgain: number;
  tab: number;
  first: number;
}

const add = <T>(map: Map<string, T[]>, key: string, value: T) => map.set(key, [...(map.get(key) ?? []), value]);

/** The stand-in serving another build, on the same browser. */
async function standFor(appDir: string, browser: Browser): Promise<Stand> {
  const db = openDatabase(':memory:');
  const app = buildServer({ db, appDir: resolve(appDir), publicDir: mkdtempSync(join(tmpdir(), 'bench-public-')) });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, db, publicDir: '', browser, close: async () => void (await app.close(), db.close()) };
}

/** Settled time of one step, from a settled screen. */
async function settledTime(page: Page, inflight: Parameters<typeof quiet>[1], step: Pick<Nav, 'tap' | 'target'>): Promise<number> {
  await settledScreen(page, inflight);
  const timing = await measure(page, inflight, step);
  if (!timing) throw new Error('the blank app did not show its screen');
  return timing.settled;
}

const ANCHOR_PHONES = 3;

/**
 * The blank app in fresh phones. The push is each phone's first, as the roads' pushes mostly
 * are (Ionic's transition code and the screen's first creation included); a second one is noted
 * too. The tab switch: a tab picked and the first picked again, twice.
 */
async function anchorRun(browser: Browser, url: string): Promise<AnchorRun> {
  const firsts: number[] = [];
  const pushes: number[] = [];
  const again: number[] = [];
  const tabs: number[] = [];
  const tabButton = (name: string) => (p: Page) => p.locator(`ion-tab-button[tab="${name}"]`).click();
  const shown = (tag: string) => (p: Page) => p.locator(tag).filter({ visible: true });
  const detail = { tap: (p: Page) => p.locator('app-home button.detail').click(), target: shown('app-detail') };
  const back = { tap: (p: Page) => p.locator('app-detail button.back').click(), target: shown('app-home') };
  for (let i = 0; i < ANCHOR_PHONES; i++) {
    const { context, page, inflight, slowDown } = await freshPhone(browser);
    try {
      await slowDown();
      firsts.push(await settledTime(page, inflight, { tap: async (p) => void (await p.goto(url)), target: (p) => p.locator('app-home button.detail') }));
      // Its pushed screen's code comes in idle time after start-up.
      await page.waitForTimeout(3000);
      pushes.push(await settledTime(page, inflight, detail));
      await settledTime(page, inflight, back);
      for (let j = 0; j < 2; j++) {
        tabs.push(await settledTime(page, inflight, { tap: tabButton('search'), target: shown('app-search') }));
        tabs.push(await settledTime(page, inflight, { tap: tabButton('home'), target: shown('app-home') }));
      }
      again.push(await settledTime(page, inflight, detail));
      await settledTime(page, inflight, back);
    } finally {
      await context.close();
    }
  }
  return { push: median(pushes), pushAgain: median(again), tab: median(tabs), first: median(firsts) };
}

async function firstScreen(build: Build, anchor: AnchorRun): Promise<void> {
  const { context, page, inflight, slowDown } = await freshPhone(build.stand.browser);
  try {
    await slowDown();
    const timing = await measure(page, inflight, {
      tap: async (p) => void (await p.goto(build.stand.url)),
      target: (p) => p.locator('page-intro-slider button.start').first(),
    });
    if (timing) add(build.samples, FIRST_SCREEN, { ...timing, ratio: timing.settled / anchor.first });
  } finally {
    await context.close();
  }
}

async function runRoad(build: Build, road: Road, anchor: AnchorRun, run: number): Promise<void> {
  const { context, page, inflight, rest, slowDown } = await freshPhone(build.stand.browser, REST_PREFIX);
  try {
    await page.goto(build.stand.url + (road.path ?? ''));
    await road.setUp(build.stand, page);
    await slowDown();
    // Counted from the first tap: what the set-up's screens still send before they settle is theirs.
    let before: number | null = null;
    for (const nav of road.navs) {
      if (build.skipped.has(nav.name)) break;
      await settledScreen(page, inflight);
      before ??= rest();
      await nav.prepare?.(page);
      const timing = await measure(page, inflight, nav);
      if (!timing) {
        build.skipped.add(nav.name);
        break;
      }
      add(build.samples, nav.name, { ...timing, ratio: timing.settled / (nav.tab ? anchor.tab : anchor.push) });
      await nav.then?.(page);
    }
    // What the last way back sends (a screen refreshing as it shows again) counts whenever it comes.
    await settledScreen(page, inflight);
    add(build.requests, road.name, rest() - (before ?? rest()));
  } catch (err) {
    console.error(`${build.label}: road "${road.name}" failed in run ${run + 1}:`, (err as Error).message.split('\n')[0]);
    const shots = process.env['BENCH_SHOTS'];
    if (shots) await page.screenshot({ path: join(shots, `${build.label}-${road.name.replace(/\W+/g, '-')}.png`) }).catch(() => undefined);
  } finally {
    await context.close();
  }
}

/**
 * JS and CSS asked for before the intro's first frame with its start button, raw and
 * gzip-compressed as a server would send them. Idle time never comes in this phone, so what an
 * app fetches ahead in idle time for later screens never counts, however early it would come.
 */
async function firstScreenBytes(stand: Stand): Promise<{ raw: number; gzip: number; files: number }> {
  const { context, page, slowDown } = await freshPhone(stand.browser);
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  await slowDown();
  await page.goto(stand.url);
  const shownAt = await page.waitForFunction(
    () => {
      const start = document.querySelector('page-intro-slider button.start');
      return start && start.getBoundingClientRect().height > 0 ? performance.now() : 0;
    },
    undefined,
    { polling: 'raf' },
  );
  const listed = await page.evaluate(
    (before) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime <= before && /\.(js|css)(\?|$)/.test(e.name)).map((e) => e.name),
    await shownAt.jsonValue(),
  );
  await context.close();
  if (process.env['BENCH_LIST_FILES']) console.error(stand.url, [...new Set(listed)].map((u) => u.split('/').pop()).sort().join(' '));
  let raw = 0;
  let gzip = 0;
  for (const url of new Set(listed)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip, files: new Set(listed).size };
}

const spread = (values: number[], digits: number, unit = '') =>
  `${median(values).toFixed(digits)}${unit} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

function report(builds: Build[], anchors: AnchorRun[]): void {
  console.log(`\n${RUNS} runs at ${CPU_SLOWDOWN}x CPU slowdown, ${VIEWPORT.width}x${VIEWPORT.height}; median (lowest–highest) over the runs.`);
  console.log(`Blank app: trivial push ${spread(anchors.map((a) => a.push), 0, ' ms')}, tab switch ${spread(anchors.map((a) => a.tab), 0, ' ms')}, first screen ${spread(anchors.map((a) => a.first), 0, ' ms')}; a second push ${spread(anchors.map((a) => a.pushAgain), 0, ' ms')}.`);
  console.log('Ratio: settled time over the same run\'s trivial push; a tab pick (*) over its tab switch; the first screen over the blank app\'s.\n');
  const names = [FIRST_SCREEN, ...new Set(ROADS.filter((r) => !ONLY || ONLY.test(r.name)).flatMap((r) => r.navs.map((n) => n.name)))];
  const tabs = new Set(ROADS.flatMap((r) => r.navs.filter((n) => n.tab).map((n) => n.name)));
  console.log(`| navigation | ${builds.map((b) => `${b.label}: ratio | ${b.label}: settled ms`).join(' | ')} |`);
  console.log(`|---|${builds.map(() => '---|---|').join('')}`);
  for (const name of names) {
    const cells = builds.map((b) => {
      const samples = b.samples.get(name);
      if (!samples?.length) return b.skipped.has(name) ? 'not reached | ' : '– | ';
      return `${spread(samples.map((s) => s.ratio), 2, 'x')} | ${median(samples.map((s) => s.settled)).toFixed(0)}`;
    });
    console.log(`| ${name}${tabs.has(name) ? ' *' : ''} | ${cells.join(' | ')} |`);
  }
  console.log('');
  for (const b of builds) {
    const first = b.samples.get(FIRST_SCREEN) ?? [];
    console.log(`${b.label}: first screen visible ${spread(first.map((t) => t.visible), 0, ' ms')}, settled ${spread(first.map((t) => t.settled), 0, ' ms')} (${first.length} loads)`);
    if (b.bytes) console.log(`${b.label}: before the first screen ${b.bytes.files} JS/CSS files, ${b.bytes.raw} bytes raw (${(b.bytes.raw / 1024).toFixed(1)} kB), ${b.bytes.gzip} bytes gzip (${(b.bytes.gzip / 1024).toFixed(1)} kB)`);
  }
  console.log('\nREST requests per road (median):');
  for (const road of ROADS) {
    const counts = builds.map((b) => `${b.label} ${b.requests.has(road.name) ? median(b.requests.get(road.name)!) : '–'}`);
    if (builds.some((b) => b.requests.has(road.name))) console.log(`  ${road.name}: ${counts.join(', ')}`);
  }
}

async function main(): Promise<void> {
  const anchorDir = anchorBuild();
  const stand = await startStand();
  const anchorServer = await serveStatic(anchorDir);
  const builds: Build[] = [];
  const make = (label: string, s: Stand): Build => ({ label, stand: s, samples: new Map(), requests: new Map(), skipped: new Set() });
  const beforeDir = process.env['BENCH_BEFORE'];
  if (beforeDir) builds.push(make('before', await standFor(beforeDir, stand.browser)));
  builds.push(make(beforeDir ? 'after' : 'app', stand));
  const anchors: AnchorRun[] = [];
  try {
    for (const b of builds) b.bytes = await firstScreenBytes(b.stand);
    const roads = ROADS.filter((r) => !ONLY || ONLY.test(r.name));
    for (let run = 0; run < RUNS; run++) {
      const anchor = await anchorRun(stand.browser, anchorServer.url);
      anchors.push(anchor);
      // Builds take turns at going first, so a drift of the machine's load falls on both alike.
      for (const b of run % 2 ? [...builds].reverse() : builds) {
        for (let i = 0; i < FIRST_SCREEN_LOADS; i++) await firstScreen(b, anchor);
        for (const road of roads) await runRoad(b, road, anchor, run);
      }
      process.stderr.write(`run ${run + 1}/${RUNS} done (blank app: push ${anchor.push.toFixed(0)} ms, tab switch ${anchor.tab.toFixed(0)} ms)\n`);
    }
    report(builds, anchors);
  } finally {
    await anchorServer.close();
    for (const b of builds) if (b.stand !== stand) await b.stand.close();
    await stand.close();
  }
}

void main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});

