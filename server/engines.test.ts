import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { it } from 'node:test';

// semver comes with npm's and Angular's tooling; the check needs nothing of its own.
const semver = createRequire(import.meta.url)('semver') as {
  minVersion(range: string): { version: string } | null;
  satisfies(version: string, range: string): boolean;
};

const root = resolve(import.meta.dirname, '..');
/** A JSON file of the project, read as the shape the check names. */
const read = <T>(file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8')) as T;

it('installs only packages that run on the oldest Node the project declares', () => {
  const oldest = semver.minVersion(read<{ engines: { node: string } }>('package.json').engines.node)!.version;
  const { packages } = read<{ packages: Record<string, { version?: string; optional?: boolean; engines?: { node?: string } }> }>('package-lock.json');
  const refusing = Object.entries(packages)
    .filter(([path, p]) => path && !p.optional && p.engines?.node && !semver.satisfies(oldest, p.engines.node))
    .map(([path, p]) => `${path}@${p.version} wants node ${p.engines!.node}`);
  assert.deepEqual(refusing, []);
});
