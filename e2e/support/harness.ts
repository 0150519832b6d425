import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildProduction } from './appBuild';
import { serveStatic, type StaticServer } from './staticServer';

/**
 * Builds a test-only page from `e2e/<name>/index.html` and serves it on loopback.
 * The output goes outside the project, so nothing of it can end up beside the
 * app's own build; the app's public assets are copied in unless `withAssets` is false.
 */
export async function serveHarness(name: string, { withAssets = true } = {}): Promise<StaticServer> {
  // One folder per test process: runs in parallel checkouts must not clean each other's pages.
  const outDir = path.join(tmpdir(), `velmora-e2e-${process.pid}`, name);
  await buildProduction({
    configFile: false,
    root: path.resolve('e2e', name),
    publicDir: withAssets ? path.resolve('public') : false,
    base: './',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return serveStatic(outDir);
}
