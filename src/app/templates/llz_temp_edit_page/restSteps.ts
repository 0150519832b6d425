// On the server a rest is a step of its own; the strength editor holds it as
// the rest after each action instead, and turns it back into a step to save.
import { TempActionDto } from '../../../entity/TempActionDto';

/**
 * The action steps of a template's list, each taking the rest step right after
 * it as its rest (0 without one). Any other step (a leading rest, a second
 * rest, the free step) is dropped.
 */
export function foldRestSteps(list: readonly TempActionDto[]): TempActionDto[] {
  const steps: TempActionDto[] = [];
  for (let index = 0; index < list.length; index++) {
    const step = list[index]!;
    if (step.actionLibraryId <= 0) continue;
    const next = list[index + 1];
    if (next !== undefined && next.actionLibraryId === 0) {
      step.restDuration = next.duration;
      index++;
    } else {
      step.restDuration = 0;
    }
    steps.push(step);
  }
  return steps;
}

/** The list to save: every step, and after each one with a rest a new rest step of that length. The steps are not changed. */
export function expandRestSteps(steps: readonly TempActionDto[]): TempActionDto[] {
  return steps.flatMap((step) => (step.restDuration > 0 ? [step, TempActionDto.getRestAct(step.restDuration)] : [step]));
}
