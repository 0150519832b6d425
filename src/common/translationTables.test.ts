/*
 * Compares the translation assets with the code and with each other. It scans the sources for
 * literal keys, adds those held in data tables, and requires an English text for each; the English
 * table then serves as the measure for the other languages. The long texts are a separate asset,
 * checked language by language.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject } from './Json';
import { languageTable } from './i18n';
import { longTextKinds } from './LongTextTool';
import { allMusclesKey, levelKeys, muscleName } from '../utils/QMTypeTranslate';

// Every translation key the code uses must have an English text, and every
// other table a translation of it.

const root = join(__dirname, '..', '..');
const tableDir = join(root, 'public', 'assets', 'i18n');

// Key tables that live in code as data rather than at a call.
const keysInTables: string[] = [
  ...muscleName.values(),
  allMusclesKey,
  ...levelKeys,
  ...[...longTextKinds.values()].map((kind) => kind.titleKey),
];

// A literal key at a call that translates, or in a view property named for a key.
const keyPatterns = [
  /\b(?:tr|trExt|showToast|showLoading)\(\s*(['"])((?:(?!\1).)+)\1/g,
  /\b(?:titleKey|contentKey|textKey|hintKey|confirmButtonKey|cancelButtonKey)\s*[:=]\s*(['"])((?:(?!\1).)+)\1/g,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests and benchmarks are left out, so a key made up for a test needs no text.
    return /\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name) ? [path] : [];
  });
}

function keysInCode(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of keyPatterns) {
      // Group 1 is the quote and group 2 the key. A key used in several files keeps the last one
      // scanned, which only names a place in the failure message.
      for (const match of text.matchAll(pattern)) found.set(match[2]!, relative(root, file));
    }
  }
  // Set last, so a key found in both places is reported as coming from a table.
  for (const key of keysInTables) found.set(key, 'a key table');
  return found;
}

function readTable(file: string): Record<string, unknown> {
  const decoded = decodeJson(readFileSync(join(tableDir, `${file}.json`), 'utf8'));
  if (!isJsonObject(decoded)) throw new Error(`${file}.json is not a JSON object`);
  return decoded;
}

describe('translation tables', () => {
  // Read while the cases are collected, so a missing or broken English table fails before any of
  // them runs.
  const english = readTable('en_US');

  it('English has a text for every key the code uses', () => {
    // An empty text counts as missing, because buildTable skips it and the lookup would go on to
    // the fallback table.
    const missing = [...keysInCode()].filter(([key]) => typeof english[key] !== 'string' || english[key] === '');
    expect(missing.map(([key, where]) => `${key} (${where})`)).toEqual([]);
  });

  it.each(languageTable.filter((language) => language.key !== 'en').map((language) => language.file))(
    '%s translates every English key',
    (file) => {
      const table = readTable(file);
      const untranslated = Object.keys(english).filter((key) => typeof table[key] !== 'string' || table[key] === '');
      expect(untranslated).toEqual([]);
      // The reverse check: a key left in a translation after English dropped it fails too.
      expect(Object.keys(table).filter((key) => !(key in english))).toEqual([]);
    },
  );

  it('the long texts have the three texts in every language of the table', () => {
    const longTexts = readTable('long_text');
    for (const language of languageTable) {
      // Keyed by the language key, such as zh_Hant, not by the file name zh_Hant_HK.
      const texts = longTexts[language.key];
      expect(isJsonObject(texts), language.key).toBe(true);
      for (const kind of longTextKinds.values()) {
        // One visible character is enough; a blank text fails.
        expect((texts as Record<string, unknown>)[kind.longTextKey], `${language.key} ${kind.longTextKey}`).toMatch(/\S/);
      }
    }
  });
});
