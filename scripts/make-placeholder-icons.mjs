// Draws the placeholder app icons (a white "V" on the brand red) until the
// real artwork exists: `node scripts/make-placeholder-icons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

const red = [0xff, 0x28, 0x00];
const white = [0xff, 0xff, 0xff];

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** `inset` keeps the mark inside the safe zone of a maskable icon. */
function mark(inset) {
  const span = 1 - 2 * inset;
  const at = (x, y) => [inset + x * span, inset + y * span];
  const left = [at(0.25, 0.28), at(0.5, 0.74)];
  const right = [at(0.75, 0.28), at(0.5, 0.74)];
  const stroke = 0.07 * span;
  return (x, y) => (Math.min(distanceToSegment(x, y, ...left), distanceToSegment(x, y, ...right)) < stroke ? white : red);
}

const icons = [
  ['placeholder-icon-192.png', 192, 0],
  ['placeholder-icon-512.png', 512, 0],
  ['placeholder-icon-maskable-512.png', 512, 0.1],
  ['placeholder-apple-touch-icon-180.png', 180, 0],
];
mkdirSync('public/icons', { recursive: true });
for (const [name, size, inset] of icons) writeFileSync(`public/icons/${name}`, encodePng(size, size, mark(inset)));

// The same placeholders in the phone projects: launcher icons, the adaptive
// icon's foreground (the mark inside its safe zone, on the red background
// colour) and the launch screens (the icon centred on white).
const round = (pixel) => (x, y) => (Math.hypot(x - 0.5, y - 0.5) <= 0.5 ? pixel(x, y) : undefined);
const markOnly = (inset) => {
  const pixel = mark(inset);
  return (x, y) => (pixel(x, y) === white ? white : undefined);
};
function launchScreen(width, height) {
  const side = 0.3 * Math.min(width, height);
  const icon = mark(0);
  return (x, y) => {
    const u = (x * width - (width - side) / 2) / side;
    const v = (y * height - (height - side) / 2) / side;
    return u >= 0 && u < 1 && v >= 0 && v < 1 ? icon(u, v) : white;
  };
}
const androidRes = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  writeFileSync(`${androidRes}/mipmap-${density}/ic_launcher.png`, encodePng(48 * scale, 48 * scale, mark(0)));
  writeFileSync(`${androidRes}/mipmap-${density}/ic_launcher_round.png`, encodePng(48 * scale, 48 * scale, round(mark(0))));
  // 66 of the foreground's 108 dp always show; the mark stays well inside them.
  writeFileSync(`${androidRes}/mipmap-${density}/ic_launcher_foreground.png`, encodePng(108 * scale, 108 * scale, markOnly(0.27)));
  const [short, long] = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] }[density];
  writeFileSync(`${androidRes}/drawable-port-${density}/splash.png`, encodePng(short, long, launchScreen(short, long), { opaque: true }));
  writeFileSync(`${androidRes}/drawable-land-${density}/splash.png`, encodePng(long, short, launchScreen(long, short), { opaque: true }));
}
writeFileSync(`${androidRes}/drawable/splash.png`, encodePng(480, 320, launchScreen(480, 320), { opaque: true }));
writeFileSync(
  `${androidRes}/values/ic_launcher_background.xml`,
  '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#FF2800</color>\n</resources>\n',
);
const iosAssets = 'ios/App/App/Assets.xcassets';
writeFileSync(`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`, encodePng(1024, 1024, mark(0), { opaque: true }));
const iosSplash = encodePng(2732, 2732, launchScreen(2732, 2732), { opaque: true });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) writeFileSync(`${iosAssets}/Splash.imageset/${name}`, iosSplash);
