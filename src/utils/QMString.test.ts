/*
 * Checks placeholder filling, asset paths and the lookups from codes to texts. A small English
 * table is placed in the fake assets and loaded before each test, so expected texts depend only on
 * the entries given here. Keys left out of it show what happens without a translation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../common/i18n';
import { JsonReal } from '../common/Json';
import { installFakePlatform } from '../platform/fakePlatform';
import { QMString } from './QMString';
import { QMTypeTranslate } from './QMTypeTranslate';

beforeEach(async () => {
  const fakes = installFakePlatform();
  // The file must be in place before the load below reads it.
  fakes.assets.files.set(
    'assets/i18n/en_US.json',
    JSON.stringify({ of: '{{value0}} of {{value1}}', twice: '{{value0}}+{{value0}}', traintemp_level_middle: 'Intermediate' }),
  );
  await i18n.getInstance().loadLocalJson('en_US', new Map());
  i18n.getInstance().setLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('QMString', () => {
  // An unknown key stands for its own text and still gets its placeholders filled, as the last row
  // shows.
  it.each([
    ['of', [3, 10], '3 of 10'],
    ['of', [3], '3 of {{value1}}'], // a placeholder without a value stays
    ['of', ['a', 2.5], 'a of 2.5'],
    ['of', [new JsonReal(5), true], '5.0 of '], // anything but a text or a number is empty
    ['twice', [7], '7+7'],
    ['not_a_key {{value0}}', [1], 'not_a_key 1'],
  ])('trExt(%s, %j) is %s', (key, values, text) => expect(QMString.trExt(key, values)).toBe(text));

  it('builds asset image paths', () => {
    expect(QMString.toAssetsImage('home/tab_1')).toBe('assets/images/home/tab_1.png');
    expect(QMString.toAssetsImageSelected('home/tab_1')).toBe('assets/images/home/tab_1-sel.png');
  });
});

describe('QMTypeTranslate', () => {
  // Code 9 has no entry and -1 is out of range; both fall back to the warm-up key.
  it.each([
    [0, 'muscle_warm_up'],
    [1, 'muscle_parts_thorax'],
    [8, 'muscle_parts_total_body'],
    [9, 'muscle_warm_up'],
    [10, 'muscle_parts_face'],
    [-1, 'muscle_warm_up'],
  ])('intToMuscle(%i) is %s', (code, key) => expect(QMTypeTranslate.intToMuscle(code)).toBe(key));

  // An empty text means no such level, while a known level without a translation shows its key.
  it.each([
    [1, 'Intermediate'],
    [0, 'traintemp_level_indoor'], // no table has it: the key shows
    [3, ''],
    [-1, ''],
  ])('intToLevel(%i) is %j', (code, text) => expect(QMTypeTranslate.intToLevel(code)).toBe(text));
});
