// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import type { JsonObject } from '../../../common/Json';
import { ActionDto } from '../../../entity/ActionDto';
import { NetVideoTool } from '../../../utils/NetVideoTool';

// English is set first because the tests look for visible words such as "Key points". The video
// address is swallowed, so nothing is loaded.
beforeEach(async () => {
  await startInEnglish();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(NetVideoTool.prototype, 'setUrl').mockResolvedValue();
});

// Unmounts the page, so that the next test's look-ups by test id do not also find this one's
// elements.
afterEach(() => cleanup());

/**
 * The given fields are spread last and override the defaults, which describe a strength action
 * with key points. The empty act lets pending updates reach the DOM before the test looks.
 */
async function open(fields: JsonObject, canStart?: string): Promise<void> {
  const action = ActionDto.fromJson({ actionLibraryId: 101, name: 'Chest Press', deviceType: 31, trainingPoint: 'Keep your back straight.', ...fields });
  await mountAppRoutes('/actionDetail', { arguments: action, parameters: canStart === undefined ? {} : { canStart } });
  await act(async () => {});
}

/**
 * Names come in DOM order, which is also the painting order: the first one lies at the bottom.
 */
const layers = (testId: string) => [...screen.getByTestId(testId).querySelectorAll('[data-layer]')].map((layer) => layer.getAttribute('data-layer'));
const chips = () => screen.getAllByTestId('action-chip').map((chip) => chip.textContent);

describe('the action detail page', () => {
  it('stacks the worked muscles of a strength action on the front and back pictures', async () => {
    await open({ muscleGroups: '102,223,991,150' }, '1');
    // The base pictures 100 and 200 come first. Of the four values, 102, 991 and 150 land on the
    // front and 223 on the back, keeping their given order.
    expect(layers('muscle-front')).toEqual(['muscle/muscle_slice_100', 'muscle/muscle_slice_102', 'muscle/muscle_slice_991', 'muscle/muscle_slice_150']);
    expect(layers('muscle-back')).toEqual(['muscle/muscle_slice_200', 'muscle/muscle_slice_223']);
    expect(screen.getByText('Key points')).toBeTruthy();
    expect(screen.getByText('Start training')).toBeTruthy();
  });

  it.each([
    ['a strength action without muscle values', { muscleGroups: '' }],
    ['a walking pad action', { deviceType: 6, muscleGroups: '102', musclePartList: '1' }],
  ])('draws no body pictures for %s', async (_, fields) => {
    await open(fields);
    // The walking case does have a muscle value, so there it is the device type alone that keeps
    // the pictures away.
    expect(screen.queryByTestId('muscle-front')).toBeNull();
  });

  it('shows no key points without a text, and "Bare hands" for an empty accessory text', async () => {
    await open({ trainingPoint: '', reqParts: '' }, '2');
    expect(screen.queryByTestId('action-points')).toBeNull();
    // Index 1 is the accessory chip; the muscle names come before it.
    expect(chips()[1]).toBe('Bare hands');
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('shows the level in place of the accessories for a vibration action', async () => {
    await open({ deviceType: 5, level: 2, reqParts: 'Mat' });
    // The accessory text "Mat" is given too, to show that the level wins over it.
    expect(chips()[1]).toBe('Advanced');
  });
});
