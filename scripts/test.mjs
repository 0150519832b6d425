// `npm test`: type checking, unit and view tests, then the production build and
// the browser tests (files in parallel, see vitest.e2e.config.ts); prints how
// long each step took. Finds Chromium on PATH or through CHROMIUM_PATH and,
// running as root without one, installs Debian's package.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const e2eOnly = process.argv.includes('--e2e-only');
const totals = { passed: 0, failed: 0, skipped: 0 };
const timings = [];

/** Runs `step` (which gives an exit status) and keeps how long it took under `label`. */
function timed(label, step) {
  const started = performance.now();
  const status = step();
  timings.push(`${label} ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return status;
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  return result.status ?? 1;
}

function vitest(configFile, label) {
  const outputFile = `.vitest-results/${label}.json`;
  const status = run('npx', ['vitest', 'run', '--config', configFile, '--reporter=default', '--reporter=json', `--outputFile.json=${outputFile}`]);
  if (existsSync(outputFile)) {
    const report = JSON.parse(readFileSync(outputFile, 'utf8'));
    totals.passed += report.numPassedTests ?? 0;
    totals.failed += report.numFailedTests ?? 0;
    totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  return status;
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  return ['chromium', 'chromium-browser', 'google-chrome'].map(which).find(Boolean) ?? '';
}

// The open font an Android phone has for Chinese, so that text widths in the browser tests are a phone's.
const cjkFont = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc';

function ensureChromium() {
  const missing = [...(findChromium() ? [] : ['chromium']), ...(existsSync(cjkFont) ? [] : ['fonts-noto-cjk'])];
  if (missing.length === 0) return true;
  const installCommand = `apt-get update && apt-get install -y ${missing.join(' ')}`;
  if (process.getuid?.() !== 0) {
    console.error(`${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} needed for the browser tests. Install with:\n  sudo sh -c '${installCommand}'\nor point CHROMIUM_PATH at a Chromium binary.`);
    // Without the font the tests still run, with the widths of another font.
    return Boolean(findChromium());
  }
  console.log(`Installing Debian ${missing.join(' and ')} for the browser tests...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update', '-qq'], { env }) !== 0) return false;
  if (run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { env }) !== 0) return false;
  return Boolean(findChromium());
}

let failedSteps = 0;
if (!e2eOnly) {
  console.log('== Type checking');
  if (timed('type check', () => run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) !== 0) failedSteps++;
  console.log('== Unit and view tests');
  if (timed('unit and view tests', () => vitest('vitest.config.ts', 'unit')) !== 0) failedSteps++;
}
console.log('== Browser tests');
if (!ensureChromium()) {
  failedSteps++;
} else if (timed('build', () => run('npx', ['vite', 'build', '--logLevel', 'warn'])) !== 0) {
  failedSteps++;
} else if (timed('browser tests', () => vitest('vitest.e2e.config.ts', 'e2e')) !== 0) {
  failedSteps++;
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
console.log(`Times: ${timings.join(', ')}`);
process.exit(failedSteps > 0 || totals.failed > 0 ? 1 : 0);
