// The phone shell after a sync: both native projects carry the production build and every plugin
// the app loads, with the settings each plugin needs. Reads files only: no phone SDK is needed.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { before, describe, test } from 'node:test';
import sharp from 'sharp';

const root = join(import.meta.dirname, '..');
const read = (...path: string[]) => readFileSync(join(root, ...path), 'utf8');
const json = <T>(...path: string[]) => JSON.parse(read(...path)) as T;
const filesIn = (dir: string) => (existsSync(dir) ? readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name)) : []);

const ANDROID = join(root, 'android');
const IOS = join(root, 'ios');
const androidAssets = join(ANDROID, 'app', 'src', 'main', 'assets');
const iosApp = join(IOS, 'App', 'App');

/** What git would commit: the diff of tracked files and the untracked files it does not ignore. */
function gitState(): string {
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 });
  const untracked = git('ls-files', '--others', '--exclude-standard', '-z').split('\0').filter(Boolean);
  const hashes = untracked.map((f) => `${f} ${createHash('sha256').update(readFileSync(join(root, f))).digest('hex')}`);
  return git('diff', 'HEAD', '--binary') + hashes.join('\n');
}

let sync: { status: number | null; output: string };
let committedBefore: string;
let committedAfter: string;

before(() => {
  committedBefore = gitState();
  const run = spawnSync('npm', ['run', 'phone:sync'], { cwd: root, encoding: 'utf8', shell: true, env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' } });
  sync = { status: run.status, output: `${run.stdout}\n${run.stderr}` };
  committedAfter = gitState();
});

/** The npm packages of the Capacitor plugins that src/platform loads, and the names of the app's own plugins. */
function pluginsTheAppLoads(): { packages: string[]; ownPlugins: string[] } {
  const dir = join(root, 'src', 'platform');
  const sources = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts'))
    .map((f) => readFileSync(join(dir, f), 'utf8'));
  const imported = new Set<string>();
  const ownPlugins = new Set<string>();
  for (const source of sources) {
    for (const m of source.matchAll(/(?:from\s+|import\()\s*'((?:@[\w.-]+\/)?[\w.-]+)'/g)) imported.add(m[1]!);
    for (const m of source.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'(\w+)'/g)) ownPlugins.add(m[1]!);
  }
  // A native plugin says so in its package.json; the core is the bridge, not a plugin.
  const packages = [...imported].filter((pkg) => {
    const manifest = join(root, 'node_modules', pkg, 'package.json');
    return existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor !== undefined;
  });
  return { packages: packages.sort(), ownPlugins: [...ownPlugins].sort() };
}

/** The names a plugin package registers on the JavaScript side: the bridge looks native classes up by them. */
const jsNames = (pkg: string) =>
  [...new Set(filesIn(join(root, 'node_modules', pkg, 'dist', 'esm')).filter((f) => f.endsWith('.js')).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/registerPlugin\(\s*['"](\w+)['"]/g)].map((m) => m[1]!)))];

/** The Android class of a plugin, found by its fully qualified name among the Java and Kotlin files of `dir`. */
function androidClass(dir: string, classpath: string): string | undefined {
  const name = classpath.split('.').pop()!;
  const pkgLine = `package ${classpath.slice(0, -name.length - 1)}`;
  return filesIn(dir)
    .filter((f) => f === join(dirOf(f), `${name}.java`) || f === join(dirOf(f), `${name}.kt`))
    .map((f) => readFileSync(f, 'utf8'))
    .find((text) => text.includes(pkgLine));
}
const dirOf = (f: string) => f.slice(0, f.length - basename(f).length - 1);

const capacitorPluginName = (source: string | undefined) => /@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"/.exec(source ?? '')?.[1];

/** The width, height and colour type of a PNG, from its header. */
function pngHeader(file: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(file);
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR', `${file} is not a PNG`);
  const colourType = bytes[25]!;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType === 4 || colourType === 6 };
}

describe('the phone shell after a sync', () => {
  test('the sync runs, warns of nothing and changes no committed file', () => {
    assert.equal(sync.status, 0, sync.output);
    const warnings = sync.output.split('\n').filter((l) => /\[(warn|error)\]/.test(l));
    assert.deepEqual(warnings, [], sync.output);
    assert.equal(committedAfter, committedBefore, 'the sync changed files that git would commit: sync and commit them');
  });

  test('the CLI, the core and both platforms are on one exact version, as installed', () => {
    // The CLI is pinned beside its own Node; the core and the platforms are the project's.
    const project = json<{ dependencies: Record<string, string> }>('package.json').dependencies;
    const cliHome = ['scripts', 'capacitor-cli'];
    const wanted = [
      project['@capacitor/core'],
      project['@capacitor/android'],
      project['@capacitor/ios'],
      json<{ dependencies: Record<string, string> }>(...cliHome, 'package.json').dependencies['@capacitor/cli'],
    ];
    assert.match(wanted[0] ?? '', /^\d+\.\d+\.\d+$/);
    assert.deepEqual(wanted, wanted.map(() => wanted[0]));
    const installed = [
      ...['@capacitor/core', '@capacitor/android', '@capacitor/ios'].map((pkg) => json<{ version: string }>('node_modules', pkg, 'package.json').version),
      json<{ version: string }>(...cliHome, 'node_modules', '@capacitor', 'cli', 'package.json').version,
    ];
    assert.deepEqual(installed, wanted);
    // The iOS project pulls the native runtime of the same version.
    assert.match(read('ios', 'App', 'CapApp-SPM', 'Package.swift'), new RegExp(`capacitor-swift-pm\\.git", exact: "${wanted[0]!.replace(/\./g, '\\.')}"`));
  });

  test("the CLI's Node stays out of the project's own scripts", () => {
    // A node binary in node_modules/.bin would come first on the PATH of every npm script.
    assert.equal(existsSync(join(root, 'node_modules', '.bin', 'node')), false);
  });

  test('every plugin that src/platform loads is in both projects, under the name the app calls it by', () => {
    const { packages, ownPlugins } = pluginsTheAppLoads();
    assert.deepEqual(packages, [
      '@capacitor-community/contacts',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/browser',
      '@capacitor/camera',
      '@capacitor/geolocation',
      '@capacitor/preferences',
      '@capacitor/push-notifications',
      '@capacitor/splash-screen',
      '@capacitor/status-bar',
      'capacitor-email-composer',
    ]);
    const androidPlugins = json<{ pkg: string; classpath: string }[]>('android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json');
    const settings = read('android', 'capacitor.settings.gradle');
    const appBuild = read('android', 'app', 'capacitor.build.gradle');
    const spm = read('ios', 'App', 'CapApp-SPM', 'Package.swift');
    const iosClasses = json<{ packageClassList: string[] }>('ios', 'App', 'App', 'capacitor.config.json').packageClassList;

    for (const pkg of packages) {
      const names = jsNames(pkg);
      assert.ok(names.length > 0, `${pkg} registers no plugin name`);
      const pkgDir = join(root, 'node_modules', pkg);

      // Android: a Gradle project, built into the app, whose class the bridge loads answers to the name.
      const include = new RegExp(`project\\('(:[\\w-]+)'\\)\\.projectDir = new File\\('\\.\\./node_modules/${pkg.replace('/', '\\/')}/android'\\)`).exec(settings)?.[1];
      assert.ok(include, `${pkg} is not a project of the Android build`);
      assert.ok(appBuild.includes(`implementation project('${include}')`), `${pkg} is not built into the Android app`);
      const entry = androidPlugins.find((p) => p.pkg === pkg);
      assert.ok(entry, `${pkg} is not in the Android app's plugin list`);
      assert.deepEqual([capacitorPluginName(androidClass(join(pkgDir, 'android', 'src', 'main'), entry.classpath))], names, `${pkg}: Android class ${entry.classpath}`);

      // iOS: a Swift package of the app's package, whose class the bridge loads answers to the name.
      const spmName = new RegExp(`\\.package\\(name: "(\\w+)", path: "\\.\\./\\.\\./\\.\\./node_modules/${pkg.replace('/', '\\/')}"\\)`).exec(spm)?.[1];
      assert.ok(spmName, `${pkg} is not a Swift package of the iOS app`);
      assert.ok(spm.includes(`.product(name: "${spmName}", package: "${spmName}")`), `${pkg} is not linked into the iOS app`);
      assert.ok(existsSync(join(pkgDir, 'Package.swift')), `${pkg} has no Package.swift`);
      for (const name of names) {
        const swift = filesIn(join(pkgDir, 'ios')).filter((f) => f.endsWith('.swift')).map((f) => readFileSync(f, 'utf8')).find((s) => s.includes(`jsName = "${name}"`));
        const objcName = /@objc\((\w+)\)/.exec(swift ?? '')?.[1];
        assert.ok(objcName && iosClasses.includes(objcName), `${pkg}: no iOS class answering to ${name} in ${iosClasses.join(', ')}`);
      }
    }

    // The app's own plugins live in the Android project, which registers them before its bridge starts.
    assert.deepEqual(ownPlugins, ['PushSetup']);
    const appSources = join(ANDROID, 'app', 'src', 'main', 'java');
    const activity = filesIn(appSources).map((f) => readFileSync(f, 'utf8')).find((s) => /class MainActivity extends BridgeActivity/.test(s)) ?? '';
    for (const name of ownPlugins) {
      const file = filesIn(appSources).find((f) => capacitorPluginName(readFileSync(f, 'utf8')) === name);
      assert.ok(file, `no Android plugin class answers to ${name}`);
      assert.ok(activity.includes(`registerPlugin(${basename(file).replace(/\.(java|kt)$/, '')}.class)`), `MainActivity does not register ${name}`);
    }
  });

  test('Android asks for what each plugin needs, and sees the apps the ports open', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]);
    for (const [need, permission] of [
      ['the network', 'INTERNET'],
      ['the camera', 'CAMERA'],
      ['the photo library before Android 13', 'READ_EXTERNAL_STORAGE'],
      ['contacts (the plugin asks for both together)', 'READ_CONTACTS'],
      ['contacts (the plugin asks for both together)', 'WRITE_CONTACTS'],
      ['the coarse position', 'ACCESS_COARSE_LOCATION'],
      ['the fine position', 'ACCESS_FINE_LOCATION'],
      ['notifications on Android 13 and later', 'POST_NOTIFICATIONS'],
    ]) {
      assert.ok(permissions.includes(permission), `no ${permission} for ${need}`);
    }
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const schemes = [...queries.matchAll(/android:scheme="(\w+)"/g)].map((m) => m[1]);
    for (const scheme of ['tel', 'sms', 'mailto', 'https', 'whatsapp', 'twitter']) assert.ok(schemes.includes(scheme), `no query for ${scheme}:`);
  });

  test('iOS says in the app\'s words why it asks, and may open the schemes the ports use', () => {
    const plist = read('ios', 'App', 'App', 'Info.plist');
    const strings = new Map([...plist.matchAll(/<key>(\w+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1]!, m[2]!]));
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSContactsUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
    ]) {
      assert.match(strings.get(key) ?? '', /^Tarn Services \w.{20,}\.$/, key);
    }
    const schemes = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    for (const scheme of ['tel', 'sms', 'mailto', 'whatsapp', 'twitter']) assert.ok(schemes.includes(`<string>${scheme}</string>`), `no ${scheme} in LSApplicationQueriesSchemes`);
  });

  test('both projects carry the production build just made, and not the development one', () => {
    const built = join(root, 'dist', 'phone', 'browser');
    const contents = (dir: string) => Object.fromEntries(filesIn(dir).map((f) => [f.slice(dir.length + 1), createHash('sha256').update(readFileSync(f)).digest('hex')]));
    const production = contents(built);
    assert.ok(production['index.html'], 'no production build in dist/phone/browser');
    for (const copy of [join(androidAssets, 'public'), join(iosApp, 'public')]) {
      // The CLI adds two empty files of its own beside the build.
      const { 'cordova.js': _c, 'cordova_plugins.js': _p, ...copied } = contents(copy);
      assert.deepEqual(copied, production, copy);
    }
    // The production settings leave the test verification code empty, so no "Test Verification Code" link shows.
    const scripts = filesIn(built).filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n');
    assert.deepEqual([...scripts.matchAll(/testVerificationCode:"([^"]*)"/g)].map((m) => m[1]), ['']);
    for (const copy of [join(androidAssets, 'capacitor.config.json'), join(iosApp, 'capacitor.config.json')]) {
      const config = JSON.parse(readFileSync(copy, 'utf8'));
      // The app hides the splash itself once it has chosen its first screen.
      assert.equal(config.plugins.SplashScreen.launchAutoHide, false, copy);
    }
  });

  test("the launcher icons and splash pictures are the app's icon, in each platform's sizes", async () => {
    const res = join(ANDROID, 'app', 'src', 'main', 'res');
    const scales = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    const splashPortrait = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
    const sized: [string, number, number][] = [];
    for (const [density, scale] of Object.entries(scales)) {
      // Launcher icons are 48 dp; an adaptive icon's layer is 108 dp.
      sized.push([join(res, `mipmap-${density}`, 'ic_launcher.png'), 48 * scale, 48 * scale]);
      sized.push([join(res, `mipmap-${density}`, 'ic_launcher_round.png'), 48 * scale, 48 * scale]);
      sized.push([join(res, `mipmap-${density}`, 'ic_launcher_foreground.png'), 108 * scale, 108 * scale]);
      const [w, h] = splashPortrait[density as keyof typeof splashPortrait];
      sized.push([join(res, `drawable-port-${density}`, 'splash.png'), w!, h!]);
      sized.push([join(res, `drawable-land-${density}`, 'splash.png'), h!, w!]);
    }
    const icons = join(iosApp, 'Assets.xcassets', 'AppIcon.appiconset');
    for (const image of json<{ images: { filename: string; size: string }[] }>(icons.slice(root.length + 1), 'Contents.json').images) {
      const [w, h] = image.size.split('x').map(Number);
      sized.push([join(icons, image.filename), w!, h!]);
      assert.equal(pngHeader(join(icons, image.filename)).alpha, false, 'an iOS app icon may not be transparent');
    }
    const splash = join(iosApp, 'Assets.xcassets', 'Splash.imageset');
    for (const image of json<{ images: { filename: string }[] }>(splash.slice(root.length + 1), 'Contents.json').images) sized.push([join(splash, image.filename), 2732, 2732]);
    for (const [file, width, height] of sized) {
      const { width: w, height: h } = pngHeader(file);
      assert.deepEqual([w, h], [width, height], file);
    }
    // The middle of each icon is the app icon's own colour, where the template's pictures are white.
    const colourAt = async (file: string, x: number, y: number) => {
      const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
      const i = (y * info.width + x) * info.channels;
      return [data[i], data[i + 1], data[i + 2]];
    };
    const own = await colourAt(join(root, 'src', 'assets', 'imgs', 'icon.png'), 96, 96);
    for (const file of [join(res, 'mipmap-xxxhdpi', 'ic_launcher.png'), join(icons, 'AppIcon-512@2x.png'), join(res, 'drawable-port-xxxhdpi', 'splash.png')]) {
      const { width, height } = pngHeader(file);
      const colour = await colourAt(file, Math.floor(width / 2), Math.floor(height / 2));
      assert.ok(colour.every((c, i) => Math.abs(c! - own[i]!) <= 8), `${file}: ${colour} is not the icon's ${own}`);
    }
  });
});
