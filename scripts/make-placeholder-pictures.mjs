// Draws the placeholder pictures (simple shapes in calm tones of the app's palette) until the real artwork exists: `node scripts/make-placeholder-pictures.mjs`.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { encodeGif } from './gif.mjs';
import { encodePng } from './png.mjs';
import { hex, inBox, inCircle, inEllipse, nearSegment } from './pictures/shapes.mjs';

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
  'a_common/arrow_new_white': [24, 24, (x, y) => (nearSegment(x, y, 0.36, 0.2, 0.66, 0.5, 0.08) || nearSegment(x, y, 0.66, 0.5, 0.36, 0.8, 0.08) ? hex(0xffffff) : undefined)],
  // The grey chevron at the end of settings rows.
  arrow_grey: [30, 50, (x, y) => (nearSegment(x, y, 0.25, 0.12, 0.75, 0.5, 0.09) || nearSegment(x, y, 0.75, 0.5, 0.25, 0.88, 0.09) ? hex(0xbbbbbb) : undefined)],
  'llz_gen/wotui_guide': [600, 360, (x, y) => {
    if (inBox(x, y, 0.15, 0.62, 0.85, 0.7)) return hex(0x555555); // bench
    if (inBox(x, y, 0.2, 0.7, 0.24, 0.9) || inBox(x, y, 0.76, 0.7, 0.8, 0.9)) return hex(0x555555);
    if (inCircle(x, y, 0.24, 0.52, 0.06)) return hex(0xffb000); // head
    if (inBox(x, y, 0.3, 0.5, 0.7, 0.6)) return hex(0xffb000); // body
    if (nearSegment(x, y, 0.42, 0.5, 0.42, 0.2, 0.015) || nearSegment(x, y, 0.3, 0.2, 0.55, 0.2, 0.02)) return hex(0xff2800); // arm and bar
    return hex(0xf3f3f3);
  }],
};

// The fitness grades: a disc in the grade's level colour with its letter.
const onRing = (x, y, cx, cy, r, width) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2;
const stroke = 0.05;
const letterS = (dx) => (u, v) =>
  (onRing(u, v, 0.5 + dx, 0.44, 0.07, stroke) && !(u > 0.5 + dx && v > 0.44 && v < 0.5)) ||
  (onRing(u, v, 0.5 + dx, 0.57, 0.07, stroke) && !(u < 0.5 + dx && v < 0.57 && v > 0.5));
const gradeLetters = {
  c: (u, v) => onRing(u, v, 0.5, 0.5, 0.13, stroke) && !(u > 0.55 && Math.abs(v - 0.5) < 0.09),
  b: (u, v) =>
    nearSegment(u, v, 0.44, 0.36, 0.44, 0.64, stroke / 2) ||
    (onRing(u, v, 0.5, 0.43, 0.07, stroke) && u >= 0.5) || (onRing(u, v, 0.51, 0.57, 0.07, stroke) && u >= 0.51) ||
    nearSegment(u, v, 0.44, 0.36, 0.5, 0.36, stroke / 2) || nearSegment(u, v, 0.44, 0.5, 0.51, 0.5, stroke / 2) || nearSegment(u, v, 0.44, 0.64, 0.51, 0.64, stroke / 2),
  a: (u, v) => nearSegment(u, v, 0.4, 0.64, 0.5, 0.36, stroke / 2) || nearSegment(u, v, 0.5, 0.36, 0.6, 0.64, stroke / 2) || nearSegment(u, v, 0.44, 0.54, 0.56, 0.54, stroke / 2),
  s: letterS(0),
  sp: (u, v) => letterS(-0.05)(u, v) || nearSegment(u, v, 0.6, 0.44, 0.7, 0.44, stroke * 0.4) || nearSegment(u, v, 0.65, 0.39, 0.65, 0.49, stroke * 0.4),
};
const gradeColours = { c: 0x48b0ff, b: 0x52d969, a: 0xf6c730, s: 0xfca885, sp: 0xff4444 };
for (const [grade, colour] of Object.entries(gradeColours)) {
  pictures[`set_img/fit_level_${grade}`] = [272, 212, (x, y) => {
    const u = x;
    const v = y * (212 / 272) + (1 - 212 / 272) / 2;
    if (!inCircle(u, v, 0.5, 0.5, 0.38)) return undefined;
    if (gradeLetters[grade](u, v)) return hex(0xffffff);
    return inCircle(u, v, 0.5, 0.5, 0.33) ? hex(colour) : hex(colour, 110);
  }];
}

// The record list: its stepper arrows and the month and year equivalence pictures.
const chevron = (pointsLeft) => (x, y) => {
  const tipX = pointsLeft ? 0.3 : 0.7;
  const backX = pointsLeft ? 0.65 : 0.35;
  const onArm = nearSegment(x, y, backX, 0.15, tipX, 0.5, 0.09) || nearSegment(x, y, tipX, 0.5, backX, 0.85, 0.09);
  return onArm ? hex(0x333333) : undefined;
};
const wide = 200 / 298; // height over width of the wide pictures, to draw round shapes round
Object.assign(pictures, {
  'record/arrow_left': [30, 30, chevron(true)],
  'record/arrow_right': [30, 30, chevron(false)],
  'record/month_kcal': [298, 200, (x, y) => {
    if (inEllipse(x, y, 0.5, 0.56, 0.27, 0.3) && y < 0.56) return hex(0xffffff); // rice
    if (y >= 0.55 && inEllipse(x, y, 0.5, 0.55, 0.34, 0.3)) return hex(0xff8a65); // bowl
    if (inBox(x, y, 0.4, 0.84, 0.6, 0.9)) return hex(0xe4704c);
    return inEllipse(x, y, 0.5, 0.5, 0.46, 0.46) ? hex(0xfff3e6) : undefined;
  }],
  'record/year_kcal': [298, 200, (x, y) => {
    const plate = inEllipse(x, y, 0.5, 0.5, 0.46, 0.46) ? hex(0xfff3e6) : undefined;
    if (!inBox(x, y, 0.26, 0.2, 0.74, 0.82)) return plate;
    if (y < 0.42) return inEllipse(x, y, 0.5, 0.45, 0.24, 0.25) ? hex(0xf2a541) : plate; // top bun
    if (y < 0.5) return hex(0x6abf4b); // lettuce
    if (y < 0.62) return hex(0x7a3e1d); // patty
    if (y < 0.68) return hex(0xffd23f); // cheese
    return inEllipse(x, y, 0.5, 0.68, 0.24, 0.14) ? hex(0xf2a541) : plate; // bottom bun
  }],
  'record/month_weight': [238, 298, (x, y) => {
    if (inEllipse(x, y, 0.52, 0.5, 0.32, 0.18)) return hex(0x9aa5b1); // body
    if (inCircle(x, y * (298 / 238), 0.24, 0.46 * (298 / 238), 0.16)) return hex(0x8a95a1); // head
    if (nearSegment(x, y, 0.12, 0.5, 0.1, 0.66, 0.035)) return hex(0x8a95a1); // trunk
    if ([0.32, 0.44, 0.62, 0.74].some((legX) => inBox(x, y, legX - 0.04, 0.55, legX + 0.04, 0.7))) return hex(0x8a95a1);
    return inEllipse(x, y, 0.5, 0.5, 0.48, 0.4) ? hex(0xeef1f5) : undefined;
  }],
  'record/year_weight': [238, 298, (x, y) => {
    if (inEllipse(x, y, 0.46, 0.52, 0.34, 0.12)) return y > 0.55 ? hex(0xa9c7e8) : hex(0x3f6fa8); // whale
    if (nearSegment(x, y, 0.8, 0.52, 0.92, 0.42, 0.035) || nearSegment(x, y, 0.8, 0.52, 0.92, 0.6, 0.035)) return hex(0x3f6fa8); // tail
    if (nearSegment(x, y, 0.3, 0.38, 0.3, 0.3, 0.012)) return hex(0x7fb3ff); // spout
    return inEllipse(x, y, 0.5, 0.5, 0.48, 0.4) ? hex(0xe7f2ff) : undefined;
  }],
  'record/month_distance': [298, 200, (x, y) => {
    const outer = inEllipse(x, y, 0.5, 0.5, 0.42, 0.4);
    const inner = inEllipse(x, y, 0.5, 0.5, 0.32, 0.24);
    if (outer && !inner) return hex(0xd9534f); // track
    if (inner) return hex(0x5cb85c); // field
    return undefined;
  }],
  'record/year_distance': [298, 200, (x, y) => {
    if (!inCircle(x, y * wide, 0.5, 0.5 * wide, 0.3)) return undefined;
    const land = inEllipse(x, y, 0.42, 0.4, 0.1, 0.14) || inEllipse(x, y, 0.6, 0.62, 0.09, 0.16);
    return land ? hex(0x5cb85c) : hex(0x3f8fe0);
  }],
});

// The strength workout controls: resistance modes (per theme, with selected
// variants), settings, edit, pause, load and the weight steps.
const modeSymbols = {
  hl: (x, y) => inBox(x, y, 0.28, 0.46, 0.72, 0.54),
  lx: (x, y) => nearSegment(x, y, 0.3, 0.32, 0.7, 0.68, 0.045),
  tl: (x, y) => nearSegment(x, y, 0.26, 0.6, 0.4, 0.36, 0.04) || nearSegment(x, y, 0.4, 0.36, 0.56, 0.64, 0.04) || nearSegment(x, y, 0.56, 0.64, 0.72, 0.4, 0.04),
  sd: (x, y) => nearSegment(x, y, 0.3, 0.34, 0.46, 0.5, 0.04) || nearSegment(x, y, 0.46, 0.5, 0.3, 0.66, 0.04) || nearSegment(x, y, 0.52, 0.34, 0.68, 0.5, 0.04) || nearSegment(x, y, 0.68, 0.5, 0.52, 0.66, 0.04),
};
const modeThemes = { light: [0xf0f0f0, 0x999999], dark: [0x3a3a3a, 0xbbbbbb] };
for (const [theme, [disc, symbol]] of Object.entries(modeThemes)) {
  for (const [mode, inSymbol] of Object.entries(modeSymbols)) {
    const draw = (discColour, symbolColour) => (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (inSymbol(x, y) ? hex(symbolColour) : hex(discColour)) : undefined);
    pictures[`llz_gen/mode_${theme}_${mode}`] = [108, 108, draw(disc, symbol)];
    pictures[`llz_gen/mode_${theme}_${mode}-sel`] = [108, 108, draw(0xff2800, 0xffffff)];
  }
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

const powerSymbol = (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.53);
  const ring = r >= 0.2 && r <= 0.26 && !(y < 0.45 && Math.abs(x - 0.5) < 0.1);
  return ring || inBox(x, y, 0.47, 0.22, 0.53, 0.5);
};
const stepSign = (vertical) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  const sign = inBox(x, y, 0.28, 0.46, 0.72, 0.54) || (vertical && inBox(x, y, 0.46, 0.28, 0.54, 0.72));
  return (r >= 0.42 && r <= 0.48) || sign ? hex(0xffffff) : undefined;
};
Object.assign(pictures, {
  'llz_gen/setting': [52, 52, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    const teeth = r <= 0.46 && Math.abs(Math.sin(Math.atan2(y - 0.5, x - 0.5) * 4)) < 0.45;
    return (r >= 0.16 && r <= 0.34) || (r > 0.34 && teeth) ? hex(0x666666) : undefined;
  }],
  'llz_gen/temp_edit': [32, 32, (x, y) => (nearSegment(x, y, 0.22, 0.78, 0.74, 0.26, 0.09) ? hex(0x999999) : inBox(x, y, 0.15, 0.86, 0.85, 0.92) ? hex(0x999999) : undefined)],
  'llz_gen/pause': [80, 80, (x, y) => {
    if (!inCircle(x, y, 0.5, 0.5, 0.48)) return undefined;
    return inBox(x, y, 0.36, 0.32, 0.45, 0.68) || inBox(x, y, 0.55, 0.32, 0.64, 0.68) ? hex(0xffffff) : hex(0x222222);
  }],
  'llz_gen/start_stop': [80, 80, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (powerSymbol(x, y) ? hex(0xffffff) : hex(0x00c853)) : undefined)],
  'llz_gen/start_stop-sel': [80, 80, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (powerSymbol(x, y) ? hex(0xffffff) : hex(0xff2800)) : undefined)],
  'llz_gen/weight_minus': [80, 80, stepSign(false)],
  'llz_gen/weight_plus': [80, 80, stepSign(true)],
});

// The loading indicator: three dots, the bright one running left to right.
const loadingFrames = Array.from({ length: 3 }, (_, frame) => (x, y) => {
  for (let dot = 0; dot < 3; dot++) {
    // x is stretched to the picture's 16:9 so the dots stay round.
    if (inCircle(x * (16 / 9), y, (0.3 + dot * 0.2) * (16 / 9), 0.5, 0.12)) return dot === frame ? 2 : 1;
  }
  return 0;
});
// The workout tab: the favourites icon and one wide card picture per device
// family (a diagonal gradient with a pale device silhouette on the right).
const mix = (a, b, t) => [0, 8, 16].map((shift) => Math.round(((a >> shift) & 255) * (1 - t) + ((b >> shift) & 255) * t)).reduce((sum, part, i) => sum | (part << [0, 8, 16][i]), 0);
const cardAspect = 336 / 708;
const deviceSilhouettes = {
  6: (x, y) => inBox(x, y, 0.55, 0.62, 0.92, 0.72) || nearSegment(x, y, 0.6, 0.62, 0.64, 0.3, 0.012), // a flat belt with a low handle
  31: (x, y) => inBox(x, y, 0.62, 0.18, 0.7, 0.82) || inBox(x, y, 0.56, 0.78, 0.76, 0.84) || nearSegment(x, y, 0.66, 0.3, 0.9, 0.62, 0.008), // a column with a rope
  7: (x, y) => inBox(x, y, 0.55, 0.66, 0.92, 0.74) || nearSegment(x, y, 0.6, 0.66, 0.66, 0.22, 0.014) || inBox(x, y, 0.62, 0.2, 0.74, 0.26), // a belt with an upright and a console
  5: (x, y) => inBox(x, y, 0.58, 0.7, 0.9, 0.78) || inBox(x, y, 0.72, 0.3, 0.76, 0.7) || inBox(x, y, 0.66, 0.26, 0.82, 0.32), // a plate with a handle bar
  35: (x, y) => inBox(x, y, 0.56, 0.18, 0.62, 0.84) || inBox(x, y, 0.86, 0.18, 0.92, 0.84) || inBox(x, y, 0.56, 0.18, 0.92, 0.24), // a frame of two columns
};
// Deep tones, with the silhouette only a little lighter: the family's white title goes across the middle.
const cardTints = { 6: [0x1a5a3d, 0x246b4a], 31: [0x8f2d12, 0xa3391b], 7: [0x1f4a8e, 0x2f62a8], 5: [0x46297f, 0x5c3f9c], 35: [0x2a3040, 0x434a5e] };
const deviceCardTitleAreas = {};
for (const [code, [dark, light]] of Object.entries(cardTints)) {
  const inSilhouette = deviceSilhouettes[code];
  deviceCardTitleAreas[`a_temp/device_list_${code}`] = [0.1, 0.3, 0.9, 0.7];
  pictures[`a_temp/device_list_${code}`] = [708, 336, (x, y) => {
    if (inSilhouette(x, y)) return hex(mix(light, 0xffffff, 0.12));
    const glow = inCircle(x, y * cardAspect, 0.74, 0.5 * cardAspect, 0.3) ? 0.15 : 0;
    return hex(mix(dark, light, Math.min(1, x * 0.7 + y * 0.3 + glow)));
  }];
}
// A five-pointed star outline.
const starPoints = (radius) => Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 === 0 ? radius : radius * 0.45;
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  return [0.5 + r * Math.cos(angle), 0.54 + r * Math.sin(angle)];
});
const inPolygon = (x, y, points) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const outerStar = starPoints(0.46);
const innerStar = starPoints(0.3);
pictures['a_temp/icon_collect'] = [72, 72, (x, y) => (inPolygon(x, y, outerStar) && !inPolygon(x, y, innerStar) ? hex(0x333333) : undefined)];
// The fitness pages: the soft page background, the grade card's backdrop and the bubble behind a grade.
const mixParts = (a, b, t) => [0, 8, 16].map((shift) => Math.round(((a >> shift) & 255) * (1 - t) + ((b >> shift) & 255) * t)).reverse();
Object.assign(pictures, {
  'set_img/fit_back': [195, 422, (x, y) => {
    const glow = Math.max(0, 1 - Math.hypot(x - 0.85, y - 0.05) / 0.7) * 0.35;
    return [...mixParts(mixParts(0xdceaff, 0xf5f6fa, Math.min(1, y * 1.8)).reduce((n, c) => (n << 8) | c, 0), 0xffffff, glow), 255];
  }],
  'set_img/fit_process_back': [339, 138, (x, y) => {
    const wave = y > 0.72 + 0.08 * Math.sin(x * 7) ? 0.12 : 0;
    return [...mixParts(mixParts(0x3d7bf7, 0x49bcff, x).reduce((n, c) => (n << 8) | c, 0), 0xffffff, wave), 255];
  }],
  'set_img/fit_paopao': [200, 200, (x, y) => {
    const r = Math.hypot(x - 0.5, y - 0.5);
    if (r > 0.48) return undefined;
    return r > 0.44 ? hex(0xffffff, 150) : hex(0xffffff, Math.round(60 + 60 * (1 - r / 0.44)));
  }],
});

// The free training page: its backdrop, the top bar's pause and settings
// icons, the round load button (on while loaded), the mode-change mark and the
// grey mode icons of its mode row.
const gearShape = (colour) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  const teeth = r <= 0.46 && Math.abs(Math.sin(Math.atan2(y - 0.5, x - 0.5) * 4)) < 0.45;
  return (r >= 0.16 && r <= 0.34) || (r > 0.34 && teeth) ? hex(colour) : undefined;
};
const loadButton = (disc, ring) => (x, y) => {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.48) return undefined;
  if (r > 0.42) return hex(ring);
  return powerSymbol(x, y) ? hex(0xffffff) : hex(disc);
};
Object.assign(pictures, {
  'llz_gen/power_free_back': [195, 422, (x, y) => {
    const glow = Math.max(0, 1 - Math.hypot(x - 0.5, (y - 0.3) * 0.7) * 2.2);
    const shade = (base) => Math.round(base + glow * 28);
    return [shade(22), shade(26), shade(38), 255];
  }],
  'llz_gen/pause_grey': [56, 56, (x, y) => (inBox(x, y, 0.3, 0.22, 0.42, 0.78) || inBox(x, y, 0.58, 0.22, 0.7, 0.78) ? hex(0xc8c8c8) : undefined)],
  'llz_gen/set-dk': [52, 52, gearShape(0xe0e0e0)],
  'llz_gen/on': [160, 160, loadButton(0xff2800, 0xff8a70)],
  'llz_gen/off': [160, 160, loadButton(0x3c404c, 0x00c853)],
  'llz_gen/mode_change': [34, 34, (x, y) => {
    const top = nearSegment(x, y, 0.2, 0.36, 0.8, 0.36, 0.05) || nearSegment(x, y, 0.8, 0.36, 0.64, 0.2, 0.05);
    const bottom = nearSegment(x, y, 0.8, 0.64, 0.2, 0.64, 0.05) || nearSegment(x, y, 0.2, 0.64, 0.36, 0.8, 0.05);
    return top || bottom ? hex(0xbbbbbb) : undefined;
  }],
});
for (const [mode, inSymbol] of Object.entries(modeSymbols)) {
  pictures[`free/power_grey_${mode}`] = [50, 50, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.48) ? (inSymbol(x, y) ? hex(0xffffff) : hex(0x5a5e6a)) : undefined)];
}

// Each screen keeps its own pictures in a module of scripts/pictures/ whose
// default export maps picture names to [width, height, pixel].
// A module may also export `titleAreas`: where white titles go over its pictures.
const own = path.resolve('scripts/pictures');
const titleAreas = { ...deviceCardTitleAreas };
for (const file of readdirSync(own).filter((name) => name.endsWith('.mjs') && name !== 'shapes.mjs').sort()) {
  const module = await import(path.join(own, file));
  Object.assign(pictures, module.default);
  Object.assign(titleAreas, module.titleAreas ?? {});
}

// One calm style for the pictures not yet drawn in it (those without white
// titles): each coloured pixel takes the nearest hue of the app's palette with
// its saturation softened, and shapes large enough to show it deepen gently
// towards the lower right (never lighter, so white marks on them keep their
// contrast). Greys and whites stay as drawn, so glyphs stay crisp.
// Coral, peach, amber, green, teal, blue and indigo; peach sits a little
// towards orange so that reds stay coral and the grade colours stay apart.
const paletteHues = [358, 22, 45, 130, 171, 204, 231];
function toHsl([r, g, b]) {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const span = max - min;
  const saturation = lightness > 0.5 ? span / (2 - max - min) : span / (max + min);
  const hue = max === red ? ((green - blue) / span + (green < blue ? 6 : 0)) : max === green ? (blue - red) / span + 2 : (red - green) / span + 4;
  return [hue * 60, saturation, lightness];
}
function fromHsl(hue, saturation, lightness) {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const part = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - chroma / 2 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [part(0), part(8), part(4)];
}
const hueGap = (a, b) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));
const calm = (width, height, pixel) => {
  // Large backgrounds are gradients already; a second one only grows the file.
  const shaded = Math.min(width, height) >= 60 && Math.max(width, height) < 400;
  return (x, y) => {
    const colour = pixel(x, y);
    if (colour === undefined) return colour;
    const [hue, saturation, lightness] = toHsl(colour);
    if (saturation < 0.18 || lightness > 0.94) return colour;
    const nearest = paletteHues.reduce((best, candidate) => (hueGap(candidate, hue) < hueGap(best, hue) ? candidate : best));
    const keep = shaded ? 1 - ((x + y) / 2) * 0.14 : 1;
    return [...fromHsl(nearest, Math.min(saturation, 0.62), lightness).map((part) => Math.round(part * keep)), colour[3] ?? 255];
  };
};
for (const [name, [width, height, pixel]] of Object.entries(pictures)) {
  if (!(name in titleAreas)) pictures[name] = [width, height, calm(width, height, pixel)];
}

// White titles must read at 4.5:1 or more on every pixel of their area.
const luminance = (rgb) => rgb.map((v) => (v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4).reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
for (const [name, [left, top, right, bottom]] of Object.entries(titleAreas)) {
  const [width, height, pixel] = pictures[name];
  let worst = Infinity;
  for (let y = Math.floor(top * height); y < Math.ceil(bottom * height); y++) {
    for (let x = Math.floor(left * width); x < Math.ceil(right * width); x++) {
      const colour = pixel((x + 0.5) / width, (y + 0.5) / height);
      if (colour === undefined || (colour[3] ?? 255) === 0) continue;
      worst = Math.min(worst, 1.05 / (luminance(colour.slice(0, 3)) + 0.05));
    }
  }
  if (worst < 4.5) throw new Error(`white titles on ${name} reach only ${worst.toFixed(2)}:1`);
}

const root = path.resolve('public/assets/images');
const write = (name, bytes) => {
  const file = path.join(root, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, bytes);
};
for (const [name, [width, height, pixel]] of Object.entries(pictures)) write(`${name}.png`, encodePng(width, height, pixel));
write('set_img/loading.gif', encodeGif(160, 90, [[255, 255, 255], [0xd8, 0xdc, 0xe6], [0x49, 0xbc, 0xff]], loadingFrames, 300));
console.log(`wrote ${Object.keys(pictures).length + 1} placeholder pictures`);
