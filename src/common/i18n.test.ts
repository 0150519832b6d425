/*
 * Checks how translation tables are read and merged, how a key is looked up, and how the language
 * is chosen and stored. Each test starts from a fake platform holding five small tables, then sets
 * a device locale or stored choice before anything reads the language, since the first read is
 * kept. Tables arrive in two steps, init() for the first page and readLateTables() for the rest,
 * and the later groups check that this split gives the same tables as one read and that a language
 * change waits for its table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AppModel } from './AppModel';
import { CacheKey, QMCacheUtil } from './QMCacheUtil';
import { chooseLanguage, i18n, tr } from './i18n';

/**
 * The keys are file names. Some entries exist in one table only, so the text that comes back tells
 * which table answered; empty_es is blank in Spanish to show that an empty text does not hide the
 * English one.
 */
const tables = {
  en_US: { hello: 'Hello', only_en: 'English only', empty_es: 'English for es' },
  zh_CN: { hello: '你好', only_zh: '只有中文' },
  zh_Hant_HK: { hello: '你好（繁）' },
  ja: { hello: 'こんにちは' },
  es: { hello: 'Hola', empty_es: '' },
};

/**
 * Takes raw text, not objects, so a test can also plant broken JSON.
 */
function withTables(fakes: FakePlatform, files: Record<string, string>): void {
  for (const [file, text] of Object.entries(files)) fakes.assets.files.set(`assets/i18n/${file}.json`, text);
}

/** A whole start: the first page's tables, then the others. */
async function readAll(): Promise<void> {
  await i18n.init();
  await i18n.getInstance().readLateTables();
}

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  withTables(fakes, Object.fromEntries(Object.entries(tables).map(([file, table]) => [file, JSON.stringify(table)])));
});

describe('translation lookup', () => {
  it.each([
    // locale, key, text
    [{ languageCode: 'ja', countryCode: 'JP' }, 'hello', 'こんにちは'], // no "ja_JP": the table by language
    [{ languageCode: 'ja', countryCode: 'JP' }, 'only_en', 'English only'], // Japanese lacks it: English base
    [{ languageCode: 'ja', countryCode: 'JP' }, 'only_zh', '只有中文'], // English lacks it too: Simplified Chinese
    [{ languageCode: 'ja', countryCode: 'JP' }, 'nowhere', 'nowhere'],
    [{ languageCode: 'es', countryCode: 'ES' }, 'empty_es', 'English for es'], // an empty text keeps English
    [{ languageCode: 'zh_Hant', countryCode: 'HK' }, 'hello', '你好（繁）'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'hello', '你好'],
    [{ languageCode: 'en' }, 'hello', 'Hello'], // no country: the first table of the language
    [{ languageCode: 'fr', countryCode: 'FR' }, 'hello', '你好'], // no table at all: the fallback locale
  ])('%o %s', async (locale, key, text) => {
    await readAll();
    // The locale is set directly, so these rows test the lookup alone, apart from the choice of
    // language.
    i18n.getInstance().setLocale(locale);
    expect(tr(key)).toBe(text);
  });

  // One bad value discards the whole table: in the third row "hello" is a proper text, yet it is
  // not used because "n" is a number.
  it.each([
    ['a missing asset', undefined],
    ['invalid JSON', '{"hello": '],
    ['a value that is not a text', '{"hello": "Hallo", "n": 3}'],
    ['a JSON list', '["hello"]'],
  ])('a Japanese table with %s is left out and falls through the chain', async (_, text) => {
    // The table goes first, so the row without a text stands for a missing file; the other rows
    // put a broken one back.
    fakes.assets.files.delete('assets/i18n/ja.json');
    if (text !== undefined) withTables(fakes, { ja: text });
    await readAll();
    expect([...i18n.getInstance().tables.keys()]).toEqual(['en_US', 'zh_CN', 'zh_Hant_HK', 'es']);
    i18n.getInstance().setLocale({ languageCode: 'ja', countryCode: 'JP' });
    // The result is Chinese, not English: English is merged into each table that was read, and
    // with no Japanese table there is nothing to carry it, so the lookup goes to the fallback
    // locale.
    expect(tr('hello')).toBe('你好');
  });

  it('asks for the three tables the first page reads, then the other two when asked, and keeps the language order', async () => {
    fakes.device.locale = 'ja_JP';
    const pending = new Map<string, (text: string) => void>();
    // Each read hangs until the test resolves it, so the test decides the order of the answers,
    // and the keys of pending record the order of the requests.
    vi.spyOn(fakes.assets, 'readText').mockImplementation((path) => new Promise((resolve) => pending.set(path, resolve)));
    const answer = (files: readonly string[]) => {
      for (const file of files) pending.get(`assets/i18n/${file}.json`)!(JSON.stringify(tables[file as keyof typeof tables]));
    };
    const early = i18n.init();
    // One microtask turn is all init() gets to send its first requests, so the three reads must
    // start together and not one after another.
    await Promise.resolve();
    expect([...pending.keys()]).toEqual(['en_US', 'zh_CN', 'ja'].map((file) => `assets/i18n/${file}.json`));
    // English last: the others still get its texts as their base.
    answer(['ja', 'zh_CN', 'en_US']);
    await early;
    // The answers came as ja, zh_CN, en_US, but the map keeps the fixed language order. That order
    // matters because a locale without a country takes the first table of its language.
    expect([...i18n.getInstance().tables.keys()]).toEqual(['en_US', 'zh_CN', 'ja']);
    const late = i18n.getInstance().readLateTables();
    // A second caller gets the very same promise, so the late files are not requested twice.
    expect(i18n.getInstance().readLateTables()).toBe(late);
    await vi.waitFor(() => expect(pending.size).toBe(5));
    answer(['es', 'zh_Hant_HK']);
    await late;
    // zh_Hant_HK arrived last and still takes its place between the early tables, so the map
    // cannot simply be appended to.
    expect([...i18n.getInstance().tables.keys()]).toEqual(['en_US', 'zh_CN', 'zh_Hant_HK', 'ja', 'es']);
    i18n.getInstance().setLocale({ languageCode: 'es', countryCode: 'ES' });
    // The Spanish table came in the second step and still has English under it, so the English
    // table from the first step must remain available as a base.
    expect(tr('empty_es')).toBe('English for es');
  });

  it('without an English table the others lose their English base', async () => {
    fakes.assets.files.delete('assets/i18n/en_US.json');
    await readAll();
    i18n.getInstance().setLocale({ languageCode: 'es', countryCode: 'ES' });
    // Neither the Spanish table nor the Simplified Chinese fallback has this key, so the key
    // itself comes back.
    expect(tr('only_en')).toBe('only_en');
  });
});

describe('language choice', () => {
  // Columns are the stored choice, the device locale and the result; an empty stored choice leaves
  // the decision to the locale. The script counts for Chinese: Hant gives zh_Hant whatever the
  // country, while Hans falls back to plain zh. A language without a table, such as German,
  // becomes English.
  it.each([
    ['', 'ja_JP', 'ja'],
    ['', 'zh_CN', 'zh'],
    ['', 'zh_Hant_HK', 'zh_Hant'],
    ['', 'zh_Hant_TW', 'zh_Hant'],
    ['', 'zh_Hans_CN', 'zh'],
    ['', 'de_DE', 'en'],
    ['', 'en', 'en'],
    ['', 'sr_Latn_RS', 'sr_Latn'], // script-qualified names are not checked against the table
    ['', '', 'en'],
    ['es', 'ja_JP', 'es'], // a stored choice wins
  ])('stored %j, locale %s gives %s', (stored, locale, want) => expect(chooseLanguage(stored, locale)).toBe(want));

  it('reads the stored key, else the platform locale, on first read only', () => {
    fakes.device.locale = 'ja_JP';
    expect(i18n.getInstance().currentLanguage()).toBe('ja');
    expect(i18n.getInstance().locale).toEqual({ languageCode: 'ja' });
    fakes.device.locale = 'es_ES';
    expect(i18n.getInstance().currentLanguage()).toBe('ja');
    // A language derived from the device is only held in memory. Storing it would turn it into a
    // user's choice and outrank the device locale at the next start.
    expect(QMCacheUtil.getValue('_langKey')).toBeUndefined();
  });

  it('setting a language stores it only when it changed, and announces it every time', () => {
    const announced: string[] = [];
    const store = vi.spyOn(QMCacheUtil, 'setValue');
    i18n.getInstance().languageSet.subscribe((key) => announced.push(key));
    fakes.device.locale = 'en_US';
    // This first read settles the language as English, so the next call is a real change and the
    // one after it is a repeat.
    i18n.getInstance().currentLanguage();
    i18n.getInstance().setLanguage('zh_Hant');
    i18n.getInstance().setLanguage('zh_Hant');
    expect(store.mock.calls).toEqual([['_langKey', 'zh_Hant']]);
    expect(announced).toEqual(['zh_Hant', 'zh_Hant']);
    expect(i18n.getInstance().locale).toEqual({ languageCode: 'zh_Hant', countryCode: 'HK' });
  });

  it.each([
    ['zh_Hant', 'zh_hant', '繁體中文'],
    ['zh', 'cn', '简体中文'],
    ['ja', 'ja', '日本語'],
    ['xx', 'en', 'English'],
  ])('language %s: postLang %s, langTitle %s', (key, post, title) => {
    i18n.getInstance().setLanguage(key);
    expect(i18n.postLang).toBe(post);
    expect(i18n.langTitle).toBe(title);
  });

  // chooseLanguage lets sr_Latn through unchecked, and this getter is where it is caught. Reading
  // currentLocal therefore can write: it switches the language to English and stores that.
  it('currentLocal replaces a language without a table by English and stores it', () => {
    fakes.device.locale = 'sr_Latn_RS';
    expect(i18n.currentLocal).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(QMCacheUtil.getValue('_langKey')).toBe('en');
    expect(i18n.getInstance().currentLanguage()).toBe('en');
  });

  // The country is the last part of the locale name, so the script in zh_Hant_TW is skipped.
  // Without a country it defaults to CN, which makes is_086 true even for plain ja.
  it.each([
    ['zh_Hant_TW', 'TW', false],
    ['en_US', 'US', false],
    ['zh_CN', 'CN', true],
    ['ja', 'CN', true], // no country in the name
  ])('locale %s: country %s, is_086 %s', (locale, country, is086) => {
    fakes.device.locale = locale;
    expect(i18n.getCountry).toBe(country);
    expect(i18n.is_086).toBe(is086);
  });
});

describe('AppModel.language', () => {
  async function start(stored?: string): Promise<AppModel> {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The entry must be in place before setup() loads the store into memory, and it needs the s:
    // tag, since an untagged entry is read as never written.
    if (stored !== undefined) fakes.kv.entries.set(CacheKey.lang, `s:${stored}`);
    await QMCacheUtil.setup();
    return AppModel.getMgr();
  }
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the stored choice before the platform locale', async () => {
    fakes.device.locale = 'ja_JP';
    const app = await start('es');
    expect(app.language).toBe('es');
    expect(i18n.postLang).toBe('es');
  });

  it('stores a new choice once, and bumps dataRefresh every time', async () => {
    fakes.device.locale = 'en_US';
    const app = await start();
    expect(app.language).toBe('en');
    // Setting the language it already has stores nothing but still raises dataRefresh to 1. The
    // two zh calls below bring it to 3 with one stored value.
    app.language = 'en';
    expect(QMCacheUtil.getValue(CacheKey.lang)).toBeUndefined();
    expect(app.dataRefresh).toBe(1);
    app.language = 'zh';
    app.language = 'zh';
    expect(QMCacheUtil.getValue(CacheKey.lang)).toBe('zh');
    expect(app.dataRefresh).toBe(3);
    expect(i18n.postLang).toBe('cn');
  });
});

describe('the tables read before and after the first page', () => {
  const files = ['en_US', 'zh_CN', 'zh_Hant_HK', 'ja', 'es'];
  // These are the real translation files from public, not the small tables above, so the
  // comparison covers each key they hold.
  const shipped = Object.fromEntries(files.map((file) => [file, readFileSync(join(__dirname, `../../public/assets/i18n/${file}.json`), 'utf8')]));

  /** What reading all five at once built: English without its empty texts, every other table over it. */
  function allAtOnce(): Map<string, Map<string, string>> {
    const own = (file: string) => Object.entries(JSON.parse(shipped[file]!) as Record<string, string>).filter(([, text]) => text !== '');
    const english = new Map(own('en_US'));
    // Later entries win when a Map is built, so a language's own texts replace the English ones
    // and the gaps keep English. Empty texts were filtered out first, or they would blank the
    // English base.
    return new Map(files.map((file) => [file, file === 'en_US' ? english : new Map([...english, ...own(file)])]));
  }

  // The locale decides which tables are read early, so the rows split the five files differently;
  // the outcome must not depend on that split.
  it.each(['en_US', 'zh_CN', 'zh_Hant_HK', 'ja_JP', 'es_ES', 'de_DE'])('with the locale %s build, key for key, the tables of a read of all five at once', async (locale) => {
    fakes.device.locale = locale;
    withTables(fakes, shipped);
    await readAll();
    const built = i18n.getInstance().tables;
    expect([...built.keys()]).toEqual(files);
    for (const [file, table] of allAtOnce()) expect(Object.fromEntries(built.get(file)!), file).toEqual(Object.fromEntries(table));
  });

  it('a change to a language whose table is not read yet waits for it, and a later change wins', async () => {
    fakes.device.locale = 'en_US';
    await QMCacheUtil.setup();
    const held = new Map<string, () => void>();
    // The real method is bound before the spy replaces it; otherwise the mock would call itself.
    const read = fakes.assets.readText.bind(fakes.assets);
    // Only the Spanish and Japanese reads are held back, each until its release function runs;
    // other files are read as usual.
    vi.spyOn(fakes.assets, 'readText').mockImplementation((path) => (path.endsWith('/es.json') || path.endsWith('/ja.json') ? new Promise((resolve) => held.set(path, () => resolve(read(path)))) : read(path)));
    await i18n.init();
    const instance = i18n.getInstance();
    instance.setLocale(instance.currentLocal);
    instance.setLanguage('es');
    await vi.waitFor(() => expect(held.size).toBe(2));
    // The change is pending, not half applied: until the Spanish table is there, texts stay
    // English instead of falling to the Chinese fallback.
    expect(tr('hello')).toBe('Hello');
    for (const release of held.values()) release();
    await instance.readLateTables();
    expect(tr('hello')).toBe('Hola');

    resetLate(instance);
    // The second round holds the same two paths, so without clearing, the wait for size 2 would
    // pass at once on the old entries.
    held.clear();
    instance.setLanguage('ja');
    // Chinese is already loaded while Japanese still waits. When the Japanese table arrives, its
    // postponed switch must notice that a newer choice was made and leave Chinese in place.
    instance.setLanguage('zh');
    await vi.waitFor(() => expect(held.size).toBe(2));
    for (const release of held.values()) release();
    await instance.readLateTables();
    expect(tr('hello')).toBe('你好');
  });
});

/** Forgets the late tables, as at a fresh start that has read only the first three. */
function resetLate(instance: i18n): void {
  instance.tables = new Map([...instance.tables].filter(([file]) => ['en_US', 'zh_CN'].includes(file)));
  // readLateTables() hands back the promise it kept, so without dropping it the removed tables
  // would not be read again. The cast is needed to reach a member that the type does not expose.
  (instance as unknown as { lateTables: undefined }).lateTables = undefined;
}
