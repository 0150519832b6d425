// The shared UI kit sits below the screens: no module under src/widget/ or
// src/component/ names one under src/app/, not even for a type. What a kit
// piece needs of a screen's store reaches it through an install call at start-up.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles, srcPath, srcRoot, staticImports } from './sourceImports';

function appImportsOf(file: string, text: string): string[] {
  return staticImports(file, text, { typesToo: true }).filter((target) => srcPath(target).startsWith('app/'));
}

describe('the UI kit', () => {
  it('imports nothing from the screens', () => {
    const found = ['widget', 'component']
      .flatMap((dir) => sourceFiles(path.join(srcRoot, dir)))
      .flatMap((file) => appImportsOf(file, fs.readFileSync(file, 'utf8')).map((target) => `${srcPath(file)} -> ${srcPath(target)}`));
    expect(found).toEqual([]);
  });

  it.each([
    ['import { HomeModel } from "../app/shell/first_page/HomeModel";', 1],
    ['import type { ActionListModel } from "../app/templates/action_list_page/ActionListModel";', 1],
    ['export { HomeModel } from "../app/shell/first_page/HomeModel";', 1],
    ['import { dp } from "./designScale";', 0],
  ])('counts %s as %i import from the screens', (text, count) => {
    expect(appImportsOf(path.join(srcRoot, 'widget/x.ts'), text)).toHaveLength(count);
  });
});
