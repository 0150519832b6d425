/*
 * Checks the two in-place list changes behind the sort sheets: moving a step, with the target
 * counted before it is taken out, and copying one without tying the copy to its source.
 */
import { describe, expect, it } from 'vitest';
import { TempActionDto } from '../../../entity/TempActionDto';
import { copyStep, moveStep } from './stepListEdits';

describe('moveStep', () => {
  // For 0 to 2, A is inserted before C, giving ABAC, and then the first A is removed, leaving BAC.
  // An index outside the list changes nothing.
  it.each([
    ['the first to the end', 0, 3, 'BCA'],
    ['the last to the top', 2, 0, 'CAB'],
    ['one place down', 0, 2, 'BAC'],
    ['one place up', 1, 0, 'BAC'],
    ['onto its own place', 1, 1, 'ABC'],
    ['from outside the list', 3, 0, 'ABC'],
  ])('%s', (_, from, to, order) => {
    const steps = ['A', 'B', 'C'];
    moveStep(steps, from, to);
    expect(steps.join('')).toBe(order);
  });
});

describe('copyStep', () => {
  it('puts a deep copy before the step, without the step id in its written form and with the same rest', () => {
    const saved = TempActionDto.fromJson({ trainingTempletStepId: 8812, actionLibraryId: 107, teamName: 'Biceps Curl', number: 10, weight: 12.5, mode: 8 });
    saved.restDuration = 45;
    const other = TempActionDto.fromJson({ actionLibraryId: 101 });
    const steps = [other, saved];
    copyStep(steps, 1);
    expect(steps).toHaveLength(3);
    // Takes the copy back out, so the next check shows the originals kept their order.
    const [copy] = steps.splice(1, 1);
    expect(steps).toEqual([other, saved]);
    expect(copy).not.toBe(saved);
    expect(copy!.toJson()).not.toHaveProperty('trainingTempletStepId');
    expect(saved.toJson()).toHaveProperty('trainingTempletStepId', 8812);
    expect([copy!.restDuration, copy!.teamName, copy!.number, copy!.weight, copy!.mode]).toEqual([45, 'Biceps Curl', 10, 12.5, 8]);
    // Changing the copy must not reach the source.
    copy!.number = 3;
    expect(saved.number).toBe(10);
  });
});
