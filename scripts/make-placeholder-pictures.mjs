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

// The record list: its stepper arrows and the month and year equivalence pictures.
const chevron = (pointsLeft) => (x, y) => {
  const tipX = pointsLeft ? 0.3 : 0.7;
  const backX = pointsLeft ? 0.65 : 0.35;
  const onArm = nearSegment(x, y, backX, 0.15, tipX, 0.5, 0.09) || nearSegment(x, y, tipX, 0.5, backX, 0.85, 0.09);
  return onArm ? hex(0x333333) : undefined;
};
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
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

const root = path.resolve('public/assets/images');
for (const [name, [width, height, pixel]] of Object.entries(pictures)) {
  const file = path.join(root, `${name}.png`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, pixel));
}
console.log(`wrote ${Object.keys(pictures).length} placeholder pictures`);
