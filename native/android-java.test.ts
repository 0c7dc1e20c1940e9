// The app's own Android code compiled with the JDK against Capacitor's real classes and signatures
// (its Android sources in node_modules, reduced to their API), with declarations in
// native/android-compile/stubs.ts standing in for what no package here provides (the Android
// framework, AndroidX, Cordova, org.json, Play's install referrer library, JUnit). No Android SDK is needed.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';
import { STUBS } from './android-compile/stubs';

const root = join(import.meta.dirname, '..');
const appSources = join(root, 'android', 'app', 'src');
const capacitorSources = join(root, 'node_modules', '@capacitor', 'android', 'capacitor', 'src', 'main', 'java');
/**
 * A recursive readdir returns paths relative to dir, so each is joined to it again.
 */
const javaFiles = (dir: string) => readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.java')).map((f) => join(dir, f));
/**
 * spawnSync doesn't throw when javac is missing: its status is null, which makes this false and
 * skips the suite.
 */
const hasJdk = spawnSync('javac', ['-version']).status === 0;

let work: string;
/**
 * Classes that the listed files refer to are looked up as source in the two prepared folders. With
 * -implicit:none they are checked against but get no class files.
 */
const javac = (files: string[], out: string) =>
  spawnSync('javac', ['-d', out, '-implicit:none', '-proc:none', '-Xlint:all', '-sourcepath', [join(work, 'capacitor'), join(work, 'stubs')].join(':'), ...files], { encoding: 'utf8' });

describe('the app\'s own Android code', { skip: hasJdk ? false : 'no JDK on this machine' }, () => {
  before(() => {
    work = mkdtempSync(join(tmpdir(), 'android-java-'));
    // Fills work/capacitor, the first folder on the source path, so it must succeed before any
    // compile.
    const api = spawnSync('java', [join(import.meta.dirname, 'android-compile', 'ApiOnly.java'), join(work, 'capacitor'), capacitorSources], { encoding: 'utf8' });
    assert.equal(api.status, 0, api.stderr);
    for (const [name, declaration] of Object.entries(STUBS)) {
      // "android.content.Context" becomes stubs/android/content/Context.java, since javac finds a
      // class on the source path by its package folders and file name.
      const parts = name.split('.');
      const simple = parts.pop()!;
      mkdirSync(join(work, 'stubs', ...parts), { recursive: true });
      writeFileSync(join(work, 'stubs', ...parts, `${simple}.java`), `package ${parts.join('.')};\n\n${declaration}\n`);
    }
  });

  test('compiles, tests included, against Capacitor\'s own classes', () => {
    const files = javaFiles(appSources);
    // Guards against a listing that misses the plugin or the template's tests, which could compile
    // without proving anything.
    assert.ok(files.some((f) => f.endsWith('InstallReferrerPlugin.java')) && files.some((f) => f.endsWith('AppPackageTest.java')), files.join('\n'));
    const run = javac(files, join(work, 'app'));
    assert.equal(run.status, 0, run.stderr);
    // javac exits with 0 even when it warns, so only an empty stderr shows that -Xlint:all found
    // nothing.
    assert.equal(run.stderr.trim(), '', 'the compiler warned');
  });

  test('the stand-ins name no class that Capacitor itself has, and the compile notices a call it lacks', () => {
    assert.deepEqual(Object.keys(STUBS).filter((name) => name.startsWith('com.getcapacitor.')), []);
    const broken = join(work, 'broken', 'com', 'tarn', 'services');
    mkdirSync(broken, { recursive: true });
    // A deliberate mistake: the call is to resolved(), which PluginCall lacks.
    writeFileSync(join(broken, 'Broken.java'), 'package com.tarn.services;\nclass Broken extends com.getcapacitor.Plugin { void f(com.getcapacitor.PluginCall call) { call.resolved(); } }\n');
    const run = javac([join(broken, 'Broken.java')], join(work, 'broken-out'));
    assert.notEqual(run.status, 0);
    // A failed status alone could come from a missing class or folder, so the message must name
    // the method. The pattern spans lines because javac prints the symbol below the error.
    assert.match(run.stderr, /cannot find symbol[\s\S]*method resolved\(\)/);
  });
});
