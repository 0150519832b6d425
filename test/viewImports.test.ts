// Controllers, models, stores and helpers stay free of views: no .ts module
// under src/ names a .tsx module in its imports, not even for a type. A view a
// controller opens is reached through its opener's lazyView. Each folder's
// routes.ts, which wires its pages, is the one place where .ts meets .tsx.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles, srcPath, srcRoot, staticImports } from './sourceImports';

function viewImportsOf(file: string, text: string): string[] {
  return staticImports(file, text, { typesToo: true }).filter((target) => target.endsWith('.tsx'));
}

describe('modules without views', () => {
  it('import no view', () => {
    const found = sourceFiles(srcRoot)
      .filter((file) => file.endsWith('.ts') && path.basename(file) !== 'routes.ts')
      .flatMap((file) => viewImportsOf(file, fs.readFileSync(file, 'utf8')).map((view) => `${srcPath(file)} -> ${srcPath(view)}`));
    expect(found).toEqual([]);
  });

  it.each([
    ['import { QMText } from "./QMText";', 1],
    ['import type { QMTextProps } from "./QMText";', 1],
    ['export { QMText } from "./QMText";', 1],
    ['const view = () => import("./QMText");', 0],
    ['import { dp } from "./designScale";', 0],
  ])('counts %s as %i view import', (text, count) => {
    expect(viewImportsOf(path.join(srcRoot, 'widget/x.ts'), text)).toHaveLength(count);
  });
});
