// The start-up bench in chromium. Prints, in one run: the consent and sign-in
// pages' first contentful paint and time to interactive, and the start with a
// stored login to the home, each against a bare React page built here with the
// same Vite, unthrottled and on a phone profile; the bytes and requests before
// interactive; the first opens of six screens after the home has settled; the
// heap after page visits; and the frame times of the live-data pages on the
// workout harness. Medians of several runs; it never fails on a time.
// BENCH_QUICK=1 runs fewer and shorter rounds; BENCH_PARTS
// (first,signed,opens,heap,live) picks parts. BENCH_APP_ROOT builds another
// checkout of the app with this bench (a before-and-after).
import { mkdtempSync, readFileSync, rmSync, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, it } from 'vitest';
import { launchBrowser, openPhonePage } from '../../e2e/support/browser';
import { serveHarness } from '../../e2e/support/harness';
import { signInDemo, storeLogin } from '../../e2e/support/login';
import type { StaticServer } from '../../e2e/support/staticServer';
import { openHarnessWorkout } from '../../e2e/support/workoutHarness';
import { demoAccount } from '../../test/server/fixtures';
import { StandInServer } from '../../test/server/StandInServer';

const quick = process.env['BENCH_QUICK'] === '1';
const runs = quick ? 3 : 5;
const liveRuns = quick ? 1 : 3;
const liveSeconds = quick ? 15 : 60;
const visits = 30;
/** BENCH_PARTS=first,signed,opens,heap,live runs only the parts named. */
const parts = new Set((process.env['BENCH_PARTS'] ?? 'first,signed,opens,heap,live').split(','));
const appRoot = path.resolve(process.env['BENCH_APP_ROOT'] ?? '.');

/** CPU 4x slower and slow 4G: 562.5 ms latency, 1474.6 kbit/s down, 675 kbit/s up. */
const phone = { cpu: 4, latency: 562.5, down: (1474.6 * 1000) / 8, up: (675 * 1000) / 8 };
type Profile = 'unthrottled' | 'phone';

const selectors = {
  consent: '[data-testid="authorization-page"]',
  signIn: '[data-testid="login-page"]',
  home: '[data-testid="first-page"]',
  bare: '[data-testid="bare-page"]',
  courses: '[data-route="/deviceTabCtrl"] [data-testid="device-tab-page"]',
  recordList: '[data-route="/SportRecordListCtrl"]',
  bodyData: '[data-route="/MyBodyCtrl"]',
  myPlans: '[data-route="/planMyCtrl"]',
  challenge: '[data-route="/clgTargetCtrl"]',
  settings: '[data-route="/setting"]',
};

// --- serving ---------------------------------------------------------------

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};
const compressed = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** Serves a build gzipped, as a web server would, and never lets the browser cache it. */
async function serveGzipped(root: string): Promise<StaticServer> {
  const cache = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.resolve(root, '.' + urlPath);
    if (!file.startsWith(root)) return void response.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const extension = path.extname(file);
    const headers: Record<string, string> = { 'Content-Type': types[extension] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
    let body: Buffer = readFileSync(file);
    if (compressed.has(extension)) {
      let zipped = cache.get(file);
      if (zipped === undefined) cache.set(file, (zipped = gzipSync(body, { level: 9 })));
      body = zipped;
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

// --- measuring -------------------------------------------------------------

/**
 * Marks, for each selector, when it is first in the DOM ("shown") and when the
 * first task after the next frame runs ("interactive"), in ms from navigation start.
 */
function installMarks(wanted: Record<string, string>): void {
  type Mark = { shown?: number; interactive?: number };
  const marks: Record<string, Mark> = {};
  (window as unknown as { benchMarks: Record<string, Mark> }).benchMarks = marks;
  const check = () => {
    for (const [name, selector] of Object.entries(wanted)) {
      if (marks[name] !== undefined || document.querySelector(selector) === null) continue;
      const mark: Mark = { shown: performance.now() };
      marks[name] = mark;
      requestAnimationFrame(() => setTimeout(() => (mark.interactive = performance.now()), 0));
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  // The time of the last tap, for the first opens.
  document.addEventListener('click', (event) => ((window as unknown as { benchTap: number }).benchTap = event.timeStamp), true);
}

async function throttle(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (profile === 'phone') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: phone.latency, downloadThroughput: phone.down, uploadThroughput: phone.up });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpu });
  }
  return cdp;
}

async function interactiveOf(page: Page, name: string, timeoutMs = 60_000): Promise<{ shown: number; interactive: number }> {
  const handle = await page.waitForFunction((key) => (window as unknown as { benchMarks: Record<string, { shown?: number; interactive?: number }> }).benchMarks[key]?.interactive !== undefined ? (window as unknown as { benchMarks: Record<string, unknown> }).benchMarks[key] : undefined, name, { timeout: timeoutMs, polling: 50 });
  return (await handle.jsonValue()) as { shown: number; interactive: number };
}

async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, { timeout: 30_000, polling: 50 });
  return (await handle.jsonValue()) as number;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`.padStart(9);

// --- the runs --------------------------------------------------------------

/** Builds as `vite build` on the command line would: the test runner's NODE_ENV would give React's development build. */
async function production<T>(run: () => Promise<T>): Promise<T> {
  const saved = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  try {
    return await run();
  } finally {
    process.env['NODE_ENV'] = saved;
  }
}

let standIn: StandInServer;
let app: StaticServer;
let bare: StaticServer;
let browser: Browser;
const scratch = mkdtempSync(path.join(tmpdir(), 'velmora-bench-'));

beforeAll(async () => {
  standIn = await StandInServer.start();
  process.env['VITE_API_DOMESTIC_ORIGIN'] = standIn.origin;
  process.env['VITE_API_OVERSEAS_ORIGIN'] = standIn.origin;
  const appDir = path.join(scratch, 'app');
  const bareDir = path.join(scratch, 'bare');
  await production(() => build({ root: appRoot, configFile: path.join(appRoot, 'vite.config.ts'), logLevel: 'error', build: { outDir: appDir, emptyOutDir: true, sourcemap: false } }));
  await production(() => build({ root: path.resolve('scripts/bench/bare'), configFile: false, base: './', logLevel: 'error', build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' } }));
  app = await serveGzipped(appDir);
  bare = await serveGzipped(bareDir);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await bare?.close();
  await standIn?.close();
  rmSync(scratch, { recursive: true, force: true });
});

function consentGiven(): void {
  localStorage.setItem('CapacitorStorage.auth_key', 's:true');
}

type Start = { fcp: number; tti: number; bytes: number; requests: number };

/** What the page had fetched, in bytes over the wire and requests, when `before` (ms from navigation start) came. */
async function fetchedBefore(page: Page, before: number): Promise<{ bytes: number; requests: number }> {
  return page.evaluate((until) => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
    const early = entries.filter((entry) => entry.startTime <= until);
    return { bytes: early.reduce((sum, entry) => sum + entry.transferSize, 0), requests: early.length };
  }, before);
}

/** One cold load of `url` in a fresh context: first contentful paint, time to interactive of `name`, and what it fetched by then. */
async function coldLoad(url: string, name: keyof typeof selectors, profile: Profile, withConsent: boolean): Promise<Start> {
  const page = await openPhonePage(browser);
  try {
    if (withConsent) await page.context().addInitScript(consentGiven);
    await page.context().addInitScript(installMarks, selectors);
    await throttle(page, profile);
    await page.goto(url, { waitUntil: 'commit' });
    const { interactive } = await interactiveOf(page, name);
    return { fcp: await firstContentfulPaint(page), tti: interactive, ...(await fetchedBefore(page, interactive)) };
  } finally {
    await page.context().close();
  }
}

/**
 * `runs` starts of the app, each paired with a start of the bare page, in
 * turn first and second, so that drift on a busy machine moves both alike.
 */
async function pairedStarts(profile: Profile, appStart: () => Promise<Start>) {
  const app: Start[] = [];
  const bareStarts: Start[] = [];
  for (let run = 0; run < runs; run++) {
    const bareStart = () => coldLoad(bare.url, 'bare', profile, false);
    if (run % 2 === 0) {
      bareStarts.push(await bareStart());
      app.push(await appStart());
    } else {
      app.push(await appStart());
      bareStarts.push(await bareStart());
    }
  }
  const of = (starts: Start[], key: keyof Start) => median(starts.map((start) => start[key]));
  const ratio = (key: 'fcp' | 'tti') => median(app.map((start, run) => start[key] / bareStarts[run]![key]));
  return {
    fcp: of(app, 'fcp'), bareFcp: of(bareStarts, 'fcp'), fcpRatio: ratio('fcp'),
    tti: of(app, 'tti'), bareTti: of(bareStarts, 'tti'), ttiRatio: ratio('tti'),
    bytes: of(app, 'bytes'), requests: of(app, 'requests'),
  };
}

/** A context where the app has started once with consent, so its sealing key exists, and holds a stored login. */
async function signedInContext(): Promise<Page> {
  const page = await openPhonePage(browser);
  await page.context().addInitScript(consentGiven);
  await page.context().addInitScript(installMarks, selectors);
  await page.goto(app.url);
  await page.getByTestId('login-page').waitFor();
  await storeLogin(page, await signInDemo(standIn.origin));
  return page;
}

async function storedLoginStart(profile: Profile): Promise<Start> {
  const page = await signedInContext();
  try {
    await throttle(page, profile);
    await page.goto(app.url, { waitUntil: 'commit' });
    const { interactive } = await interactiveOf(page, 'home');
    return { fcp: await firstContentfulPaint(page), tti: interactive, ...(await fetchedBefore(page, interactive)) };
  } finally {
    await page.context().close();
  }
}

/** Until no request has been in flight for `quietMs`: the home has settled, its idle fetches done. */
async function networkQuiet(page: Page, quietMs: number, limitMs = 60_000): Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  const end = Date.now() + limitMs;
  while (Date.now() < end && (inFlight > 0 || Date.now() - lastChange < quietMs)) await new Promise((resolve) => setTimeout(resolve, 100));
}

/** The screens whose first open is timed, with the taps that lead to them from the home. */
const firstOpens: readonly { label: string; name: keyof typeof selectors; open: (page: Page) => Promise<void> }[] = [
  { label: 'courses', name: 'courses', open: async (page) => {
    await tab(page, 'Workout');
    await page.locator('[data-route="/main"] [data-device-type="6"]').click();
  } },
  { label: 'record list', name: 'recordList', open: (page) => profileTile(page, 'training_Data') },
  { label: 'body data', name: 'bodyData', open: (page) => profileTile(page, 'my_body_data') },
  { label: 'my plans', name: 'myPlans', open: (page) => page.locator('[data-route="/main"] [data-testid="home-tile-home_plan"]').click() },
  { label: 'a challenge', name: 'challenge', open: async (page) => {
    await tab(page, 'Challenge');
    await page.locator('[data-route="/main"] [data-testid="challenge-kind"]').filter({ hasText: 'Target challenge' }).click();
  } },
  { label: 'settings', name: 'settings', open: async (page) => {
    await tab(page, 'Me');
    await page.locator('[data-route="/main"] [data-testid="profile-settings"]').click();
  } },
];

async function tab(page: Page, name: string): Promise<void> {
  await page.locator('[data-route="/main"]').getByTestId('tabbar').getByRole('tab', { name, exact: true }).click();
}

async function profileTile(page: Page, titleKey: string): Promise<void> {
  await tab(page, 'Me');
  await page.locator(`[data-route="/main"] [data-testid="profile-tile"][data-title-key="${titleKey}"]`).click();
}

/** A start with a stored login; once the home has settled, the tap that opens `screen` to its page shown. */
async function firstOpen(profile: Profile, screen: (typeof firstOpens)[number]): Promise<number> {
  const page = await signedInContext();
  try {
    await throttle(page, profile);
    await page.goto(app.url, { waitUntil: 'commit' });
    await interactiveOf(page, 'home');
    await networkQuiet(page, 1500);
    await screen.open(page);
    const { shown } = await interactiveOf(page, screen.name);
    return shown - (await page.evaluate(() => (window as unknown as { benchTap: number }).benchTap));
  } finally {
    await page.context().close();
  }
}

async function signInTap(profile: Profile): Promise<number> {
  const page = await openPhonePage(browser);
  try {
    await page.context().addInitScript(consentGiven);
    await page.context().addInitScript(installMarks, selectors);
    await throttle(page, profile);
    await page.goto(app.url);
    await page.getByTestId('login-page').waitFor();
    await page.getByPlaceholder('Enter your e-mail address').fill(demoAccount.email);
    await page.getByPlaceholder('Enter your password').fill(demoAccount.password);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const { interactive } = await interactiveOf(page, 'home');
    return interactive - (await page.evaluate(() => (window as unknown as { benchTap: number }).benchTap));
  } finally {
    await page.context().close();
  }
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/** Opens the walking pad's device page from the workout tab and goes back, `visits` times; heap after 10 and after all. */
async function heapOverVisits(): Promise<{ first: number; at10: number; atEnd: number }> {
  const page = await signedInContext();
  try {
    await page.goto(app.url);
    await page.getByTestId('first-page').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const main = page.locator('[data-route="/main"]');
    await main.getByTestId('tabbar').getByRole('tab', { name: 'Workout' }).click();
    const workout = main.getByTestId('workout-tab-page');
    // The walking pad's card opens its device page; back returns to the tab.
    const card = workout.locator('[data-device-type="6"]');
    await card.waitFor();
    const heap: number[] = [await heapUsed(cdp)];
    for (let visit = 1; visit <= visits; visit++) {
      await card.click();
      const deviceTab = page.locator('[data-route="/deviceTabCtrl"]');
      await deviceTab.getByTestId('device-tab-page').waitFor();
      await page.waitForTimeout(150);
      await deviceTab.getByTestId('wk-top-view').locator('[data-qm-tap]').first().click();
      await deviceTab.waitFor({ state: 'detached' });
      if (visit === 10 || visit === visits) heap.push(await heapUsed(cdp));
    }
    return { first: heap[0]!, at10: heap[1]!, atEnd: heap[2]! };
  } finally {
    await page.context().close();
  }
}

/** Frame times on a live-data page with the CPU 4x slower, for `liveSeconds` of real time. */
async function liveFrames(harness: StaticServer, device: string, pageTestId: string, landscape: boolean, startTestId?: string): Promise<{ p50: number; p99: number; longTasks: number; longMs: number }> {
  const page = await openHarnessWorkout({ browser, server: harness, standIn }, { device, pageTestId, realTime: true, ...(landscape && { width: 812, height: 375 }) });
  try {
    if (startTestId !== undefined) await page.getByTestId(startTestId).click();
    await throttle(page, 'phone');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    return await page.evaluate((seconds) => new Promise<{ p50: number; p99: number; longTasks: number; longMs: number }>((resolve) => {
      const frames: number[] = [];
      const longs: number[] = [];
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => longs.push(entry.duration))).observe({ type: 'longtask' });
      const end = performance.now() + seconds * 1000;
      let last = performance.now();
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        if (now < end) return void requestAnimationFrame(step);
        const sorted = frames.slice(1).sort((a, b) => a - b);
        const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)] ?? NaN;
        resolve({ p50: at(0.5), p99: at(0.99), longTasks: longs.length, longMs: longs.reduce((a, b) => a + b, 0) });
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(step);
      });
    }), liveSeconds);
  } finally {
    await page.context().close();
  }
}

/** Runs one part of the bench; a part that breaks prints why and leaves the others to run. */
async function section(print: (line: string) => void, name: string, body: () => Promise<void>, part?: string): Promise<void> {
  if (part !== undefined && !parts.has(part)) return;
  try {
    await body();
  } catch (error) {
    print(`${name}: not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`);
  }
}

it('start-up, signed-in starts, heap and live-data frame times', async () => {
  const lines: string[] = [];
  const print = (line: string) => {
    lines.push(line);
    console.log(line);
  };
  print(`start-up bench: medians of ${runs} runs${quick ? ' (quick)' : ''}; phone = CPU ${phone.cpu}x slower, ${phone.latency} ms latency, 1474.6/675 kbit/s`);
  print('');
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);
  const x = (ratio: number) => `${ratio.toFixed(2)}x`.padStart(6);
  print('start (bare page paired)   profile        FCP     bare FCP  ratio        TTI     bare TTI  ratio    bytes before TTI  requests');
  for (const profile of ['unthrottled', 'phone'] as const) {
    const starts = [
      ['consent', () => coldLoad(app.url, 'consent', profile, false), 'first'],
      ['sign-in', () => coldLoad(app.url, 'signIn', profile, true), 'first'],
      ['stored login → home', () => storedLoginStart(profile), 'signed'],
    ] as const;
    for (const [label, appStart, part] of starts) {
      await section(print, `${label} ${profile}`, async () => {
        const f = await pairedStarts(profile, appStart);
        print(`${label.padEnd(26)} ${profile.padEnd(11)} ${ms(f.fcp)} ${ms(f.bareFcp)} ${x(f.fcpRatio)} ${ms(f.tti)} ${ms(f.bareTti)} ${x(f.ttiRatio)}  ${kB(f.bytes).padStart(16)}  ${String(f.requests).padStart(8)}`);
      }, part);
    }
  }
  print('');
  await section(print, 'sign-in tap', async () => {
    for (const profile of ['unthrottled', 'phone'] as const) {
      const tapped: number[] = [];
      for (let run = 0; run < runs; run++) tapped.push(await signInTap(profile));
      print(`sign-in tap → home interactive, ${profile.padEnd(11)} ${ms(median(tapped))}`);
    }
  }, 'signed');
  print('');
  print(`first open after the home settled (tap → page shown)   ${firstOpens.map((screen) => screen.label.padStart(12)).join('')}`);
  for (const profile of ['unthrottled', 'phone'] as const) {
    await section(print, `first opens ${profile}`, async () => {
      const figures: string[] = [];
      for (const screen of firstOpens) {
        const samples: number[] = [];
        try {
          for (let run = 0; run < runs; run++) samples.push(await firstOpen(profile, screen));
          figures.push(ms(median(samples)).padStart(12));
        } catch (error) {
          figures.push('failed'.padStart(12));
          console.log(`${screen.label} ${profile}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        }
      }
      print(`${''.padEnd(55)}${profile.padEnd(0)} ${figures.join('')}  (${profile})`);
    }, 'opens');
  }
  print('');
  await section(print, 'heap', async () => {
    const heaps: { first: number; at10: number; atEnd: number }[] = [];
    for (let run = 0; run < (quick ? 1 : 3); run++) heaps.push(await heapOverVisits());
    const heapKb = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
    const at10 = median(heaps.map((h) => h.at10));
    const atEnd = median(heaps.map((h) => h.atEnd));
    print(`heap (unthrottled): start ${heapKb(median(heaps.map((h) => h.first)))}, after 10 visits ${heapKb(at10)}, after ${visits} visits ${heapKb(atEnd)}; ${((atEnd - at10) / (visits - 10) / 1000).toFixed(1)} kB per visit from 10 to ${visits}`);
  }, 'heap');
  print('');
  await section(print, 'live data', async () => {
    const harness = await production(() => serveHarness('workout-harness'));
    try {
      print(`live data (CPU ${phone.cpu}x slower, ${liveSeconds} s, median of ${liveRuns} side by side)   p50 frame   p99 frame   long tasks`);
      for (const [label, device, pageTestId, landscape, start] of [['free strength', 'power', 'llz-sport-page', false, undefined], ['free walking', 'walkPad', 'free-walk-page', true, 'walk-start']] as const) {
        await section(print, label, async () => {
          // The runs of one page go side by side, each in a renderer of its own, to keep the bench short.
          const samples = await Promise.all(Array.from({ length: liveRuns }, () => liveFrames(harness, device, pageTestId, landscape, start)));
          const frame = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
          print(`${label.padEnd(50)} ${frame(median(samples.map((s) => s.p50)))}   ${frame(median(samples.map((s) => s.p99)))}   ${median(samples.map((s) => s.longTasks))} (${Math.round(median(samples.map((s) => s.longMs)))} ms)`);
        });
      }
    } finally {
      await harness.close();
    }
  }, 'live');
  // The whole table once more, in one piece.
  console.log(['', ...lines, ''].join('\n'));
});
