// Runs every test: the type check and the lint of every project (first: nothing runs on code that
// does not compile or that the linter finds fault with), the import rules (dependency-cruiser), unit (ng test), server (node:test), browser
// (build, then node:test with Chromium), phone (the production build synced into the native
// projects, then node:test on what they hold).
// Ends with one plain "N passed, N failed" line.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

/** Test files below a folder (node 20's test runner takes no globs). */
const testFiles = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => JSON.stringify(join(dir, f)))
    .sort()
    .join(' ');

interface Step {
  name: string;
  command: string;
  count?: (out: string, code: number) => { passed: number; failed: number };
  /** What follows cannot run, or would run on code that does not compile, when this step fails. */
  stopsRun?: boolean;
}


const vitestCount = (out: string) => {
  const line =
    stripVTControlCharacters(out)
      .split('\n')
      .find((l) => /^\s*Tests\s+/.test(l)) ?? '';
  return {
    passed: Number(/(\d+) passed/.exec(line)?.[1] ?? 0),
    failed: Number(/(\d+) failed/.exec(line)?.[1] ?? 0),
  };
};

const nodeCount = (out: string) => ({
  passed: Number(/^# pass (\d+)/m.exec(out)?.[1] ?? 0),
  failed: Number(/^# fail (\d+)/m.exec(out)?.[1] ?? 0) + Number(/^# cancelled (\d+)/m.exec(out)?.[1] ?? 0),
});

/** A step that is one check as a whole: passed when it exits cleanly. */
const oneCheck = (_out: string, code: number) => (code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });

const steps: Step[] = [
  { name: 'types and lint', command: 'npm run --silent check', count: oneCheck, stopsRun: true },
  { name: 'layers', command: 'npm run --silent lint:deps', count: oneCheck },
  { name: 'unit', command: 'npx ng test --watch=false', count: vitestCount },
  {
    name: 'server',
    command: `node --import tsx --test ${testFiles('server')}`,
    count: nodeCount,
  },
  { name: 'build', command: 'npx ng build', stopsRun: true },
  {
    name: 'browser',
    command: `node --import tsx --test --test-concurrency=3 ${testFiles('e2e')}`,
    count: nodeCount,
  },
  { name: 'phone', command: `node --import tsx --test ${testFiles('native')}`, count: nodeCount },
];

function run(step: Step): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    const child = spawn(step.command, {
      shell: true,
      env: {
        ...process.env,
        NG_CLI_ANALYTICS: 'false',
        FORCE_COLOR: '0',
        NO_COLOR: '1',
      },
    });
    let out = '';
    const take = (chunk: Buffer, to: NodeJS.WriteStream) => {
      out += chunk.toString();
      to.write(chunk);
    };
    child.stdout.on('data', (c: Buffer) => take(c, process.stdout));
    child.stderr.on('data', (c: Buffer) => take(c, process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

async function main(): Promise<void> {
  let passed = 0;
  let failed = 0;
  let broken = false;
  const summary: string[] = [];
  for (const step of steps) {
    const started = Date.now();
    console.log(`\n=== ${step.name}: ${step.command}`);
    const { code, out } = await run(step);
    const counts = step.count?.(out, code);
    if (counts) {
      passed += counts.passed;
      failed += counts.failed;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    summary.push(
      `${step.name}: ${counts ? `${counts.passed} passed, ${counts.failed} failed, ` : ''}exit ${code}, ${seconds} s`,
    );
    if (code !== 0) {
      broken = true;
      if (!counts || counts.failed === 0) failed += 1; // a step that broke without a failing test still fails the run
      if (step.stopsRun) break;
    }
  }
  console.log('\n' + summary.join('\n'));
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(broken || failed > 0 ? 1 : 0);
}

void main();
