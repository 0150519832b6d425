// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/fakePlatform';
import { AppModel } from './AppModel';
import { i18n, tr } from './i18n';
import { QMCacheUtil } from './QMCacheUtil';

/**
 * observer tracks the tables and the locale that translate reads during rendering, which is what
 * redraws the heading later.
 */
const Title = observer(function Title() {
  return <h1>{tr('setting_privacy_policy_title')}</h1>;
});

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const fakes = installFakePlatform();
  fakes.device.locale = 'en_US';
  fakes.assets.files.set('assets/i18n/en_US.json', '{"setting_privacy_policy_title": "Privacy Policy"}');
  fakes.assets.files.set('assets/i18n/zh_Hant_HK.json', '{"setting_privacy_policy_title": "私隱政策"}');
  fakes.assets.files.set('assets/i18n/ja.json', '{"setting_privacy_policy_title": "プライバシーポリシー"}');
  // zh_CN and es get no asset above, and buildTable logs an error for a table it cannot read.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await QMCacheUtil.setup();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('tr in a view', () => {
  it('shows the text again when the tables load and when AppModel.language is set', async () => {
    render(<Title />);
    // No table is loaded yet, so translate falls through to the key itself.
    expect(screen.getByRole('heading').textContent).toBe('setting_privacy_policy_title');
    await act(async () => {
      await i18n.init();
      // With an English start, init leaves out zh_Hant_HK and ja; they are read here, before the
      // switches below.
      await i18n.getInstance().readLateTables();
    });
    const app = AppModel.getMgr();
    act(() => void app.language);
    expect(screen.getByRole('heading').textContent).toBe('Privacy Policy');
    act(() => {
      app.language = 'zh_Hant';
    });
    // The locale zh_Hant with country HK names the table zh_Hant_HK directly.
    expect(screen.getByRole('heading').textContent).toBe('私隱政策');
    act(() => {
      app.language = 'ja';
    });
    // ja_JP names no table, so the first part, ja, finds it.
    expect(screen.getByRole('heading').textContent).toBe('プライバシーポリシー');
  });
});
