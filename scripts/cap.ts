// Runs the Capacitor CLI, which refuses Node 20, on Node 22: both are kept in scripts/capacitor-cli,
// apart from the project, which stays on Node 20. Usage: npm run cap -- <cli arguments>
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
export const cliHome = join(root, 'scripts', 'capacitor-cli');
const modules = join(cliHome, 'node_modules');

/** The package holding this platform's Node binary (the Apple-silicon one is published under another prefix). */
function binaryPackage(): string {
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const prefix = process.platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
  return `${prefix}-${platform}-${process.arch}`;
}

/** The CLI folder's package.json: the versions it pins. */
interface Pinned {
  dependencies: Record<string, string>;
  optionalDependencies: Record<string, string>;
}
/** An installed package's package.json: its version, and the Node package's binary. */
interface Installed {
  version: string;
  bin: { node: string };
}

const manifest = <T>(dir: string) => JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as T;
const installedVersion = (pkg: string) => (existsSync(join(modules, pkg, 'package.json')) ? manifest<Installed>(join(modules, pkg)).version : undefined);

/** The CLI's entry and the Node to run it with, installed from the npm registry on first use. */
export function cliAndNode(): { cli: string; node: string } {
  const wanted = manifest<Pinned>(cliHome);
  const nodePkg = binaryPackage();
  const current = () =>
    installedVersion('@capacitor/cli') === wanted.dependencies['@capacitor/cli'] &&
    installedVersion(nodePkg) === wanted.optionalDependencies[nodePkg];
  if (!current()) {
    // npm ci keeps to the folder's own lock file; the shell finds npm's launcher on every platform.
    // Started from an npm script, npm would otherwise be told the project's root as its own.
    const env = { ...process.env };
    delete env['npm_config_local_prefix'];
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: cliHome, stdio: 'inherit', shell: true, env });
  }
  if (!current()) throw new Error(`No Capacitor CLI with Node for ${process.platform}-${process.arch} in ${cliHome} (package ${nodePkg})`);
  return {
    cli: join(modules, '@capacitor', 'cli', 'bin', 'capacitor'),
    node: join(modules, nodePkg, manifest<Installed>(join(modules, nodePkg)).bin.node),
  };
}

/** Runs the CLI in the project with the given arguments; its own child processes find the same Node first on the PATH. */
export function cap(args: string[]): number {
  const { cli, node } = cliAndNode();
  const path = [dirname(node), process.env['PATH'] ?? ''].join(process.platform === 'win32' ? ';' : ':');
  const run = spawnSync(node, [cli, ...args], {
    cwd: root,
    stdio: 'inherit',
    // Run as in CI unless told otherwise: the CLI then asks nothing and sends no usage data.
    env: { ...process.env, PATH: path, CI: process.env['CI'] ?? 'true' },
  });
  if (run.error) throw run.error;
  return run.status ?? 1;
}

if (import.meta.filename === process.argv[1]) process.exit(cap(process.argv.slice(2)));
