import { createHash } from 'node:crypto';
import { existsSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { StandInServer } from '../../test/server/StandInServer';
import { serveStatic, type StaticServer } from './staticServer';

/** Stands for the stand-in's origin in the shared build; each file's server puts its own in its place. */
const originMark = 'http://stand-in-origin.invalid';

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
  return createHash('sha256').update(`${path.resolve('.')}|${newest}|${count}`).digest('hex').slice(0, 16);
}

/**
 * The app built once (Vite mode "e2e") for every browser test file of a run, as
 * long as the sources stay as they are. The output goes outside the project, so
 * the production build and parallel checkouts stay as they are.
 */
async function sharedAppBuild(): Promise<string> {
  const outDir = path.join(tmpdir(), `velmora-e2e-app-${sourceStamp()}`);
  if (existsSync(path.join(outDir, '.complete'))) return outDir;
  process.env['VITE_API_DOMESTIC_ORIGIN'] = originMark;
  process.env['VITE_API_OVERSEAS_ORIGIN'] = originMark;
  const staging = `${outDir}-${process.pid}`;
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir: staging, emptyOutDir: true } });
  writeFileSync(path.join(staging, '.complete'), '');
  // Another process may have finished the same build meanwhile: either copy will do.
  rmSync(outDir, { recursive: true, force: true });
  renameSync(staging, outDir);
  return outDir;
}

/** Serves the app built against the stand-in server `standIn` on loopback. */
export async function serveAppAgainst(standIn: StandInServer): Promise<StaticServer> {
  return serveStatic(await sharedAppBuild(), { replace: [originMark, standIn.origin] });
}
