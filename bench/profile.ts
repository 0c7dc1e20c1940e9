// Where one navigation's time goes, by the browser's own profiler: the main thread's work by kind
// (script, style, layout, paint, parsing), its longest tasks, and the functions that took most
// time themselves. For readable function names, profile a build made with NG_BUILD_MANGLE=0.
//
//   node --import tsx bench/profile.ts 'profile list and hub' 'profile hub -> Basic Data'
//   E2E_APP_DIR=/path/to/browser node --import tsx bench/profile.ts ROAD NAV [trace.json]
//
// ROAD is a road's name, NAV a step's name (or the start of it); the steps before it are walked
// first, unmeasured. The optional third argument keeps the whole trace, for Chromium's DevTools
// (and the CPU samples beside it, as TRACE.cpuprofile).
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { REST_PREFIX } from '../server/app';
import { startStand } from './harness';
import { freshPhone, measure, settledScreen } from './measure';
import { ROADS } from './roads';

/** The part of an event's `data` that this profile reads: the event, animation or request it is about. */
interface TraceData {
  type?: string;
  displayName?: string;
  name?: string;
  nodeName?: string;
  url?: string;
}

interface TraceEvent {
  name: string;
  id?: string;
  id2?: { local?: string };
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: TraceData; name?: string; [arg: string]: unknown };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

async function trace(cdp: CDPSession, work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => void events.push(...(data.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing', 'loading', 'blink.animations', 'devtools.timeline.async', 'disabled-by-default-v8.compile'] },
  });
  await work();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

const ms = (us: number) => (us / 1000).toFixed(1).padStart(7);

function mainThread(events: TraceEvent[]): { pid: number; tid: number } | null {
  const named = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'RunTask'));
  return named ? { pid: named.pid, tid: named.tid } : null;
}

/** When the tap reached the page, when the transitions ran, and the requests sent meanwhile. */
function phases(events: TraceEvent[], from: number, to: number): void {
  const main = mainThread(events);
  const at = (e: TraceEvent) => `+${ms(e.ts - from)} ms`;
  const click = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click' && e.ts >= from);
  console.log(`\nclick dispatched ${click ? at(click) : '(none)'}`);
  const animations = events.filter((e) => e.cat.includes('blink.animations') && e.ph === 'b' && e.ts >= from && e.ts <= to);
  const ends = events.filter((e) => e.cat.includes('blink.animations') && e.ph === 'e' && e.ts >= from);
  for (const a of animations.slice(0, 12)) {
    // Ids are used again once an animation has ended: its end is the first one after it began.
    const same = (e: TraceEvent) => (a.id2?.local !== undefined ? e.id2?.local === a.id2.local : a.id !== undefined && e.id === a.id);
    const end = ends.find((e) => e.ts >= a.ts && same(e));
    const data = a.args?.data;
    console.log(`animation ${at(a)} to ${end ? at(end) : '?'} ${[data?.displayName, data?.name].find(Boolean) ?? ''} ${data?.nodeName ?? ''}`);
  }
  for (const r of events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= from && e.ts <= to)) console.log(`request ${at(r)} ${String(r.args?.data?.url).split('/').pop()}`);
  if (main) {
    const long = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && (e.dur ?? 0) > 15_000 && e.ts >= from && e.ts <= to);
    console.log(`tasks over 15 ms: ${long.map((e) => `${at(e)} ${ms(e.dur!)}`).join(';')}`);
  }
}

/** Self time of each kind of trace event on the main thread, from the tap to the settled screen. */
function byKind(events: TraceEvent[], from: number, to: number): void {
  const main = mainThread(events);
  if (!main) return void console.log('no renderer main thread in the trace');
  const complete = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  // Self time: an event's duration less that of the events nested in it.
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; children: number }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= until) {
      const top = stack.pop()!;
      self.set(top.e.name, (self.get(top.e.name) ?? 0) + top.e.dur! - top.children);
      if (stack.length) stack[stack.length - 1].children += top.e.dur!;
    }
  };
  for (const e of complete) {
    close(e.ts);
    stack.push({ e, children: 0 });
  }
  close(Infinity);
  const tasks = complete.filter((e) => e.name === 'RunTask');
  const busy = tasks.reduce((sum, e) => sum + e.dur!, 0);
  console.log(`\nmain thread: ${ms(to - from)} ms from tap to settled, ${ms(busy)} ms busy in ${tasks.length} tasks`);
  for (const [name, time] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 14)) console.log(`  ${ms(time)} ms  ${name}`);
  console.log('\nlongest tasks (start after the tap, duration):');
  for (const t of [...tasks].sort((a, b) => b.dur! - a.dur!).slice(0, 10).sort((a, b) => a.ts - b.ts)) {
    const inner = complete.filter((e) => e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur! && e !== t && e.dur! > t.dur! * 0.2);
    console.log(`  +${ms(t.ts - from)} ms  ${ms(t.dur!)} ms  ${[...new Set(inner.map((e) => e.name + (e.args?.data?.url ? ` ${e.args.data.url.split('/').pop()}` : '')))].slice(0, 5).join(', ')}`);
  }
}

/** Functions by the time spent in them, and (with what they call) in total. */
function byFunction(profile: CpuProfile): void {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const selfTime = new Map<string, number>();
  const totalTime = new Map<string, number>();
  const label = (n: ProfileNode) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  profile.samples.forEach((id, i) => {
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const node = nodes.get(id)!;
    selfTime.set(label(node), (selfTime.get(label(node)) ?? 0) + dt);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const l = label(nodes.get(at)!);
      if (seen.has(l)) continue;
      seen.add(l);
      totalTime.set(l, (totalTime.get(l) ?? 0) + dt);
    }
  });
  const top = (map: Map<string, number>, n: number) => [...map.entries()].filter(([l]) => !/^\((root|program|idle)\)/.test(l)).sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log('\nfunctions, own time:');
  for (const [l, t] of top(selfTime, 25)) console.log(`  ${ms(t)} ms  ${l}`);
  console.log('\nfunctions, with what they call:');
  for (const [l, t] of top(totalTime, 30)) console.log(`  ${ms(t)} ms  ${l}`);
}

/** The call tree of the samples taken between two moments, down to calls of at least `min` ms. */
function callTree(profile: CpuProfile, from: number, to: number, min = 3): void {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map<number, number>();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas[i] ?? 0;
    if (at < from || at > to) return;
    const dt = profile.timeDeltas[i + 1] ?? 0;
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) total.set(n, (total.get(n) ?? 0) + dt);
  });
  const label = (n: ProfileNode) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const walk = (id: number, depth: number) => {
    const node = nodes.get(id)!;
    const kids = (node.children ?? []).filter((c) => (total.get(c) ?? 0) >= min * 1000);
    const time = total.get(id) ?? 0;
    // A chain of single calls prints as its last link.
    if (kids.length === 1 && (total.get(kids[0]) ?? 0) > time * 0.9 && depth > 0) return walk(kids[0], depth);
    if (depth > 0) console.log(`  ${ms(time)} ms ${'  '.repeat(Math.min(depth, 30))}${label(node)}`);
    if (depth < 40) for (const c of kids.sort((a, b) => (total.get(b) ?? 0) - (total.get(a) ?? 0))) walk(c, depth + 1);
  };
  const root = profile.nodes.find((n) => !parent.has(n.id));
  if (root) walk(root.id, 0);
}

async function main(): Promise<void> {
  const [roadName, navName, keep] = process.argv.slice(2);
  const road = ROADS.find((r) => r.name === roadName);
  const index = road?.navs.findIndex((n) => n.name.startsWith(navName ?? '')) ?? -1;
  if (!road || index < 0) throw new Error(`No step "${navName}" in a road "${roadName}"; roads: ${ROADS.map((r) => r.name).join(', ')}`);
  const stand = await startStand();
  const { context, page, cdp, inflight, slowDown } = await freshPhone(stand.browser, REST_PREFIX);
  try {
    await page.goto(stand.url + (road.path ?? ''));
    await road.setUp(stand, page);
    await slowDown();
    for (const nav of road.navs.slice(0, index)) {
      await settledScreen(page, inflight);
      await nav.prepare?.(page);
      await measure(page, inflight, nav);
      await nav.then?.(page);
    }
    const nav = road.navs[index];
    // PROFILE_AGAIN=1: the step is taken once first, to see what a second time costs.
    if (process.env['PROFILE_AGAIN'] === '1' && nav.then) {
      await nav.prepare?.(page);
      await measure(page, inflight, nav);
      await nav.then(page);
    }
    await settledScreen(page, inflight);
    await nav.prepare?.(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    let window = { from: 0, to: 0 };
    let timing: Awaited<ReturnType<typeof measure>> = null;
    const events = await trace(cdp, async () => {
      await cdp.send('Profiler.start');
      // The trace's clock: a mark just before the tap, read back from the trace.
      await page.evaluate(() => performance.mark('bench-tap'));
      timing = await measure(page, inflight, nav);
      await page.evaluate(() => performance.mark('bench-settled'));
    });
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
    const mark = (name: string) => events.find((e) => e.name === name)?.ts ?? 0;
    window = { from: mark('bench-tap'), to: mark('bench-tap') + (timing ? (timing as { settled: number }).settled * 1000 : 0) };
    console.log(`${road.name}: ${nav.name}: ${timing ? `visible ${(timing as { visible: number }).visible.toFixed(0)} ms, settled ${(timing as { settled: number }).settled.toFixed(0)} ms` : 'not reached'}`);
    phases(events, window.from, Math.max(window.to, mark('bench-settled')));
    byKind(events, window.from, Math.max(window.to, mark('bench-settled')));
    byFunction(profile);
    // PROFILE_TASKS_MS=40: the calls of every task at least that long, else of the longest.
    const over = Number(process.env['PROFILE_TASKS_MS'] ?? 0);
    const tasks = events.filter((e) => e.name === 'RunTask' && e.ts >= window.from && e.ts <= window.to).sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
    for (const task of (over ? tasks.filter((t) => t.dur! >= over * 1000) : tasks.slice(0, 1)).sort((a, b) => a.ts - b.ts)) {
      console.log(`\ncalls in the task at +${ms(task.ts - window.from)} ms (${ms(task.dur!)} ms):`);
      callTree(profile, task.ts, task.ts + task.dur!);
    }
    if (keep) {
      writeFileSync(keep, JSON.stringify({ traceEvents: events }));
      // The samples too, with the tap's moment on their clock, for timelines of single functions.
      writeFileSync(`${keep}.cpuprofile`, JSON.stringify({ ...profile, tapAt: window.from }));
    }
  } finally {
    await context.close();
    await stand.close();
  }
}

void main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
