// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { i18n } from '../../../common/i18n';
import { installFakePlatform } from '../../../platform/fakePlatform';

async function openText(args: unknown): Promise<HTMLElement> {
  const fakes = installFakePlatform();
  // The other languages get empty tables, so only the two English keys below can be translated.
  // The files must exist before i18n.init runs.
  for (const file of ['zh_CN', 'zh_Hant_HK', 'ja', 'es']) fakes.assets.files.set(`assets/i18n/${file}.json`, '{}');
  fakes.assets.files.set('assets/i18n/en_US.json', JSON.stringify({ setting_agreement_title: 'User Agreement', short_text: 'A short text' }));
  await i18n.init();
  await mountAppRoutes('/textPage', { arguments: args });
  return screen.getByTestId('text-page-content');
}

afterEach(() => {
  cleanup();
});

describe('TextPage', () => {
  // The content goes through tr, so the first two rows show that a text without a matching key
  // comes back whole, and the third that a key is replaced.
  it.each([
    ['a text that is no key, unchanged with its line breaks', '\n\nFirst line\nSecond line\n\n\n\n', '\n\nFirst line\nSecond line\n\n\n\n'],
    ['markup, as plain text', '<b>x</b><img src=x onerror=alert(1)>', '<b>x</b><img src=x onerror=alert(1)>'],
    ['a translation key, translated', 'short_text', 'A short text'],
  ])('shows %s', async (_, content, shown) => {
    const text = await openText({ title: 'setting_agreement_title', content });
    expect(text.textContent).toBe(shown);
    // Equal text alone would not prove that the markup stayed text, so this checks that no element
    // was made from it.
    expect(text.querySelector('b, img')).toBeNull();
    expect(screen.getByText('User Agreement')).toBeTruthy();
  });

  it('shows an untranslated title as it is, and empty texts for arguments that are not a map', async () => {
    expect((await openText({ title: 'Plain title', content: 'x' })).textContent).toBe('x');
    expect(screen.getByText('Plain title')).toBeTruthy();
    // Without this unmount, the second page's content would stand beside the first and getByTestId
    // would throw on two matches.
    cleanup();
    // A string holds no title or content entry, so both fall back to empty text.
    expect((await openText('not a map')).textContent).toBe('');
  });
});
