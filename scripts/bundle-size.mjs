// Builds the app into a temporary folder and prints the gzipped size of the
// JavaScript that start-up loads (the entry chunk with its static imports) and
// of the whole build. Fails when start-up outgrows its budget.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const entryBudgetKb = 140;
const outDir = path.join(tmpdir(), `velmora-bundle-size-${process.pid}`);

// Kilobytes of 1000 bytes, as the build tools print them.
const kb = (bytes) => bytes / 1000;
const gzipped = (file) => gzipSync(readFileSync(path.join(outDir, file))).length;

try {
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false } });
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  const startUp = new Set();
  const visit = (chunk) => {
    if (startUp.has(chunk.file)) return;
    startUp.add(chunk.file);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  visit(entry);
  const allJs = readdirSync(path.join(outDir, 'assets')).filter((name) => name.endsWith('.js')).map((name) => `assets/${name}`);
  const entryBytes = [...startUp].reduce((sum, file) => sum + gzipped(file), 0);
  const allBytes = allJs.reduce((sum, file) => sum + gzipped(file), 0);
  console.log(`entry chunk (${entry.file}${startUp.size > 1 ? ` + ${startUp.size - 1} static imports` : ''}): ${kb(entryBytes).toFixed(2)} kB gzipped (budget ${entryBudgetKb} kB)`);
  console.log(`whole build: ${kb(allBytes).toFixed(2)} kB gzipped JavaScript in ${allJs.length} chunks`);
  if (kb(entryBytes) > entryBudgetKb) {
    console.error(`The entry chunk is over its budget of ${entryBudgetKb} kB gzipped.`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
