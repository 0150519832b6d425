// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { i18n, tr } from './i18n';

const Title = observer(function Title() {
  return <h1>{tr('setting_privacy_policy_title')}</h1>;
});

beforeEach(() => {
  const fakes = installFakePlatform();
  fakes.device.locale = 'en_US';
  fakes.assets.files.set('assets/i18n/en_US.json', '{"setting_privacy_policy_title": "Privacy Policy"}');
  fakes.assets.files.set('assets/i18n/zh_Hant_HK.json', '{"setting_privacy_policy_title": "私隱政策"}');
  fakes.assets.files.set('assets/i18n/ja.json', '{"setting_privacy_policy_title": "プライバシーポリシー"}');
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(cleanup);

describe('tr in a view', () => {
  it('shows the text again when the tables load and when the language changes', async () => {
    render(<Title />);
    expect(screen.getByRole('heading').textContent).toBe('setting_privacy_policy_title');
    await act(() => i18n.init());
    act(() => void i18n.getInstance().currentLanguage());
    expect(screen.getByRole('heading').textContent).toBe('Privacy Policy');
    act(() => i18n.getInstance().setLanguage('zh_Hant'));
    expect(screen.getByRole('heading').textContent).toBe('私隱政策');
    act(() => i18n.getInstance().setLanguage('ja'));
    expect(screen.getByRole('heading').textContent).toBe('プライバシーポリシー');
  });
});
