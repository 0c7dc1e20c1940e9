// Runs the Capacitor CLI (which refuses Node 20) on the Node 22 kept in scripts/phone-node, while
// the project itself stays on Node 20. Usage: npm run cap -- <cli arguments>
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const nodeHome = join(root, 'scripts', 'phone-node');

/** The package holding this platform's Node binary (the Apple-silicon one is published under another prefix). */
function binaryPackage(): string {
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const prefix = process.platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
  return `${prefix}-${platform}-${process.arch}`;
}

/** The Node 22 binary, installed from the npm registry on first use. */
export function phoneNode(): string {
  const want = JSON.parse(readFileSync(join(nodeHome, 'package.json'), 'utf8')).version as string;
  const pkgDir = join(nodeHome, 'node_modules', binaryPackage());
  const binary = () => join(pkgDir, JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')).bin.node);
  const installed = () => existsSync(join(pkgDir, 'package.json')) && existsSync(binary());
  if (!installed() || execFileSync(binary(), ['--version'], { encoding: 'utf8' }).trim() !== `v${want}`) {
    // npm ci keeps to the folder's own lock file; the shell finds npm's launcher on every platform.
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: nodeHome, stdio: 'inherit', shell: true });
  }
  if (!installed()) throw new Error(`No Node ${want} for ${process.platform}-${process.arch} in ${nodeHome} (package ${binaryPackage()})`);
  return binary();
}

/** Runs the CLI with the given arguments; its own child processes find the same Node first on the PATH. */
export function cap(args: string[]): number {
  const node = phoneNode();
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const path = [dirname(node), process.env['PATH'] ?? ''].join(process.platform === 'win32' ? ';' : ':');
  const run = spawnSync(node, [cli, ...args], {
    cwd: root,
    stdio: 'inherit',
    // No telemetry prompt or upload from a script.
    env: { ...process.env, PATH: path, CAPACITOR_TELEMETRY: 'false', CI: process.env['CI'] ?? 'true' },
  });
  if (run.error) throw run.error;
  return run.status ?? 1;
}

if (import.meta.filename === process.argv[1]) process.exit(cap(process.argv.slice(2)));
