// @vitest-environment happy-dom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import { AppModel } from '../../../common/AppModel';
import type { JsonObject } from '../../../common/Json';
import { LongTextTool } from '../../../common/LongTextTool';
import { TempActionDto } from '../../../entity/TempActionDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { stepAmountText } from './TempStepCard';

beforeEach(async () => {
  await startInEnglish();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Long texts come back with their key in them, so the fallback can be told from a real overview.
  vi.spyOn(LongTextTool.prototype, 'getStr').mockImplementation((key) => `long text of ${key}`);
});

// Without unmounting, queries by test id would also find the page of the previous test.
afterEach(() => cleanup());

/**
 * One strength step, one rest and one timed stretch. Only the first adds volume: 12.5 kg times 10
 * reps is 125.
 */
const steps: JsonObject[] = [
  { actionLibraryId: 101, teamName: 'Chest Press', isWarmUp: 101, weight: 12.5, number: 10 },
  { actionLibraryId: 0, duration: 30 },
  { actionLibraryId: 115, teamName: 'Chest Stretch', isWarmUp: 2, duration: 75 },
];

/**
 * The given fields are spread last, so a case can replace any default, the steps included.
 */
async function open(fields: JsonObject, parameters: Record<string, string> = {}): Promise<void> {
  const temp = TrainTempDto.fromJson({ trainingTempletId: 11, name: 'Full Body Starter', deviceType: 31, trainingTime: 20, level: 1, ttList: steps, ...fields });
  await mountAppRoutes('/llzTempDetailCtrl', { arguments: temp, parameters });
  // An empty act lets updates still pending after the mount reach the DOM before the first query.
  await act(async () => {});
}

const labels = () => within(screen.getByTestId('temp-labels')).getAllByTestId('detail-tag').map((tag) => tag.textContent);

describe('the course detail page', () => {
  it('shows duration, volume (from the steps) and level, the accessories one per line and the overview', async () => {
    await open({ parts: 'Handle,Long bar', overview: 'Every big muscle group.', detailsImg: 'https://cdn.example.com/d.png', picture: 'https://cdn.example.com/p.png' });
    // No capacity is passed in, so 125 has to come from the steps; level 1 reads "Intermediate".
    expect(labels()).toEqual(['20(min)', '125(kg)', 'Intermediate']);
    expect(within(screen.getByTestId('detail-parts')).getByText('Handle')).toBeTruthy();
    expect(within(screen.getByTestId('detail-parts')).getByText('Long bar')).toBeTruthy();
    expect(screen.getByTestId('detail-overview').textContent).toBe('Every big muscle group.');
    // With both images given, the details image wins over the cover.
    expect(screen.getByTestId('temp-header').dataset['url']).toBe('https://cdn.example.com/d.png');
    expect(screen.getByText('Start training')).toBeTruthy();
  });

  it('leaves out a zero volume and empty accessories, falls back to the notes text and to the cover', async () => {
    // A single 40 s stretch has no volume, so that label goes. The value "d.pn" is not accepted as
    // an image, so the header takes the picture instead, and onlySee removes the start button.
    await open({ ttList: [{ actionLibraryId: 115, isWarmUp: 2, duration: 40 }], parts: '', overview: '', detailsImg: 'd.pn', picture: 'https://cdn.example.com/p.png' }, { onlySee: '1' });
    expect(labels()).toEqual(['20(min)', 'Intermediate']);
    expect(screen.queryByTestId('detail-parts')).toBeNull();
    expect(screen.getByTestId('detail-overview').textContent).toBe('long text of traintemp_notice_detail');
    expect(screen.getByTestId('temp-header').dataset['url']).toBe('https://cdn.example.com/p.png');
    expect(screen.queryByText('Start training')).toBeNull();
  });

  it('gives every step but the rests a card with its type and amount; a treadmill course shows the chart', async () => {
    await open({});
    const cards = screen.getAllByTestId('temp-step');
    // Three steps give two cards, as the rest gets none. The stretch shows its time instead of
    // weight and reps: 75 s reads 01:15.
    expect(cards.map((card) => card.textContent)).toEqual(['Chest PressStrength12.5kg / 10 reps', 'Chest StretchStretch01:15']);
    // Needed in the middle of the test: the cards of the first page would otherwise still be found
    // after the second one opens.
    cleanup();
    await open({ deviceType: 7, ttList: [{ actionLibraryId: 2, duration: 300, speed: 4 }] });
    expect(screen.queryByTestId('temp-step')).toBeNull();
    expect(screen.getByTestId('temp-run-chart')).toBeTruthy();
  });
});

describe('the amount of a strength step', () => {
  // 12.5 kg is about 27.56 lbs, shown with one decimal as 27.6. A weight of zero is still written
  // out as 0.0kg.
  it.each([
    [true, 12.5, '12.5kg / 10 reps'],
    [false, 12.5, '27.6lbs / 10 reps'],
    [true, 0, '0.0kg / 10 reps'],
  ])('in kg %s, %f kg reads %s', (isKG, weight, want) => {
    // The unit flag sits on the shared app model, so each row sets it rather than relying on the
    // row before.
    AppModel.getMgr().isKG = isKG;
    expect(stepAmountText(TempActionDto.fromJson({ actionLibraryId: 999, isWarmUp: 101, weight, number: 10 }))).toBe(want);
  });
});
