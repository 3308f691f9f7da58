// Draws the app's pictures (the favicon's white cross on the brand colour) as PNG files: the web install
// icons, and, where the phone projects exist, their launcher icons and splash screens in the sizes that
// Capacitor's templates use. The web icons' colour fills the whole square, so they serve as maskable icons.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

export const BRAND_HEX = '#0B6E8A';
const BRAND = [0x0b, 0x6e, 0x8a, 0xff];
const WHITE = [0xff, 0xff, 0xff, 0xff];
const CLEAR = [0, 0, 0, 0];

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The favicon's cross on its 64-unit grid. */
function inCross(u, v) {
  return (u >= 24 && u < 40 && v >= 12 && v < 52) || (u >= 12 && u < 52 && v >= 24 && v < 40);
}

/**
 * The cross drawn `share` of the shorter side wide in the middle of a `width` x `height` picture, on the
 * brand colour; `round` leaves the corners outside the inscribed circle clear.
 */
function crossPainter(width, height, { share = 1, round = false } = {}) {
  const side = Math.min(width, height) * share;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const radius = Math.min(width, height) / 2;
  return (x, y) => {
    if (round && Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > radius) return CLEAR;
    const u = ((x + 0.5 - left) * 64) / side;
    const v = ((y + 0.5 - top) * 64) / side;
    return inCross(u, v) ? WHITE : BRAND;
  };
}

/** A PNG of `width` x `height`: RGB, or RGBA with `alpha` (the App Store refuses an icon with alpha). */
function png(width, height, paint, alpha = false) {
  const channels = alpha ? 4 : 3;
  const stride = 1 + channels * width;
  const rows = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set(paint(x, y).slice(0, channels), y * stride + 1 + channels * x);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, alpha ? 6 : 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** One picture to write: its path in the repository, its size and how it is drawn. */
function picture(path, width, height, options = {}) {
  return { path, width, height, alpha: options.round ?? false, options };
}

const ANDROID_RES = 'android/app/src/main/res';
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ANDROID_SPLASH = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};
// A splash shows the cross small in the middle; an adaptive icon's foreground keeps it inside the 66 of
// 108 units that every launcher's mask leaves visible.
const SPLASH_SHARE = 0.3;
const FOREGROUND_SHARE = 66 / 108;

function androidPictures() {
  const bySize = Object.entries(ANDROID_DENSITIES).flatMap(([density, scale]) => {
    const [long, short] = ANDROID_SPLASH[density];
    return [
      picture(`${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, 48 * scale, 48 * scale),
      picture(`${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, 48 * scale, 48 * scale, { round: true }),
      picture(`${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale, 108 * scale, {
        share: FOREGROUND_SHARE,
      }),
      picture(`${ANDROID_RES}/drawable-land-${density}/splash.png`, long, short, { share: SPLASH_SHARE }),
      picture(`${ANDROID_RES}/drawable-port-${density}/splash.png`, short, long, { share: SPLASH_SHARE }),
    ];
  });
  return [...bySize, picture(`${ANDROID_RES}/drawable/splash.png`, 480, 320, { share: SPLASH_SHARE })];
}

const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

function iosPictures() {
  return [
    picture(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024),
    ...['', '-1', '-2'].map((suffix) =>
      picture(`${IOS_ASSETS}/Splash.imageset/splash-2732x2732${suffix}.png`, 2732, 2732, { share: SPLASH_SHARE / 2 }),
    ),
  ];
}

/** Every picture of the web app and of the phone projects found under `root`. */
export function pictures(root = ROOT) {
  return [
    ...[192, 512].map((size) => picture(`src/assets/icon/icon-${size}.png`, size, size)),
    ...(existsSync(join(root, 'android')) ? androidPictures() : []),
    ...(existsSync(join(root, 'ios')) ? iosPictures() : []),
  ];
}

export function draw({ width, height, alpha, options }) {
  return png(width, height, crossPainter(width, height, options), alpha);
}

/** The Android launcher's background colour, behind the adaptive icon's foreground. */
export const ANDROID_ICON_BACKGROUND = `${ANDROID_RES}/values/ic_launcher_background.xml`;
export const androidIconBackground = () =>
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND_HEX}</color>\n</resources>\n`;

export function writePictures(root = ROOT) {
  for (const one of pictures(root)) {
    mkdirSync(dirname(join(root, one.path)), { recursive: true });
    writeFileSync(join(root, one.path), draw(one));
  }
  if (existsSync(join(root, 'android'))) writeFileSync(join(root, ANDROID_ICON_BACKGROUND), androidIconBackground());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writePictures();
