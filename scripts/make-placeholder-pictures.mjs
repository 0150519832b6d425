// Draws the placeholder pictures of the sheets, dialogs and overlays (flat
// shapes) until the real artwork exists: `node scripts/make-placeholder-pictures.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodePng } from './png.mjs';

const hex = (value, alpha = 255) => [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
const inCircle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;
const inBox = (x, y, left, top, right, bottom) => x >= left && x <= right && y >= top && y <= bottom;
const nearSegment = (px, py, ax, ay, bx, by, width) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy)) <= width;
};

/** A device family: a tinted disc with a darker bar across it. */
const deviceIcon = (tint) => (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.46)) return undefined;
  if (inBox(x, y, 0.25, 0.44, 0.75, 0.56)) return hex(0x333333);
  return hex(tint);
};

const pictures = {
  device_power: [150, 150, deviceIcon(0xff6a4d)],
  device_vibration: [150, 150, deviceIcon(0x9b7bff)],
  device_walking: [150, 150, deviceIcon(0x52d969)],
  device_running: [150, 150, deviceIcon(0x49bcff)],
  device_cable_crossover: [150, 150, deviceIcon(0xf6c730)],
  icon_watch: [150, 150, deviceIcon(0xaaafbc)],
  'll-dzk-zbks-start': [80, 80, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined;
    const inTriangle = x >= 0.38 && x <= 0.7 && Math.abs(y - 0.5) <= (0.7 - x) * 0.75;
    return inTriangle ? hex(0xffffff) : hex(0x00c853);
  }],
  'll-dzk-zbks-stop': [80, 80, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined;
    return inBox(x, y, 0.35, 0.35, 0.65, 0.65) ? hex(0xffffff) : hex(0xff2800);
  }],
  ic_close: [36, 36, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined;
    const cross = nearSegment(x, y, 0.32, 0.32, 0.68, 0.68, 0.06) || nearSegment(x, y, 0.68, 0.32, 0.32, 0.68, 0.06);
    return cross ? hex(0xffffff) : hex(0xcccccc);
  }],
  login_email: [32, 32, (x, y) => (inBox(x, y, 0.1, 0.22, 0.9, 0.78) ? (nearSegment(x, y, 0.1, 0.24, 0.5, 0.55, 0.06) || nearSegment(x, y, 0.9, 0.24, 0.5, 0.55, 0.06) ? hex(0xffffff) : hex(0x666666)) : undefined)],
  login_lock: [32, 32, (x, y) => (inBox(x, y, 0.2, 0.45, 0.8, 0.9) || (nearSegment(x, y, 0.32, 0.45, 0.32, 0.25, 0.06) || nearSegment(x, y, 0.68, 0.45, 0.68, 0.25, 0.06) || nearSegment(x, y, 0.32, 0.25, 0.68, 0.25, 0.06)) ? hex(0x666666) : undefined)],
  login_shield: [32, 32, (x, y) => (y >= 0.1 && y <= 0.9 && Math.abs(x - 0.5) <= (y < 0.55 ? 0.36 : 0.36 * (0.9 - y) / 0.35) ? hex(0x666666) : undefined)],
  login_phone: [32, 32, (x, y) => (inBox(x, y, 0.28, 0.08, 0.72, 0.92) ? (inBox(x, y, 0.34, 0.16, 0.66, 0.78) ? hex(0xffffff) : hex(0x666666)) : undefined)],
  // An arrow leaving a box: open elsewhere.
  icon_share: [60, 60, (x, y) => {
    const arrow = nearSegment(x, y, 0.5, 0.62, 0.5, 0.12, 0.045) || nearSegment(x, y, 0.5, 0.12, 0.32, 0.3, 0.045) || nearSegment(x, y, 0.5, 0.12, 0.68, 0.3, 0.045);
    const box = nearSegment(x, y, 0.18, 0.45, 0.18, 0.88, 0.045) || nearSegment(x, y, 0.18, 0.88, 0.82, 0.88, 0.045) || nearSegment(x, y, 0.82, 0.88, 0.82, 0.45, 0.045);
    return arrow || box ? hex(0x333333) : undefined;
  }],
  'llz_gen/wotui_guide': [600, 360, (x, y) => {
    if (inBox(x, y, 0.15, 0.62, 0.85, 0.7)) return hex(0x555555); // bench
    if (inBox(x, y, 0.2, 0.7, 0.24, 0.9) || inBox(x, y, 0.76, 0.7, 0.8, 0.9)) return hex(0x555555);
    if (inCircle(x, y, 0.24, 0.52, 0.06)) return hex(0xffb000); // head
    if (inBox(x, y, 0.3, 0.5, 0.7, 0.6)) return hex(0xffb000); // body
    if (nearSegment(x, y, 0.42, 0.5, 0.42, 0.2, 0.015) || nearSegment(x, y, 0.3, 0.2, 0.55, 0.2, 0.02)) return hex(0xff2800); // arm and bar
    return hex(0xf3f3f3);
  }],
};

const gradeColours = { a: 0x48b0ff, b: 0x52d969, c: 0xf6c730, s: 0xfca885, sp: 0xff4444 };
for (const [grade, colour] of Object.entries(gradeColours)) {
  pictures[`set_img/fit_level_${grade}`] = [272, 212, (x, y) => {
    if (!inCircle(x, y * (212 / 272) + (1 - 212 / 272) / 2, 0.5, 0.5, 0.38)) return undefined;
    return inCircle(x, y * (212 / 272) + (1 - 212 / 272) / 2, 0.5, 0.5, 0.3) ? hex(0xffffff) : hex(colour);
  }];
}

// The plan views: runner, day marks, item states and the empty day.
Object.assign(pictures, {
  'plan/process_man': [54, 54, (x, y) => {
    if (inCircle(x, y, 0.58, 0.16, 0.11)) return hex(0xffffff);
    const body = nearSegment(x, y, 0.55, 0.3, 0.45, 0.6, 0.07);
    const limbs = nearSegment(x, y, 0.45, 0.6, 0.25, 0.9, 0.06) || nearSegment(x, y, 0.45, 0.6, 0.7, 0.88, 0.06)
      || nearSegment(x, y, 0.53, 0.36, 0.28, 0.45, 0.05) || nearSegment(x, y, 0.53, 0.36, 0.8, 0.48, 0.05);
    return body || limbs ? hex(0xffffff) : undefined;
  }],
  'plan/mark': [27, 27, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined;
    return nearSegment(x, y, 0.26, 0.52, 0.43, 0.7, 0.07) || nearSegment(x, y, 0.43, 0.7, 0.76, 0.32, 0.07) ? hex(0xffffff) : hex(0x00c853);
  }],
  'plan/lock': [81, 81, (x, y) => {
    if (inBox(x, y, 0.22, 0.45, 0.78, 0.88)) return inCircle(x, y, 0.5, 0.64, 0.06) ? hex(0xffffff) : hex(0xaaafbc);
    const shackle = Math.hypot(x - 0.5, y - 0.42) <= 0.2 && Math.hypot(x - 0.5, y - 0.42) >= 0.13 && y <= 0.45;
    return shackle || inBox(x, y, 0.3, 0.36, 0.37, 0.45) || inBox(x, y, 0.63, 0.36, 0.7, 0.45) ? hex(0xaaafbc) : undefined;
  }],
  'plan/green_check': [81, 81, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.47)) return undefined;
    if (nearSegment(x, y, 0.27, 0.52, 0.43, 0.68, 0.05) || nearSegment(x, y, 0.43, 0.68, 0.74, 0.35, 0.05)) return hex(0xd8d8d8);
    return inCircle(x, y, 0.5, 0.5, 0.42) ? hex(0xffffff) : hex(0xd8d8d8);
  }],
  'plan/green_check-sel': [81, 81, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.47)) return undefined;
    return nearSegment(x, y, 0.27, 0.52, 0.43, 0.68, 0.05) || nearSegment(x, y, 0.43, 0.68, 0.74, 0.35, 0.05) ? hex(0xffffff) : hex(0x00c853);
  }],
  'a_common/clock_grey': [42, 42, (x, y) => {
    const ring = Math.hypot(x - 0.5, y - 0.5);
    if (ring <= 0.46 && ring >= 0.37) return hex(0x999999);
    return nearSegment(x, y, 0.5, 0.5, 0.5, 0.24, 0.05) || nearSegment(x, y, 0.5, 0.5, 0.7, 0.6, 0.05) ? hex(0x999999) : undefined;
  }],
  // A steaming cup on a saucer: a day off.
  'plan/drink_tea': [399, 342, (x, y) => {
    if (inBox(x, y, 0.2, 0.86, 0.8, 0.9)) return hex(0xd8d8d8);
    if (inBox(x, y, 0.3, 0.5, 0.64, 0.84)) return inBox(x, y, 0.3, 0.5, 0.64, 0.56) ? hex(0xa67c52) : hex(0xf0f0f0);
    const handle = Math.hypot(x - 0.66, y - 0.64);
    if (x > 0.64 && handle <= 0.09 && handle >= 0.05) return hex(0xf0f0f0);
    const steam = (cx) => Math.abs(x - (cx + 0.025 * Math.sin(y * 30))) <= 0.012 && y >= 0.18 && y <= 0.44;
    return steam(0.4) || steam(0.47) || steam(0.54) ? hex(0xcfcfcf) : undefined;
  }],
});

const root = path.resolve('public/assets/images');
for (const [name, [width, height, pixel]] of Object.entries(pictures)) {
  const file = path.join(root, `${name}.png`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, pixel));
}
console.log(`wrote ${Object.keys(pictures).length} placeholder pictures`);
