/*
 * Checks the locale name made from a language tag together with the app language chosen from that
 * name.
 */
import { describe, expect, it } from 'vitest';
import { chooseLanguage } from '../common/i18n';
import { localeNameFromTag } from './device';

describe('localeNameFromTag', () => {
  // `zh-TW` is maximized to `zh-Hant-TW` and then underscored; `not a tag` makes `Intl.Locale`
  // throw and comes back unchanged.
  it.each([
    ['zh-TW', 'zh_Hant_TW', 'zh_Hant'],
    ['zh-HK', 'zh_Hant_HK', 'zh_Hant'],
    ['zh-CN', 'zh_Hans_CN', 'zh'],
    ['zh', 'zh_Hans_CN', 'zh'],
    ['en-US', 'en_US', 'en'],
    ['ja-JP', 'ja_JP', 'ja'],
    ['ja', 'ja', 'ja'],
    ['de-DE', 'de_DE', 'en'],
    ['', 'en_US', 'en'],
    ['not a tag', 'not a tag', 'en'],
  ])('%j gives %s, the language %s', (tag, name, language) => {
    expect(localeNameFromTag(tag)).toBe(name);
    expect(chooseLanguage('', localeNameFromTag(tag))).toBe(language);
  });
});
