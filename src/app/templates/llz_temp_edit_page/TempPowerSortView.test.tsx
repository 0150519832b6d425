// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import { TempActionDto } from '../../../entity/TempActionDto';
import { RouteName } from '../../../route/RouteName';
import { LLZTempEditCtrl } from './LLZTempEditCtrl';

// The language is set before each mount, because a case looks for the English title.
beforeEach(async () => {
  await startInEnglish();
});
// Unmounts the page, so the row lookups of the next case do not find rows left from this one.
afterEach(() => cleanup());

const step = (actionLibraryId: number, teamName: string, extra: Record<string, number> = {}) => TempActionDto.fromJson({ actionLibraryId, teamName, ...extra });

/**
 * The order matters: the page is mounted so its controller exists, then the steps are put in, and
 * only then is the sheet opened over them.
 */
async function openSheet() {
  const navigator = await mountAppRoutes(RouteName.llzTempEdit);
  const ctrl = navigator.controllers.find(LLZTempEditCtrl);
  const steps = [step(101, 'Chest Press', { trainingTempletStepId: 71 }), step(107, 'Biceps Curl'), step(116, 'Overhead Triceps Stretch')];
  // Set on the object directly, because the rest is not part of a step's written form.
  steps[0]!.restDuration = 30;
  act(() => ctrl._changeActionList({ list: steps }));
  act(() => ctrl.onSortClick());
  const names = () => screen.getAllByTestId('temp-sort-row').map((row) => row.textContent);
  // The click lands on the image inside the button and bubbles up to its handler. The row number
  // is looked up afresh on each tap, so it counts the rows as they stand then.
  const tap = (testId: string, row: number) => act(() => void fireEvent.click(screen.getAllByTestId(testId)[row]!.querySelector('img')!));
  return { ctrl, steps, names, tap };
}

describe('TempPowerSortView on the strength editor', () => {
  it('lists every step under its title and closes from the title', async () => {
    const { names } = await openSheet();
    expect(names()).toEqual(['Chest Press', 'Biceps Curl', 'Overhead Triceps Stretch']);
    expect(screen.getByTestId('drag-sort-sheet').textContent).toContain('Sort');
    act(() => void fireEvent.click(screen.getByTestId('drag-sort-title')));
    // The sheet may take a moment to leave the page after the tap, so the check is retried until
    // it is gone.
    await waitFor(() => expect(screen.queryByTestId('drag-sort-sheet')).toBeNull());
  });

  it('a copy stands before its step as a new step with the same rest; the sheet and the page redraw', async () => {
    const { ctrl, steps, names, tap } = await openSheet();
    const redraws = ctrl.refreshCount;
    tap('temp-sort-copy', 0);
    expect(names()).toEqual(['Chest Press', 'Chest Press', 'Biceps Curl', 'Overhead Triceps Stretch']);
    // The controller edits the array it was given, so the checks below can read the result from
    // it.
    expect(ctrl.editModel.steps).toBe(steps);
    // The original has moved to index 1 and keeps its id 71; the copy at index 0 has none, which
    // makes it a new step.
    expect(steps[1]!.trainingTempletStepId).toBe(71);
    expect(steps[0]!.toJson()).not.toHaveProperty('trainingTempletStepId');
    expect(steps[0]!.restDuration).toBe(30);
    expect(ctrl.refreshCount).toBe(redraws + 1);
  });

  it('a delete goes through the editor at once, which counts the steps again', async () => {
    const { ctrl, names, tap } = await openSheet();
    tap('temp-sort-delete', 1);
    expect(names()).toEqual(['Chest Press', 'Overhead Triceps Stretch']);
    // The count falls from 3 to 2 without a save.
    expect(ctrl.editModel.temp.groupNum).toBe(2);
  });
});
