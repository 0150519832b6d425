// Imports under src/ run one way: no module may reach itself again through its
// static imports. Type-only imports and dynamic import() are erased or load
// later, so they cannot close a circle at load time and are not counted.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { runtimeImports, sourceFiles, srcPath, srcRoot } from './sourceImports';

/** The circles of a graph: its strongly connected parts of two or more files, or one file importing itself. */
function importCircles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const part: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      part.push(member);
    } while (member !== file);
    if (part.length > 1 || (graph.get(file) ?? []).includes(file)) circles.push(part.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

describe('imports of src/', () => {
  it('form no circle', () => {
    const graph = new Map<string, string[]>();
    for (const file of sourceFiles(srcRoot)) {
      graph.set(srcPath(file), runtimeImports(file, fs.readFileSync(file, 'utf8')).map(srcPath));
    }
    expect(importCircles(graph)).toEqual([]);
  });

  it.each([
    ['import type { A } from "./b";', 0],
    ['export type { A } from "./b";', 0],
    ['const b = () => import("./b");', 0],
    // Kept by verbatim module syntax as `import {} from "./b"`, so it loads ./b.
    ['import { type A } from "./b";', 1],
    ['import "./b";', 1],
    ['export { a } from "./b";', 1],
  ])('counts %s as %i load-time import', (text, count) => {
    const file = path.join(srcRoot, 'common/QMNull.ts');
    const imports = runtimeImports(file, text.replace('./b', './Json'));
    expect(imports).toHaveLength(count);
  });

  it('finds a circle and leaves a chain alone', () => {
    const circle = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(importCircles(circle)).toEqual([['a', 'b', 'c']]);
    expect(importCircles(new Map([['a', ['b']], ['b', []]]))).toEqual([]);
  });
});
