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
    for (const m of source.matchAll(/(?:from\s+|import\()\s*'((?:@[\w.-]+\/)?[\w.-]+)'/g)) imported.add(m[1]);
    for (const m of source.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'(\w+)'/g)) ownPlugins.add(m[1]);
  }
  // A native plugin says so in its package.json; the core is the bridge, not a plugin.
  const packages = [...imported].filter((pkg) => {
    const manifest = join(root, 'node_modules', pkg, 'package.json');
    return existsSync(manifest) && (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: unknown }).capacitor !== undefined;
  });
  // A package's plugin may be registered by name in src/platform; the app's own are the other names.
  const packaged = new Set(packages.flatMap(jsNames));
  return { packages: packages.sort(), ownPlugins: [...ownPlugins].filter((name) => !packaged.has(name)).sort() };
}

/** The names a plugin package registers on the JavaScript side: the bridge looks native classes up by them. */
const jsNames = (pkg: string) =>
  [...new Set(filesIn(join(root, 'node_modules', pkg, 'dist', 'esm')).filter((f) => f.endsWith('.js')).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/registerPlugin\(\s*['"](\w+)['"]/g)].map((m) => m[1])))];

/** The Android class of a plugin, found by its fully qualified name among the Java and Kotlin files of `dir`. */
function androidClass(dir: string, classpath: string): string | undefined {
  const name = classpath.split('.').pop()!;
  const pkgLine = `package ${classpath.slice(0, -name.length - 1)}`;
  return filesIn(dir)
    .filter((f) => f === join(dirOf(f), `${name}.java`) || f === join(dirOf(f), `${name}.kt`))
    .map((f) => readFileSync(f, 'utf8'))
    .find((text) => text.includes(pkgLine));
}
/** The start-up settings a sync copied into a project, as far as the tests read them. */
interface SyncedConfig {
  plugins: { SplashScreen: { launchAutoHide?: boolean; launchShowDuration: number }; FirebaseMessaging: { presentationOptions?: string[] } };
}

const dirOf = (f: string) => f.slice(0, f.length - basename(f).length - 1);

const capacitorPluginName = (source: string | undefined) => /@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"/.exec(source ?? '')?.[1];

/** The width, height and colour type of a PNG, from its header. */
function pngHeader(file: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(file);
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR', `${file} is not a PNG`);
  const colourType = bytes[25];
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
    assert.match(read('ios', 'App', 'CapApp-SPM', 'Package.swift'), new RegExp(`capacitor-swift-pm\\.git", exact: "${wanted[0].replace(/\./g, '\\.')}"`));
  });

  test("the CLI's Node stays out of the project's own scripts", () => {
    // A node binary in node_modules/.bin would come first on the PATH of every npm script.
    assert.equal(existsSync(join(root, 'node_modules', '.bin', 'node')), false);
  });

  test('every plugin that src/platform loads is in both projects, under the name the app calls it by', () => {
    const { packages, ownPlugins } = pluginsTheAppLoads();
    assert.deepEqual(packages, [
      '@capacitor-community/contacts',
      '@capacitor-firebase/messaging',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/browser',
      '@capacitor/camera',
      '@capacitor/geolocation',
      '@capacitor/preferences',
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
    assert.deepEqual(ownPlugins, ['InstallReferrer', 'PushSetup']);
    const appSources = join(ANDROID, 'app', 'src', 'main', 'java');
    const activity = filesIn(appSources).map((f) => readFileSync(f, 'utf8')).find((s) => s.includes('class MainActivity extends BridgeActivity')) ?? '';
    for (const name of ownPlugins) {
      const file = filesIn(appSources).find((f) => capacitorPluginName(readFileSync(f, 'utf8')) === name);
      assert.ok(file, `no Android plugin class answers to ${name}`);
      assert.ok(activity.includes(`registerPlugin(${basename(file).replace(/\.(java|kt)$/, '')}.class)`), `MainActivity does not register ${name}`);
    }
  });

  test("the install referrer plugin keeps Play's referrer where the preferences plugin reads it, with Play's library in the build", () => {
    const plugin = read('android', 'app', 'src', 'main', 'java', 'com', 'tarn', 'services', 'InstallReferrerPlugin.java');
    const constant = (name: string) => new RegExp(`static final String ${name} = "(\\w+)"`).exec(plugin)?.[1];
    const preferencesGroup = /DEFAULTS\.group = "(\w+)"/.exec(read('node_modules', '@capacitor', 'preferences', 'android', 'src', 'main', 'java', 'com', 'capacitorjs', 'plugins', 'preferences', 'PreferencesConfiguration.java'))?.[1];
    assert.ok(preferencesGroup);
    assert.equal(constant('PREFERENCES_GROUP'), preferencesGroup);
    assert.equal(constant('REFERRER_KEY'), /export const REFERRER = '(\w+)'/.exec(read('src', 'platform', 'app-preferences.ts'))?.[1]);
    assert.match(read('android', 'app', 'build.gradle'), /^\s*implementation "com\.android\.installreferrer:installreferrer:\$installReferrerVersion"/m);
    assert.match(read('android', 'variables.gradle'), /^\s*installReferrerVersion = '\d+\.\d+(\.\d+)?'/m);
    // Play's service must be visible to the app on Android 11 and later.
    assert.match(read('android', 'app', 'src', 'main', 'AndroidManifest.xml'), /<queries>[\s\S]*<package android:name="com\.android\.vending" \/>[\s\S]*<\/queries>/);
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
    for (const scheme of ['tel', 'sms', 'mailto', 'https', 'whatsapp']) assert.ok(schemes.includes(scheme), `no query for ${scheme}:`);
  });

  test('iOS says in the app\'s words why it asks, and may open the schemes the ports use', () => {
    const plist = read('ios', 'App', 'App', 'Info.plist');
    const strings = new Map([...plist.matchAll(/<key>(\w+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2]]));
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
    for (const scheme of ['tel', 'sms', 'mailto', 'whatsapp']) assert.ok(schemes.includes(`<string>${scheme}</string>`), `no ${scheme} in LSApplicationQueriesSchemes`);
  });

  test('both projects carry the production build just made, and not the development one', () => {
    const built = join(root, 'dist', 'phone', 'browser');
    const contents = (dir: string) => Object.fromEntries(filesIn(dir).map((f) => [f.slice(dir.length + 1), createHash('sha256').update(readFileSync(f)).digest('hex')]));
    const production = contents(built);
    assert.ok(production['index.html'], 'no production build in dist/phone/browser');
    for (const copy of [join(androidAssets, 'public'), join(iosApp, 'public')]) {
      // The CLI adds two empty files of its own beside the build.
      const copied = contents(copy);
      delete copied['cordova.js'];
      delete copied['cordova_plugins.js'];
      assert.deepEqual(copied, production, copy);
    }
    // The production settings leave the test verification code empty, so no "Test Verification Code" link shows.
    const scripts = filesIn(built).filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n');
    assert.deepEqual([...scripts.matchAll(/testVerificationCode:"([^"]*)"/g)].map((m) => m[1]), ['']);
    for (const copy of [join(androidAssets, 'capacitor.config.json'), join(iosApp, 'capacitor.config.json')]) {
      const { SplashScreen, FirebaseMessaging } = (JSON.parse(readFileSync(copy, 'utf8')) as SyncedConfig).plugins;
      // The app hides the splash once it has chosen its first screen; the phone hides it after a few
      // seconds whatever the app does, uncovering the start page's own cover.
      assert.equal(SplashScreen.launchAutoHide, true, copy);
      assert.ok(SplashScreen.launchShowDuration > 0 && SplashScreen.launchShowDuration <= 5000, copy);
      // A message that comes while the app is open is shown by the app itself, not also as a banner.
      assert.deepEqual(FirebaseMessaging.presentationOptions, [], copy);
    }
  });

  test("the web-view floors admit no phone whose browser cannot run the build", async () => {
    // The browsers the build targets, as Angular's build works them out for this project.
    const { getSupportedBrowsers } = await import('@angular/build/private');
    const targets: string[] = getSupportedBrowsers(root, { warn: () => undefined });
    const lowest = (browser: string) => Math.min(...targets.filter((t) => t.startsWith(`${browser} `)).map((t) => parseFloat(t.split(' ')[1])));
    assert.ok(Number.isFinite(lowest('chrome')) && Number.isFinite(lowest('ios_saf')), targets.join(', '));

    // Android's web view is Chrome's engine; an older one gets the update page instead of the app.
    const { android, server } = json<{ android: { minWebViewVersion: number }; server: { errorPath: string } }>('android', 'app', 'src', 'main', 'assets', 'capacitor.config.json');
    assert.ok(android.minWebViewVersion >= lowest('chrome'), `web view ${android.minWebViewVersion} admitted, the build needs Chrome ${lowest('chrome')}`);
    const page = readFileSync(join(androidAssets, 'public', server.errorPath), 'utf8');
    assert.match(page, /Update Android System WebView/);
    assert.match(page, /href="https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.google\.android\.webview"/);
    assert.doesNotMatch(page, /<script/i, 'the update page must run on the web view it turns away');

    // iOS's web view comes with the system: the deployment target is the floor, in the app and its package.
    const deployment = [...read('ios', 'App', 'App.xcodeproj', 'project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => parseFloat(m[1]));
    assert.ok(deployment.length > 0 && deployment.every((v) => v >= lowest('ios_saf')), `iOS ${deployment.join(',')} admitted, the build needs iOS ${lowest('ios_saf')}`);
    assert.match(read('ios', 'App', 'CapApp-SPM', 'Package.swift'), new RegExp(`platforms: \\[\\.iOS\\(\\.v${Math.floor(Math.min(...deployment))}\\)\\]`));

    // Every chunk of the build parses at ES2022, which both floors run in full.
    const { parse } = await import('acorn');
    const chunks = filesIn(join(root, 'dist', 'phone', 'browser')).filter((f) => f.endsWith('.js'));
    assert.ok(chunks.length > 0);
    for (const chunk of chunks) assert.doesNotThrow(() => parse(readFileSync(chunk, 'utf8'), { ecmaVersion: 2022, sourceType: 'module' }), chunk);
  });

  test("iOS's privacy manifest, in the app's resources, gives a reason for each required-reason API the plugins use", () => {
    const manifest = read('ios', 'App', 'App', 'PrivacyInfo.xcprivacy');
    const pbx = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
    const buildFile = /(\w{24}) \/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile; fileRef = (\w{24})/.exec(pbx);
    assert.ok(buildFile, 'PrivacyInfo.xcprivacy is not built into the app');
    assert.match(pbx, new RegExp(`${buildFile[2]} /\\* PrivacyInfo\\.xcprivacy \\*/ = \\{isa = PBXFileReference;[^}]*path = PrivacyInfo\\.xcprivacy;`));
    assert.match(/isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbx)?.[1] ?? '', new RegExp(buildFile[1]));
    assert.match(manifest, /<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    const reasons = new Map(
      [...manifest.matchAll(/<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g)].map((m) => [
        m[1],
        [...m[2].matchAll(/<string>([\w.]+)<\/string>/g)].map((r) => r[1]),
      ]),
    );
    // A plugin without a privacy manifest of its own leaves its reasons to the app: UserDefaults, for
    // values the app keeps for itself, is CA92.1.
    const { packages } = pluginsTheAppLoads();
    const userDefaults = packages.filter((pkg) => {
      const dir = join(root, 'node_modules', pkg);
      const swift = filesIn(join(dir, 'ios')).filter((f) => f.endsWith('.swift'));
      return !filesIn(dir).some((f) => f.endsWith('PrivacyInfo.xcprivacy')) && swift.some((f) => /\bUserDefaults\b/.test(readFileSync(f, 'utf8')));
    });
    assert.deepEqual(userDefaults, ['@capacitor/preferences']);
    assert.deepEqual(reasons.get('NSPrivacyAccessedAPICategoryUserDefaults'), ['CA92.1']);
  });

  test("Android's push notifications carry a monochrome icon of the app's letter, in every density", async () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const setting = (name: string) => new RegExp(`<meta-data\\s+android:name="com\\.google\\.firebase\\.messaging\\.${name}"\\s+android:resource="@(\\w+)/(\\w+)"`).exec(manifest);
    const icon = setting('default_notification_icon');
    assert.equal(icon?.[1], 'drawable');
    const res = join(ANDROID, 'app', 'src', 'main', 'res');
    for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
      const file = join(res, `drawable-${density}`, `${icon[2]}.png`);
      assert.deepEqual(pngHeader(file), { width: 24 * scale, height: 24 * scale, alpha: true }, file);
      // Android draws it from its alpha alone: white where it shows, clear around it.
      const { data } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
      let shown = 0;
      let clear = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] > 0) assert.deepEqual([data[i], data[i + 1], data[i + 2]], [255, 255, 255], file);
        if (data[i + 3] === 255) shown++;
        if (data[i + 3] === 0) clear++;
      }
      const pixels = data.length / 4;
      assert.ok(shown > pixels * 0.1 && clear > pixels * 0.4, `${file}: ${shown} shown, ${clear} clear of ${pixels}`);
    }
    const colour = setting('default_notification_color');
    assert.equal(colour?.[1], 'color');
    assert.match(filesIn(join(res, 'values')).map((f) => readFileSync(f, 'utf8')).join('\n'), new RegExp(`<color name="${colour[2]}">#[0-9a-fA-F]{6}</color>`));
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
      sized.push([join(res, `drawable-port-${density}`, 'splash.png'), w, h]);
      sized.push([join(res, `drawable-land-${density}`, 'splash.png'), h, w]);
    }
    const icons = join(iosApp, 'Assets.xcassets', 'AppIcon.appiconset');
    for (const image of json<{ images: { filename: string; size: string }[] }>(icons.slice(root.length + 1), 'Contents.json').images) {
      const [w, h] = image.size.split('x').map(Number);
      sized.push([join(icons, image.filename), w, h]);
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
      assert.ok(colour.every((c, i) => Math.abs(c - own[i]) <= 8), `${file}: ${colour.join(',')} is not the icon's ${own.join(',')}`);
    }
    // The splash pictures' ground is the configured splash colour, as is Android 12's system splash.
    const splashColour = json<{ plugins: { SplashScreen: { backgroundColor: string } } }>('android', 'app', 'src', 'main', 'assets', 'capacitor.config.json').plugins.SplashScreen.backgroundColor;
    const rgb = [1, 3, 5].map((i) => parseInt(splashColour.slice(i, i + 2), 16));
    for (const file of [join(res, 'drawable-port-xxxhdpi', 'splash.png'), join(res, 'drawable-land-mdpi', 'splash.png'), join(res, 'drawable', 'splash.png'), join(splash, 'splash-2732x2732.png')]) {
      assert.deepEqual(await colourAt(file, 2, 2), rgb, `${file}: its ground is not ${splashColour}`);
    }
    const theme = read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
    const background = /<item name="windowSplashScreenBackground">@color\/(\w+)<\/item>/.exec(theme)?.[1];
    assert.match(filesIn(join(res, 'values')).map((f) => readFileSync(f, 'utf8')).join('\n'), new RegExp(`<color name="${background}">${splashColour}</color>`, 'i'));
  });
});
