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
const read = (file: string) => JSON.parse(readFileSync(resolve(root, file), 'utf8'));

it('installs only packages that run on the oldest Node the project declares', () => {
  const oldest = semver.minVersion(read('package.json').engines.node)!.version;
  const packages = read('package-lock.json').packages as Record<string, { version?: string; optional?: boolean; engines?: { node?: string } }>;
  const refusing = Object.entries(packages)
    .filter(([path, p]) => path && !p.optional && p.engines?.node && !semver.satisfies(oldest, p.engines.node))
    .map(([path, p]) => `${path}@${p.version} wants node ${p.engines!.node}`);
  assert.deepEqual(refusing, []);
});
