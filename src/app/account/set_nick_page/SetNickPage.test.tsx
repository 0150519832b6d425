// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMToast } from '../../../common/QMToast';
import { installFakePlatform } from '../../../platform/fakePlatform';
import type { Navigator } from '../../../route/Navigator';
import { QMRoute } from '../../../route/QMRoute';
import { cutUnits, filteredNickname } from './SetNickCtrl';

describe('nickname rules', () => {
  // Only the three listed spellings are removed, so mixed ones such as 'fUck' stay. Traced for
  // 'fuFUCKck': the first two passes find nothing, the third takes out 'FUCK' and leaves 'fuck',
  // which no later pass looks at.
  it.each([
    ['fuckFuckFUCK', ''],
    ['fUck FuCK fucK', 'fUck FuCK fucK'],
    ['Bob fuck', 'Bob '],
    // One removal forms a new word of the same form: each form goes in one pass only.
    ['fufuckck', 'fuck'],
    // A later form's removal may form an earlier one, which stays.
    ['fuFUCKck', 'fuck'],
    // An earlier form's removal may form a later one, which its own pass then removes.
    ['FUFuckCK', ''],
  ])('%j saves as %j', (typed, saved) => expect(filteredNickname(typed)).toBe(saved));

  // The emoji takes two UTF-16 units. After 29 letters the text has 31, and unit 30 is the first
  // half of the pair, so the cut falls back to 29. After 28 letters the total is exactly 30 and
  // the text is returned whole.
  it.each([
    ['a'.repeat(31), 30, 'a'.repeat(30)],
    ['b'.repeat(28), 26, 'b'.repeat(26)],
    ['c'.repeat(26), 26, 'c'.repeat(26)],
    // An emoji across the boundary is dropped whole.
    [`${'d'.repeat(29)}😀`, 30, 'd'.repeat(29)],
    [`${'e'.repeat(28)}😀`, 30, `${'e'.repeat(28)}😀`],
  ])('%j cut to %i units is %j', (text, limit, cut) => expect(cutUnits(text, limit)).toBe(cut));
});

describe('SetNickPage', () => {
  let navigator: Navigator;
  let result: Promise<unknown>;

  beforeAll(() => QMRoute.preload());

  beforeEach(async () => {
    installFakePlatform();
    await QMCacheUtil.setup();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    navigator = await mountAppRoutes('/infoFill');
    // The promise of push is kept and not awaited: it settles only when the nickname page closes,
    // so waiting here would hang the setup. The tests await it after save or back.
    await act(async () => void (result = navigator.push('/setNickCtrl', { arguments: 'Runner Ann' })));
  });

  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // getByRole throws on more than one match, so this also relies on the page having a single text
  // box.
  const field = () => screen.getByRole('textbox') as HTMLInputElement;
  const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
  const save = () => act(() => void fireEvent.click(screen.getByTestId('nick-save')));

  it('prefills the argument, cuts typing at 30 and hands back the first 26 on save', async () => {
    expect(field().value).toBe('Runner Ann');
    type('x'.repeat(31));
    expect(field().value).toBe('x'.repeat(30));
    // 28 lies between the two limits: typing leaves it alone, and only the save shortens it to 26.
    type('y'.repeat(28));
    save();
    expect(await result).toBe('y'.repeat(26));
    expect(pageNames(navigator)).toEqual(['/infoFill']);
  });

  it('refuses an all-filtered name with the toast and stays', () => {
    // The first pass leaves 'FUCK' and the third leaves nothing, so onSaveClick shows its toast
    // and returns before it would close the page.
    type('FUCKfuck');
    save();
    expect(QMToast.current?.key).toBe('setting_nickname_route');
    expect(pageNames(navigator)).toContain('/setNickCtrl');
  });

  it('back closes without a result', async () => {
    // A new name is typed first, so the undefined result shows that going back drops the edit.
    type('New name');
    act(() => void fireEvent.click(screen.getByTestId('nav-bar').querySelector('img, [role="button"]')!));
    expect(await result).toBeUndefined();
    expect(pageNames(navigator)).toEqual(['/infoFill']);
  });
});
