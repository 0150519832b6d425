import { action, makeObservable, observable, runInAction } from 'mobx';
import { platform } from '../platform/registry';
import { BroadcastStream, type Stream } from './BroadcastStream';
import { decodeJson, isJsonObject } from './Json';
import { CacheKey, QMCacheUtil } from './QMCacheUtil';
import { registerStoreReset } from './stores';

export interface Language {
  /** The key held as the app language and stored under "_langKey". */
  key: string;
  /** The name shown in language lists. */
  title: string;
  /** The asset "assets/i18n/" + file + ".json" and the name of its table. */
  file: string;
  /** The code the server gets as "languageId". */
  post: string;
  country: string;
}

export const languageTable: readonly Language[] = [
  { key: 'en', title: 'English', file: 'en_US', post: 'en', country: 'US' },
  { key: 'zh', title: '简体中文', file: 'zh_CN', post: 'cn', country: 'CN' },
  { key: 'zh_Hant', title: '繁體中文', file: 'zh_Hant_HK', post: 'zh_hant', country: 'HK' },
  { key: 'ja', title: '日本語', file: 'ja', post: 'ja', country: 'JP' },
  { key: 'es', title: 'Español', file: 'es', post: 'es', country: 'ES' },
];

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export type TranslationTable = ReadonlyMap<string, string>;

// The root view's fallback locale: a key no table of the locale has is read here.
const fallbackTableName = 'zh_CN';

function findLanguage(key: string): Language | undefined {
  return languageTable.find((language) => language.key === key);
}

function firstPart(name: string): string {
  return name.split('_')[0] ?? '';
}

/** The language for a stored choice and the platform's locale name ("zh_Hant_TW"). */
export function chooseLanguage(stored: string, localeName: string): string {
  let chosen = stored;
  if (chosen === '') {
    const parts = localeName.split('_');
    // Script-qualified names are taken as they are; plain ones only when we have the language.
    if (parts.length >= 3) chosen = `${parts[0]}_${parts[1]}`;
    else chosen = findLanguage(parts[0] ?? '') !== undefined ? (parts[0] ?? '') : 'en';
  }
  if (chosen === 'zh_Hans') chosen = 'zh';
  return chosen === '' ? 'en' : chosen;
}

function storedLanguage(): string {
  const value = QMCacheUtil.getValue(CacheKey.lang);
  return typeof value === 'string' ? value : '';
}

/** The asset text of a table, or the error that kept it from being read. */
type AssetRead = { text: string } | { error: unknown };

function readAsset(file: string): Promise<AssetRead> {
  return platform().assets.readText(`assets/i18n/${file}.json`).then(
    (text) => ({ text }),
    (error: unknown) => ({ error }),
  );
}

/** One table over `base`, stored in `into`; gives `base` when the asset is empty or broken. */
function buildTable(file: string, read: AssetRead, base: TranslationTable, into: Map<string, TranslationTable>): TranslationTable {
  try {
    if ('error' in read) throw read.error;
    if (read.text === '') return base;
    const decoded = decodeJson(read.text);
    if (!isJsonObject(decoded)) throw new Error('the table is not a JSON object');
    const table = new Map(base);
    for (const [key, value] of Object.entries(decoded)) {
      if (typeof value !== 'string') throw new Error(`the text of "${key}" is not a text`);
      if (value !== '') table.set(key, value);
    }
    into.set(file, table);
    return table;
  } catch (error) {
    console.error(`i18n: table ${file} not loaded: ${String(error)}`);
    return base;
  }
}

let instance: i18n | undefined;
registerStoreReset(() => {
  instance = undefined;
});

/** The translation tables, the current language and the locale views translate with. */
export class i18n {
  /** Loaded tables by name ("en_US", "ja", ...), in the order of the language table. */
  tables: ReadonlyMap<string, TranslationTable> = new Map();
  locale: AppLocale = { languageCode: 'en', countryCode: 'US' };
  private language = '';
  private readonly languageSetStream = new BroadcastStream<string>();

  private constructor() {
    makeObservable<i18n, 'language' | 'applyLanguage'>(this, {
      tables: observable.ref,
      locale: observable.ref,
      language: observable,
      setLocale: action,
      applyLanguage: action,
    });
  }

  static getInstance(): i18n {
    instance ??= new i18n();
    return instance;
  }

  static init(): Promise<void> {
    return i18n.getInstance().init();
  }

  static get postLang(): string {
    return i18n.getInstance().postLang;
  }

  static get langTitle(): string {
    return i18n.getInstance().langTitle;
  }

  static get currentLocal(): AppLocale {
    return i18n.getInstance().currentLocal;
  }

  static get getCountry(): string {
    return i18n.getInstance().getCountry;
  }

  static get is_086(): boolean {
    return i18n.getInstance().is_086;
  }

  /** Fires with the key every time the language is set; `AppModel` bumps `dataRefresh` on it. */
  get languageSet(): Stream<string> {
    return this.languageSetStream;
  }

  /**
   * Reads the tables the first page's lookup can reach: English (the base of
   * the others), the current language's and the fallback "zh_CN". The others
   * come with `readLateTables`, after the first page has drawn.
   */
  async init(): Promise<void> {
    const early = new Set(['en_US', fallbackTableName, findLanguage(chooseLanguage(storedLanguage(), platform().device.localeName()))?.file]);
    this.lateTables = undefined;
    this.earlyTables = this.readTables(languageTable.filter((language) => early.has(language.file)), new Map());
    await this.earlyTables;
  }

  /** Reads the tables `init` left out; once, however often asked. A language change to one of them waits for it. */
  readLateTables(): Promise<void> {
    this.lateTables ??= (async () => {
      await this.earlyTables;
      const english = this.tables.get('en_US') ?? new Map<string, string>();
      await this.readTables(languageTable.filter((language) => language.key !== 'en' && !this.tables.has(language.file)), english);
    })();
    return this.lateTables;
  }

  private earlyTables: Promise<void> | undefined;
  private lateTables: Promise<void> | undefined;
  /** Counts language changes, so one that waited for its table does not undo a later one. */
  private languageChanges = 0;

  /** Reads `languages`' assets at once and builds them in the language table's order, over English once it is built. */
  private async readTables(languages: readonly Language[], base: TranslationTable): Promise<void> {
    const texts = languages.map((language) => readAsset(language.file));
    const built = new Map<string, TranslationTable>();
    for (const [index, language] of languages.entries()) {
      const table = buildTable(language.file, await texts[index]!, base, built);
      // Every other table falls back to English for the keys it lacks.
      if (language.key === 'en') base = table;
    }
    runInAction(() => {
      // The tables stay in the language table's order, whichever were read first.
      const all = new Map([...this.tables, ...built]);
      this.tables = new Map(languageTable.flatMap((language) => (all.has(language.file) ? [[language.file, all.get(language.file)!] as const] : [])));
    });
  }

  /** Loads one table over `base` and makes it available at once; gives `base` when the asset fails. */
  async loadLocalJson(file: string, base: TranslationTable): Promise<TranslationTable> {
    const loaded = new Map(this.tables);
    const table = buildTable(file, await readAsset(file), base, loaded);
    runInAction(() => {
      this.tables = loaded;
    });
    return table;
  }

  /** The text of `key` for the current locale; the key itself when no table has it. */
  translate(key: string): string {
    const { languageCode, countryCode } = this.locale;
    const fullName = countryCode !== undefined && countryCode !== '' ? `${languageCode}_${countryCode}` : languageCode;
    let table = this.tables.get(fullName);
    if (table === undefined) {
      const wanted = firstPart(languageCode);
      for (const [name, candidate] of this.tables) {
        if (firstPart(name) === wanted) {
          table = candidate;
          break;
        }
      }
    }
    return table?.get(key) ?? this.tables.get(fallbackTableName)?.get(key) ?? key;
  }

  setLocale(locale: AppLocale): void {
    this.locale = locale;
  }

  /** The current language key, chosen from the stored key or the platform locale on first read. */
  currentLanguage(): string {
    if (this.language === '') {
      const chosen = chooseLanguage(storedLanguage(), platform().device.localeName());
      // Held in memory only: a language is stored when the user picks one.
      runInAction(() => {
        this.language = chosen;
        this.locale = { languageCode: chosen };
      });
    }
    return this.language;
  }

  /** Switches every visible text to the language `key` and remembers the choice. */
  setLanguage(key: string): void {
    const change = ++this.languageChanges;
    const file = findLanguage(key)?.file;
    const apply = () => {
      if (change !== this.languageChanges) return;
      this.applyLanguage(key);
      this.languageSetStream.fire(key);
    };
    if (file === undefined || this.tables.has(file) || this.earlyTables === undefined) return apply();
    // A table not read yet: the texts switch once it is in, never to a blank language.
    void this.readLateTables().then(apply);
  }

  private applyLanguage(key: string): void {
    const language = findLanguage(key);
    if (language !== undefined) {
      this.locale = { languageCode: key, countryCode: language.country };
    } else {
      this.language = 'en';
      this.locale = { languageCode: 'en' };
    }
    if (key !== this.language) void QMCacheUtil.setValue(CacheKey.lang, key);
    this.language = key;
  }

  get postLang(): string {
    const current = this.currentLanguage();
    if (current === 'zh') return 'cn';
    return findLanguage(current)?.post ?? 'en';
  }

  get langTitle(): string {
    return findLanguage(this.currentLanguage())?.title ?? 'English';
  }

  /** The locale of the current language; a language we have no table for is replaced by English. */
  get currentLocal(): AppLocale {
    const language = findLanguage(this.currentLanguage());
    if (language !== undefined) return { languageCode: language.key, countryCode: language.country };
    this.setLanguage('en');
    return { languageCode: 'en', countryCode: 'US' };
  }

  /** The platform's country code, "CN" when its locale name has none. */
  get getCountry(): string {
    const parts = platform().device.localeName().split('_');
    return parts.length >= 2 ? (parts[parts.length - 1] ?? 'CN') : 'CN';
  }

  get is_086(): boolean {
    return this.getCountry === 'CN';
  }
}

/** The text of a translation key in the current language; observer views re-render on a change. */
export function tr(key: string): string {
  return i18n.getInstance().translate(key);
}
