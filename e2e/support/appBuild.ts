import { createHash } from 'node:crypto';
import { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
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

/**
 * The app built once (Vite mode "e2e") for every browser test file of a run that
 * asks for the same settings, as long as the sources stay as they are. A file's
 * own "VITE_" settings (a developer phone, a test file origin) make a build of
 * their own; the stand-in's origin in them stands as the mark. The output goes
 * outside the project, so the production build and parallel checkouts stay as they are.
 */
async function sharedAppBuild(standIn: StandInServer): Promise<string> {
  const settings = Object.entries(process.env)
    .filter(([key, value]) => key.startsWith('VITE_') && !apiOrigins.includes(key) && value !== undefined)
    .map(([key, value]) => [key, value!.replaceAll(standIn.origin, originMark)] as const)
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256').update(`${sourceStamp()}|${JSON.stringify(settings)}`).digest('hex').slice(0, 16);
  const outDir = path.join(tmpdir(), `velmora-e2e-app-${key}`);
  if (existsSync(path.join(outDir, '.complete'))) return outDir;
  const saved = { ...process.env };
  for (const name of apiOrigins) process.env[name] = originMark;
  for (const [name, value] of settings) process.env[name] = value;
  const staging = `${outDir}-${process.pid}`;
  try {
    await build({ mode: 'e2e', logLevel: 'error', build: { outDir: staging, emptyOutDir: true } });
  } finally {
    for (const name of [...apiOrigins, ...settings.map(([name]) => name)]) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
  writeFileSync(path.join(staging, '.complete'), '');
  // Another process may have finished the same build meanwhile: either copy will do.
  rmSync(outDir, { recursive: true, force: true });
  renameSync(staging, outDir);
  return outDir;
}

/** Serves the app built against the stand-in server `standIn` on loopback. */
export async function serveAppAgainst(standIn: StandInServer): Promise<StaticServer> {
  return serveStatic(await sharedAppBuild(standIn), { replace: [originMark, standIn.origin] });
}
