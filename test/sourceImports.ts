// Reads the relative imports of the product's sources, for the checks on how
// modules under src/ may reach each other.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const srcRoot = path.resolve(__dirname, '../src');

/** The .ts and .tsx files below `dir`, tests and benchmarks aside. */
export function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

export function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find(
    (candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
  );
}

/**
 * The files a module names in its import and export declarations. Without
 * `typesToo`, only those it loads when it loads: `import type` and `export type`
 * are erased. Dynamic import() loads later and is never counted.
 */
export function staticImports(file: string, text: string, { typesToo = false } = {}): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found = new Set<string>();
  for (const statement of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement) && (typesToo || statement.importClause?.isTypeOnly !== true)) {
      specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && (typesToo || !statement.isTypeOnly)) {
      specifier = statement.moduleSpecifier;
    }
    if (specifier === undefined || !ts.isStringLiteral(specifier)) continue;
    const target = resolveImport(file, specifier.text);
    if (target !== undefined) found.add(target);
  }
  return [...found];
}

/** The modules a file loads when it loads. */
export function runtimeImports(file: string, text: string): string[] {
  return staticImports(file, text);
}

/** A path below src/, with forward slashes. */
export function srcPath(file: string): string {
  return path.relative(srcRoot, file).split(path.sep).join('/');
}
