// The checks before any test, all at once: every TypeScript project type-checked by its own
// tsconfig (the app and its specs with the Angular compiler, templates too; the folders that run
// under tsx, which only strips types, with tsc), and the linter over every file, no warning
// allowed. Exits non-zero when any of them finds something.
import { spawn } from 'node:child_process';
import { delimiter, join } from 'node:path';

const root = join(import.meta.dirname, '..');

const PROJECTS: { name: string; command: string }[] = [
  { name: 'src', command: 'ngc -p tsconfig.app.json --noEmit' },
  { name: 'src specs', command: 'ngc -p tsconfig.spec.json --noEmit' },
  ...['server', 'e2e', 'bench', 'scripts', 'native'].map((dir) => ({ name: dir, command: `tsc -p ${dir} --pretty false` })),
  { name: 'lint', command: 'eslint . --max-warnings=0' },
];

function check(project: { name: string; command: string }): Promise<{ name: string; ok: boolean; out: string; seconds: string }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(project.command, {
      cwd: root,
      shell: true,
      env: { ...process.env, PATH: join(root, 'node_modules', '.bin') + delimiter + (process.env['PATH'] ?? '') },
    });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    child.stderr.on('data', (c: Buffer) => (out += c.toString()));
    child.on('close', (code) => resolve({ name: project.name, ok: code === 0, out, seconds: ((Date.now() - started) / 1000).toFixed(1) }));
  });
}

async function main(): Promise<void> {
  const results = await Promise.all(PROJECTS.map(check));
  for (const r of results) {
    console.log(`${r.ok ? 'ok' : 'FAILED'} ${r.name} (${r.seconds} s)`);
    if (!r.ok || r.out.trim()) console.log(r.out.trimEnd());
  }
  process.exit(results.every((r) => r.ok) ? 0 : 1);
}

void main();
