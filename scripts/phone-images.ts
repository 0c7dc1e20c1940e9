// Makes the phone projects' launcher icons, splash pictures and Android's notification icon from
// the app's own icon (src/assets/imgs/icon.png), in the sizes each platform asks for, and the splash
// colour of capacitor.config.ts as Android's colour resources. The files are committed; run this
// again when the icon or the colour changes: npm run phone:images
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import sharp, { type Sharp } from 'sharp';

const root = join(import.meta.dirname, '..');
const source = join(root, 'src', 'assets', 'imgs', 'icon.png');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

const white = { r: 255, g: 255, b: 255, alpha: 1 };
const clear = { r: 0, g: 0, b: 0, alpha: 0 };

/** What this script reads of the phone shell's settings. */
interface PhoneSettings {
  plugins?: { SplashScreen?: { backgroundColor?: unknown } };
}

/**
 * The splash colour the phone shows before the app draws (the plugin's backgroundColor, "#rrggbb"),
 * from capacitor.config.ts. It is loaded by an address the type check does not follow: the file
 * takes its type from the CLI's own folder, which a fresh machine installs only at its first sync.
 */
async function splashColour(): Promise<string> {
  const { default: settings } = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as { default: PhoneSettings };
  const colour = settings.plugins?.SplashScreen?.backgroundColor;
  if (typeof colour !== 'string') throw new Error('capacitor.config.ts sets no splash colour (plugins.SplashScreen.backgroundColor)');
  return colour;
}
const hex = (colour: string) => {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!m) throw new Error(`The splash colour ${colour} is not #rrggbb`);
  return { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16), alpha: 1 };
};

/** Android's densities and their scale over mdpi. */
export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** Launcher icons are 48 dp; an adaptive icon's layers are 108 dp, of which the middle 72 dp always show. */
export const LAUNCHER_DP = 48;
export const ADAPTIVE_DP = 108;
const ADAPTIVE_SAFE_DP = 72;
/** The splash pictures the Android project's launch theme draws, portrait width x height per density. */
export const ANDROID_SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;
/** iOS takes one 1024 px icon and scales it; the launch screen fills the screen with a square splash. */
export const IOS_ICON = 1024;
export const IOS_SPLASH = 2732;
/** The icon's share of the splash picture's longer side. */
const SPLASH_ICON_SHARE = 0.3;
/** Android draws a notification's small icon from its alpha alone, 24 dp with the picture in the middle 20 dp. */
export const NOTIFICATION_DP = 24;
const NOTIFICATION_SAFE_DP = 20;
export const NOTIFICATION_ICON = 'ic_stat_notify';

/** The icon scaled into a size x size square, on a transparent ground. */
const icon = (size: number) =>
  sharp(source).resize(size, size, { fit: 'contain', background: clear, kernel: 'lanczos3' }).png().toBuffer();

/** A picture of width x height in one colour with the icon, `iconSize` wide, in its middle. */
async function centred(width: number, height: number, iconSize: number, ground: typeof white): Promise<Sharp> {
  return sharp({ create: { width, height, channels: 4, background: ground } }).composite([
    { input: await icon(iconSize), gravity: 'centre' },
  ]);
}

async function write(picture: Sharp, file: string, opaque: boolean): Promise<void> {
  // PNGs without an alpha channel where the platform wants none (iOS refuses a transparent app icon).
  await (opaque ? picture.flatten({ background: white }).removeAlpha() : picture).png({ compressionLevel: 9 }).toFile(file);
  console.log(file.slice(root.length + 1));
}

/**
 * The icon's letter alone, white on a transparent ground: each pixel as opaque as it is darker than
 * the icon's white plate, full where it is as dark as the letter's colour.
 */
async function silhouette(): Promise<Buffer> {
  const { data, info } = await sharp(source).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const luminance = (i: number) => 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
  const centre = (Math.floor(info.height / 2) * info.width + Math.floor(info.width / 2)) * 4;
  const ink = 255 - luminance(centre);
  const out = Buffer.alloc(info.width * info.height * 4);
  for (let i = 0; i < out.length; i += 4) {
    const coverage = Math.min(1, Math.max(0, (255 - luminance(i)) / ink)) * (data[i + 3] / 255);
    out.fill(255, i, i + 3);
    out[i + 3] = Math.round(255 * coverage);
  }
  return sharp(out, { raw: { width: info.width, height: info.height, channels: 4 } }).trim({ background: clear }).png().toBuffer();
}

async function androidNotificationIcons(): Promise<void> {
  const letter = await silhouette();
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const size = NOTIFICATION_DP * scale;
    const inner = await sharp(letter).resize(NOTIFICATION_SAFE_DP * scale, NOTIFICATION_SAFE_DP * scale, { fit: 'contain', background: clear }).png().toBuffer();
    const placed = await sharp({ create: { width: size, height: size, channels: 4, background: clear } }).composite([{ input: inner, gravity: 'centre' }]).png().toBuffer();
    // Scaling leaves the edges a shade off white: the icon is white throughout, its alpha the picture.
    const alpha = await sharp(placed).extractChannel('alpha').raw().toBuffer();
    const icon = sharp({ create: { width: size, height: size, channels: 3, background: white } }).joinChannel(alpha, { raw: { width: size, height: size, channels: 1 } });
    mkdirSync(join(androidRes, `drawable-${density}`), { recursive: true });
    await write(icon, join(androidRes, `drawable-${density}`, `${NOTIFICATION_ICON}.png`), false);
  }
}

/** The splash colour as Android's resources: the system splash of Android 12 and later, and the notifications' accent. */
function androidColours(colour: string): void {
  const file = join(androidRes, 'values', 'phone_colours.xml');
  writeFileSync(
    file,
    `<?xml version="1.0" encoding="utf-8"?>
<!-- Made by npm run phone:images from the splash colour of capacitor.config.ts. -->
<resources>
    <color name="splash_background">${colour}</color>
    <color name="notification_accent">${colour}</color>
</resources>
`,
  );
  console.log(file.slice(root.length + 1));
}

async function androidIcons(): Promise<void> {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(androidRes, `mipmap-${density}`);
    const size = LAUNCHER_DP * scale;
    await write(await centred(size, size, size, white), join(dir, 'ic_launcher.png'), true);
    // The round icon is the same picture inside a circle.
    const circle = Buffer.from(`<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`);
    const round = sharp(await (await centred(size, size, size, white)).png().toBuffer()).composite([{ input: circle, blend: 'dest-in' }]);
    await write(round, join(dir, 'ic_launcher_round.png'), false);
    // The adaptive icon's front layer: the icon in the part every launcher's mask leaves visible,
    // over the white back layer of values/ic_launcher_background.xml.
    const layer = ADAPTIVE_DP * scale;
    await write(await centred(layer, layer, ADAPTIVE_SAFE_DP * scale, clear), join(dir, 'ic_launcher_foreground.png'), false);
  }
}

async function androidSplashes(colour: string): Promise<void> {
  const splash = (width: number, height: number) => centred(width, height, Math.round(SPLASH_ICON_SHARE * Math.max(width, height)), hex(colour));
  for (const [density, [width, height]] of Object.entries(ANDROID_SPLASH)) {
    await write(await splash(width, height), join(androidRes, `drawable-port-${density}`, 'splash.png'), true);
    await write(await splash(height, width), join(androidRes, `drawable-land-${density}`, 'splash.png'), true);
  }
  // The picture for launches that match no orientation folder: the landscape mdpi one, as the template has it.
  const [width, height] = ANDROID_SPLASH.mdpi;
  await write(await splash(height, width), join(androidRes, 'drawable', 'splash.png'), true);
}

async function iosPictures(colour: string): Promise<void> {
  await write(await centred(IOS_ICON, IOS_ICON, IOS_ICON, white), join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), true);
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await write(await centred(IOS_SPLASH, IOS_SPLASH, Math.round(SPLASH_ICON_SHARE * IOS_SPLASH), hex(colour)), join(iosAssets, 'Splash.imageset', name), true);
  }
}

async function main(): Promise<void> {
  const colour = await splashColour();
  await androidIcons();
  await androidSplashes(colour);
  await androidNotificationIcons();
  androidColours(colour);
  await iosPictures(colour);
}

if (import.meta.filename === process.argv[1]) void main();
