// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { TrainTempApi } from '../../../api/TrainTempApi';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import { ScrollController } from '../../../widget/ScrollController';
import { CustomCoverView, coverScrollOffset } from './CustomCoverView';
import { TempEditModel } from './TempEditModel';

const power = [0, 1, 2, 3, 4, 5].map((i) => `https://covers.example.com/power-${i}.png`);
const run = ['https://covers.example.com/run-0.png', 'https://covers.example.com/run-1.png'];

beforeEach(async () => {
  startInEnglish();
  // The two families differ in size, six covers against two, so a count is enough to tell which
  // one is shown.
  vi.spyOn(TrainTempApi.prototype, 'getCustomCovers').mockResolvedValue(new QMHttpResponse(200, '', { POWER: power, RUNNER: run }));
  // Has to finish before a picker renders: `picker` passes no covers, and the view takes them from
  // the static `TempEditModel.coversFor`.
  await TempEditModel.getCoverList();
});
afterEach(() => cleanup());

function picker(deviceType: number, picture: string) {
  const model = new TempEditModel();
  model.temp = TrainTempDto.fromJson({ deviceType, picture });
  render(<CustomCoverView model={model} />);
  // Queries the DOM again on each call, so checks after a tap see the redrawn row.
  const covers = () => screen.getAllByTestId('cover-item');
  const chosen = () => covers().map((cover) => cover.dataset['chosen']);
  return { model, covers, chosen };
}

describe('CustomCoverView', () => {
  it.each([
    [31, power.length],
    [30, power.length],
    [6, run.length],
    [7, run.length],
  ])('a template of device type %i chooses from its family covers', (deviceType, count) => {
    expect(picker(deviceType, '').covers()).toHaveLength(count);
  });

  it('checks the chosen cover, moves the check on a tap and scrolls the tapped cover towards the middle', () => {
    const scrolls = vi.spyOn(ScrollController.prototype, 'animateTo').mockImplementation(() => {});
    const { model, covers, chosen } = picker(31, power[1]!);
    expect(chosen()).toEqual(['0', '1', '0', '0', '0', '0']);
    // A tap on the cover already chosen must change nothing: no refresh bump and no scroll.
    act(() => fireEvent.click(covers()[1]!));
    expect([model.coverRefresh, scrolls.mock.calls]).toEqual([0, []]);
    act(() => fireEvent.click(covers()[4]!));
    expect([model.temp.picture, model.coverRefresh]).toEqual([power[4], 1]);
    expect(chosen()).toEqual(['0', '0', '0', '0', '1', '0']);
    // Cover 4 on a screen 390 wide: (4 * 208 + 50) - (195 - 95) = 882 - 100 = 782, animated over
    // 300 ms.
    expect(scrolls.mock.calls).toEqual([[782, 300]]);
  });

  // The offset is not clamped: cover 0 gives 50 - 100 = -50. At a width of 360 everything shrinks
  // by 360/390, so cover 4 lands at about 721.85 instead of 782.
  it.each([
    [4, 390, 782],
    [0, 390, -50],
    [4, 360, (4 * 208 + 50) * (360 / 390) - (180 - 95 * (360 / 390))],
  ])('cover %i on a screen %i wide scrolls to %d', (index, width, offset) => {
    expect(coverScrollOffset(index, width)).toBeCloseTo(offset, 6);
  });
});
