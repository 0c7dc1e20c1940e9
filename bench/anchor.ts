// The blank tabs app of the same stack (bench-anchor), built once per version of its files and
// served as a static folder: its tab switch and its trivial push are what the app's times are
// divided by, measured in the same run.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, cpSync, existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, relative, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const root = resolve(import.meta.dirname, '..');
const SKIP = new Set(['node_modules', 'dist', '.angular', '.git']);

/** BENCH_ANCHOR, else the first `shared/bench-anchor` found from the project upwards. */
export function anchorSource(): string {
  const configured = process.env['BENCH_ANCHOR'];
  if (configured) return resolve(configured);
  for (let dir = root; ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'bench-anchor');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) throw new Error('No bench-anchor found: set BENCH_ANCHOR to its folder');
  }
}

function sourceFiles(dir: string, base = dir): string[] {
  return readdirSync(dir)
    .filter((name) => !SKIP.has(name))
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? sourceFiles(path, base) : [relative(base, path)];
    })
    .sort();
}

/** Names and contents of the anchor's own files: a new version gets a new build. */
export function anchorHash(source: string): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles(source)) hash.update(file.split(sep).join('/')).update('\0').update(readFileSync(join(source, file))).update('\0');
  return hash.digest('hex').slice(0, 16);
}

/** The anchor's built browser folder, under var/bench-anchor/<hash>; built there (npm ci, ng build) when missing. */
export function anchorBuild(): string {
  const source = anchorSource();
  const folder = join(root, 'var', 'bench-anchor', anchorHash(source));
  const browser = join(folder, 'dist', 'app', 'browser');
  if (existsSync(join(browser, 'index.html'))) return browser;
  const work = `${folder}.building-${process.pid}`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(dirname(work), { recursive: true });
  // The anchor's files may be read-only: the copy must take node_modules and the build.
  cpSync(source, work, { recursive: true, filter: (path) => !SKIP.has(relative(source, path).split(sep)[0]) });
  makeWritable(work);
  process.stderr.write(`building the blank app from ${source} in ${folder}\n`);
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
  execSync('npm ci --no-audit --no-fund', { cwd: work, stdio: ['ignore', 'ignore', 'inherit'], env });
  execSync('npx ng build', { cwd: work, stdio: ['ignore', 'ignore', 'inherit'], env });
  rmSync(folder, { recursive: true, force: true });
  renameSync(work, folder);
  return browser;
}

function makeWritable(dir: string): void {
  chmodSync(dir, 0o755);
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) makeWritable(path);
    else chmodSync(path, 0o644);
  }
}

/** Serves a built folder on a free port as the stand-in serves the app: its files, else index.html. */
export async function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const app = Fastify();
  await app.register(fastifyStatic, { root: dir, prefix: '/', wildcard: false });
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html', dir));
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => app.close() };
}
