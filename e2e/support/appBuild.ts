import { createHash } from 'node:crypto';
import { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type InlineConfig } from 'vite';
import type { StandInServer } from '../../test/server/StandInServer';
import { serveStatic, type StaticServer } from './staticServer';

/** Stands for the stand-in's origin in the shared build; each file's server puts its own in its place. */
const originMark = 'http://stand-in-origin.invalid';
const apiOrigins = ['VITE_API_DOMESTIC_ORIGIN', 'VITE_API_OVERSEAS_ORIGIN'];

/** The newest change and the number of files under the app's sources: a new one means a new build. */
function sourceStamp(): string {
  let newest = 0;
  let count = 0;
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else {
        count += 1;
        newest = Math.max(newest, statSync(full).mtimeMs);
      }
    }
  };
  for (const folder of ['src', 'public']) walk(path.resolve(folder));
  for (const file of ['index.html', 'vite.config.ts', 'package-lock.json']) newest = Math.max(newest, statSync(path.resolve(file)).mtimeMs);
  return `${path.resolve('.')}|${newest}|${count}`;
}

/** Browser tests run what users run: React's production build. */
const nodeEnv = 'production';

/** The folder a build with `settings` goes to; its name is the build's cache key. */
function buildFolder(settings: readonly (readonly [string, string])[]): string {
  const key = createHash('sha256').update(`${sourceStamp()}|${nodeEnv}|${JSON.stringify(settings)}`).digest('hex').slice(0, 16);
  return path.join(tmpdir(), `velmora-e2e-app-${key}`);
}

/** The file's own "VITE_" settings, the stand-in's origin in them put as the mark. */
function ownSettings(standInOrigin: string | undefined): (readonly [string, string])[] {
  return Object.entries(process.env)
    .filter(([key, value]) => key.startsWith('VITE_') && !apiOrigins.includes(key) && value !== undefined)
    .map(([key, value]) => [key, standInOrigin === undefined ? value! : value!.replaceAll(standInOrigin, originMark)] as const)
    .sort(([a], [b]) => a.localeCompare(b));
}

/**
 * Runs Vite's build with `config` under NODE_ENV "production" and the `env`
 * settings, putting the process's environment back afterwards.
 */
export async function buildProduction(config: InlineConfig, env: readonly (readonly [string, string])[] = []): Promise<void> {
  const names = ['NODE_ENV', ...env.map(([name]) => name)];
  const saved = Object.fromEntries(names.map((name) => [name, process.env[name]]));
  process.env['NODE_ENV'] = nodeEnv;
  for (const [name, value] of env) process.env[name] = value;
  try {
    await build({ logLevel: 'error', ...config });
  } finally {
    for (const name of names) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

/**
 * The app built once (Vite mode "e2e", production React) for every browser
 * test file of a run that asks for the same settings, as long as the sources
 * stay as they are. A file's own "VITE_" settings (a developer phone, a test
 * file origin) make a build of their own; the stand-in's origin in them stands
 * as the mark. The output goes outside the project, so the production build
 * and parallel checkouts stay as they are. Files that ask for the same new
 * build at once each build it; the first to finish is kept, and a finished
 * build is never replaced while another file serves it.
 */
async function sharedAppBuild(standInOrigin?: string): Promise<string> {
  const settings = ownSettings(standInOrigin);
  const outDir = buildFolder(settings);
  if (existsSync(path.join(outDir, '.complete'))) return outDir;
  const staging = `${outDir}-${process.pid}`;
  await buildProduction({ mode: 'e2e', build: { outDir: staging, emptyOutDir: true } }, [...apiOrigins.map((name) => [name, originMark] as const), ...settings]);
  writeFileSync(path.join(staging, '.complete'), '');
  if (existsSync(outDir) && !existsSync(path.join(outDir, '.complete'))) rmSync(outDir, { recursive: true, force: true });
  try {
    renameSync(staging, outDir);
  } catch (error) {
    // Another file finished the same build first: keep that one.
    if (!existsSync(path.join(outDir, '.complete'))) throw error;
    rmSync(staging, { recursive: true, force: true });
  }
  return outDir;
}

/** Builds the app with the run's own settings before any file starts, so the files find it made. */
export async function prepareAppBuild(): Promise<void> {
  await sharedAppBuild();
}

/** Serves the app built against the stand-in server `standIn` on loopback. */
export async function serveAppAgainst(standIn: StandInServer): Promise<StaticServer> {
  return serveStatic(await sharedAppBuild(standIn.origin), { replace: [originMark, standIn.origin] });
}
