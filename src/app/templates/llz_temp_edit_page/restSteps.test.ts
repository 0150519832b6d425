/*
 * Checks that folding and expanding rests are inverse only for a tidy list, where each rest
 * directly follows an action; rests and free steps elsewhere are lost on the way. The same file
 * covers the cut of template names at 50 code points. Steps are compared in a short text form, a
 * rest by its length and an action by its id.
 */
import { describe, expect, it } from 'vitest';
import { TempActionDto } from '../../../entity/TempActionDto';
import { expandRestSteps, foldRestSteps } from './restSteps';
import { cutTempName } from './TempNameView';

const act = (id: number) => TempActionDto.fromJson({ actionLibraryId: id, teamName: `Move ${id}`, isWarmUp: 101, number: 12, weight: 10, duration: 20 });
const rest = (seconds: number) => TempActionDto.getRestAct(seconds);
/**
 * The id 0 marks a rest.
 */
const shape = (steps: TempActionDto[]) => steps.map((step) => (step.actionLibraryId === 0 ? `rest ${step.duration}` : `${step.actionLibraryId}`));

describe('folding rests into the actions and back', () => {
  // In the second row the leading rest 10 has no action before it and goes, 30 joins move 1, and
  // 20 is dropped because 30 was already taken. In the third, id -1 is neither an action nor a
  // rest, so move 1 gets 0.
  it.each([
    ['an action after each rest', [act(1), rest(30), act(2), rest(45)], [[1, 30], [2, 45]], ['1', 'rest 30', '2', 'rest 45']],
    ['a leading rest and a second rest in a row', [rest(10), act(1), rest(30), rest(20), act(2)], [[1, 30], [2, 0]], ['1', 'rest 30', '2']],
    ['a free step right after an action', [act(1), act(-1), act(2), rest(15)], [[1, 0], [2, 15]], ['1', '2', 'rest 15']],
    ['nothing but rests', [rest(10), rest(20)], [], []],
  ])('%s', (_, list, shown, saved) => {
    const steps = foldRestSteps(list);
    expect(steps.map((step) => [step.actionLibraryId, step.restDuration])).toEqual(shown);
    expect(shape(expandRestSteps(steps))).toEqual(saved);
  });

  it('expands afresh without touching the steps, so a second save sends each rest once', () => {
    const steps = foldRestSteps([act(1), rest(30), act(2)]);
    const first = expandRestSteps(steps);
    const second = expandRestSteps(steps);
    expect(shape(second)).toEqual(['1', 'rest 30', '2']);
    expect(steps).toHaveLength(2);
    // New rest steps each time, the actions themselves shared.
    expect(second[1]).not.toBe(first[1]);
    expect([second[0], second[2]]).toEqual([steps[0], steps[1]]);
    expect(second[1]).toMatchObject({ actionLibraryId: 0, duration: 30, mode: 6, muscleParts: 0 });
  });
});

describe('cutTempName', () => {
  const sixty = 'Upper body push and pull with a long cool-down at the end!!!';
  // The emoji takes two UTF-16 units but counts as one point: 49 letters and the emoji make
  // exactly 50 and stay, while after 50 letters it goes whole.
  it.each([
    ['a short name', 'Leg Day', 'Leg Day'],
    ['60 characters', sixty, sixty.slice(0, 50)],
    ['an emoji as the 50th character', `${'a'.repeat(49)}💪 and more`, `${'a'.repeat(49)}💪`],
    ['an emoji as the 51st character', `${'a'.repeat(50)}💪`, 'a'.repeat(50)],
  ])('%s', (_, typed, stored) => {
    expect(cutTempName(typed)).toBe(stored);
  });
});
