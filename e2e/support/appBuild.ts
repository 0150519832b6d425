import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { StandInServer } from '../../test/server/StandInServer';
import { serveStatic, type StaticServer } from './staticServer';

/**
 * Builds the app against the stand-in server (Vite mode "e2e") and serves it on
 * loopback. The output goes outside the project, one folder per test process,
 * so the production build and parallel checkouts stay as they are.
 */
export async function serveAppAgainst(standIn: StandInServer, name: string): Promise<StaticServer> {
  process.env['VITE_API_DOMESTIC_ORIGIN'] = standIn.origin;
  process.env['VITE_API_OVERSEAS_ORIGIN'] = standIn.origin;
  const outDir = path.join(tmpdir(), `velmora-e2e-${process.pid}`, name);
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return serveStatic(outDir);
}

