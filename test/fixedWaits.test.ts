// Browser tests wait on conditions (a text, a request recorded, a route on top,
// a frame drawn), never on a fixed time: a sleep is too short on a busy machine
// and too long on an idle one. Only e2e/support/settle.ts, the helper that
// bounds those waits in real time, may use the timers.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const e2eRoot = path.resolve(__dirname, '../e2e');
const boundingHelper = path.join(e2eRoot, 'support', 'settle.ts');

/** The browser test files and their support: the harness pages under e2e/<name>/ are app code and keep their timers. */
function browserTestFiles(): string[] {
  const own = fs.readdirSync(e2eRoot).filter((name) => name.endsWith('.e2e.ts')).map((name) => path.join(e2eRoot, name));
  const support = path.join(e2eRoot, 'support');
  const helpers = fs.readdirSync(support).filter((name) => /\.tsx?$/.test(name)).map((name) => path.join(support, name));
  return [...own, ...helpers].filter((file) => file !== boundingHelper).sort();
}

const sleepers = new Set(['waitForTimeout', 'setTimeout', 'setInterval', 'setImmediate']);
const timerModules = new Set(['timers', 'timers/promises', 'node:timers', 'node:timers/promises']);

/** Each fixed wait in `text`, as "line: what". */
function fixedWaits(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const at = (node: ts.Node, what: string) => found.push(`${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${what}`);
  const visit = (node: ts.Node): void => {
    if (ts.isIdentifier(node) && sleepers.has(node.text)) at(node, node.text);
    else if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier) && timerModules.has(node.moduleSpecifier.text)) {
      at(node, `import from "${node.moduleSpecifier.text}"`);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] !== undefined && ts.isStringLiteral(node.arguments[0]) && timerModules.has(node.arguments[0].text)) {
      at(node, `import("${node.arguments[0].text}")`);
    } else if (ts.isPropertyAccessExpression(node) && node.name.text === 'wait' && ts.isIdentifier(node.expression) && node.expression.text === 'Atomics') at(node, 'Atomics.wait');
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('fixed waits in browser tests', () => {
  it.each([
    ['a page wait', 'await page.waitForTimeout(400);', ['1: waitForTimeout']],
    ['a sleep of its own', 'await new Promise((resolve) => setTimeout(resolve, 300));', ['1: setTimeout']],
    ['a sleep passed on', 'const later = globalThis.setTimeout;\nlater(done, 5);', ['1: setTimeout']],
    ['a polling interval', 'setInterval(check, 50);', ['1: setInterval']],
    ['the promise timers', "import { setTimeout as sleep } from 'node:timers/promises';", ['1: import from "node:timers/promises"', '1: setTimeout']],
    ['a loaded timer module', "const { setTimeout: pause } = await import('timers/promises');", ['1: setTimeout', '1: import("timers/promises")']],
    ['a blocked thread', 'Atomics.wait(cell, 0, 0, 100);', ['1: Atomics.wait']],
    ['condition waits', "await page.getByText('Saved').waitFor();\nawait settled(page);\nawait page.clock.runFor(1000);", []],
    ['the word in a comment or text', "// no waitForTimeout here\nconst hint = 'setTimeout';", []],
  ])('finds %s', (_, text, expected) => {
    expect(fixedWaits('sample.ts', text)).toEqual(expected);
  });

  it('finds none in the browser test files outside the helper that bounds waits', () => {
    const files = browserTestFiles();
    expect(files.length).toBeGreaterThan(0);
    const offenders = files.flatMap((file) => fixedWaits(file, fs.readFileSync(file, 'utf8')).map((where) => `${path.relative(e2eRoot, file)}:${where}`));
    expect(offenders).toEqual([]);
  });
});
