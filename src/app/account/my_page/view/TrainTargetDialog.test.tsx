// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../../test/routeHost';
import { QMCacheUtil } from '../../../../common/QMCacheUtil';
import { TrainTargetEnum } from '../../../../enum/TrainTargetEnum';
import { installFakePlatform } from '../../../../platform/fakePlatform';
import type { Navigator } from '../../../../route/Navigator';
import { TrainTargetDialog, type TrainTarget } from './TrainTargetDialog';

/**
 * Replaced before each case, so dialogOpen looks at the routes of the current case only.
 */
let navigator: Navigator;

beforeEach(async () => {
  installFakePlatform();
  await QMCacheUtil.setup();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  navigator = await mountAppRoutes('/myPage');
});

afterEach(() => cleanup());

/**
 * The returned array is filled later, by the save callback. While it is empty, nothing has been
 * reported.
 */
function open(minutes: number, purpose: TrainTargetEnum): TrainTarget[] {
  const reports: TrainTarget[] = [];
  act(() => new TrainTargetDialog((target) => reports.push(target), minutes, purpose).show());
  return reports;
}

/**
 * Limits each query to one group, so a chip of the other group cannot match.
 */
const group = (name: string) => within(screen.getByRole('radiogroup', { name }));
/**
 * Lists all checked chips, so comparing with a single label also proves that no second one is
 * marked. With none checked, getAllByRole throws.
 */
const marked = (name: string) => group(name).getAllByRole('radio', { checked: true }).map((chip) => chip.textContent);
const tap = (name: string, label: string) => act(() => fireEvent.click(group(name).getByRole('radio', { name: label })));
const button = (label: string) => act(() => fireEvent.click(within(screen.getByTestId('train-target-dialog')).getByText(label)));
const dialogOpen = () => navigator.stack.some((route) => route.kind === 'dialog');

describe('TrainTargetDialog', () => {
  // In the first row neither 40 nor none is on offer: indexOf gives -1, which is raised to 0, so
  // the first option of each group is marked and saved. The second row finds its values at index 3
  // and index 2.
  it.each([
    [40, TrainTargetEnum.none, '30min', 'user_info_zengji', { trainingTime: 30, trainingPurpose: TrainTargetEnum.zengJi }],
    [90, TrainTargetEnum.jianKang, '90min', 'user_info_bcjk', { trainingTime: 90, trainingPurpose: TrainTargetEnum.jianKang }],
  ])('opened with %i minutes and %s marks one chip of each group and saves them unchanged', (minutes, purpose, wantDuration, wantGoal, report) => {
    const reports = open(minutes, purpose);
    expect([marked('duration'), marked('purpose')]).toEqual([[wantDuration], [wantGoal]]);
    expect(group('duration').getAllByRole('radio').map((chip) => chip.textContent)).toEqual(['30min', '45min', '60min', '90min', '120min']);
    button('save');
    expect([dialogOpen(), reports]).toEqual([false, [report]]);
  });

  it('follows the tapped chips and saves them', () => {
    const reports = open(60, TrainTargetEnum.zengJi);
    // The duration moves from index 2 to index 4; the report must hold the value there, not the
    // one the dialog was opened with.
    tap('duration', '120min');
    tap('purpose', 'user_info_jianzhi');
    expect([marked('duration'), marked('purpose')]).toEqual([['120min'], ['user_info_jianzhi']]);
    button('save');
    expect(reports).toEqual([{ trainingTime: 120, trainingPurpose: TrainTargetEnum.jianZhi }]);
  });

  it('cancel after changing the chips closes and reports nothing; a tap beside the card leaves it open', () => {
    const reports = open(60, TrainTargetEnum.zengJi);
    tap('duration', '45min');
    // Pages below may have a barrier too, so the last one in the document is taken as the
    // dialog's.
    act(() => fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!));
    expect(dialogOpen()).toBe(true);
    button('cancel');
    // The tap on 45min did change the dialog's index, but only save passes it on.
    expect([dialogOpen(), reports]).toEqual([false, []]);
  });
});
