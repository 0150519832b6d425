/*
 * Runs the long-text loader against a fake platform and a real navigator, from reading the asset
 * to the page that opens. Each test starts with the asset in place and a navigator showing the
 * start page; a test that needs a failure removes or replaces the asset before the first load.
 * Results are read from the navigator's stack and from the record of asset reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { i18n } from './i18n';
import { Navigator } from '../route/Navigator';
import { installNavigator } from '../route/appNavigator';
import { LongTextTool } from './LongTextTool';

const longTexts = {
  en: { user_agreement_description: 'Agreement', sdk_router_description: 'Components' },
  zh: { user_agreement_description: '协议' },
  zh_Hant: { user_agreement_description: '協議' },
  ja: {},
};

let fakes: FakePlatform;
let navigator: Navigator;
// The routes opened over the start page, with their arguments.
const opened = () => navigator.stack.slice(1).map((route) => [route.name, route.arguments]);
beforeEach(() => {
  fakes = installFakePlatform();
  fakes.assets.files.set('assets/i18n/long_text.json', JSON.stringify(longTexts));
  navigator = new Navigator([
    { name: '/', page: () => null },
    { name: '/textPage', page: () => null },
  ]);
  installNavigator(navigator);
  // The start page takes stack index 0, which `opened` skips.
  void navigator.push('/');
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('LongTextTool', () => {
  // `zh_hant` is mapped to the asset's `zh_Hant` key; `ja` has an empty entry and `es` has none,
  // so both fall back.
  it.each([
    ['zh', '协议'],
    ['zh_Hant', '協議'],
    ['zh_hant', '協議'],
    ['ja', 'Agreement'], // no long texts of its own: English
    ['es', 'Agreement'],
  ])('toPage(2) in %s shows %s', async (language, text) => {
    i18n.getInstance().setLanguage(language);
    expect(await LongTextTool.getMgr().toPage(2)).toBe(true);
    expect(opened()).toEqual([['/textPage', { title: 'setting_agreement_title', content: `\n\n${text}\n\n\n\n` }]]);
  });

  it('gives an empty text for a missing key and before loading ends', async () => {
    i18n.getInstance().setLanguage('en');
    const tool = LongTextTool.getMgr();
    // `getMgr` has started the read without awaiting it, so this synchronous lookup still finds no
    // content.
    expect(tool.getStr('user_agreement_description')).toBe('');
    await tool.load();
    expect(tool.getStr('user_agreement_description')).toBe('Agreement');
    expect(tool.getStr('privacy_policy_description')).toBe('');
    // `load` joined the read that `getMgr` had begun, hence one read and not two.
    expect(fakes.assets.reads).toEqual(['assets/i18n/long_text.json']);
  });

  it.each([
    ['missing', undefined],
    ['broken', '{"en": '],
    ['not an object', '[]'],
  ])('a %s asset opens no page and rejects nothing', async (_, text) => {
    fakes.assets.files.delete('assets/i18n/long_text.json');
    if (text !== undefined) fakes.assets.files.set('assets/i18n/long_text.json', text);
    await expect(LongTextTool.getMgr().toPage(3)).resolves.toBe(false);
    expect(opened()).toEqual([]);
  });

  it('retries loading once the asset is there, and opens nothing for an unknown kind', async () => {
    const text = fakes.assets.files.get('assets/i18n/long_text.json')!;
    fakes.assets.files.delete('assets/i18n/long_text.json');
    const tool = LongTextTool.getMgr();
    expect(await tool.toPage(1)).toBe(false);
    fakes.assets.files.set('assets/i18n/long_text.json', text);
    // An unknown kind returns before any load, so the content is still empty here and the next
    // call has to read the asset again.
    expect(await tool.toPage(4)).toBe(false);
    expect(await tool.toPage(1)).toBe(true);
    expect(opened()[0]![1]).toEqual({ title: 'setting_sdk_title', content: '\n\nComponents\n\n\n\n' });
  });
});
