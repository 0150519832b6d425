// The list changes of the editors' sort sheets, made in place on the editor's step list.
import { decodeJson, encodeJson } from '../../../common/Json';
import { TempActionDto } from '../../../entity/TempActionDto';

/**
 * Moves the step at `from` to `to`, where `to` counts places in the list before
 * the step is taken out: one place down is `from + 2`, the end is the length.
 */
export function moveStep<T>(steps: T[], from: number, to: number): void {
  if (from < 0 || from >= steps.length || to < 0 || to > steps.length) return;
  if (to < from) {
    const [moved] = steps.splice(from, 1);
    steps.splice(to, 0, moved!);
  } else {
    steps.splice(to, 0, steps[from]!);
    steps.splice(from, 1);
  }
}

/**
 * Puts a copy of the step at `index` right before it: a new step for the server
 * (no step id) with the same rest after it, which its written form does not hold.
 */
export function copyStep(steps: TempActionDto[], index: number): void {
  const source = steps[index];
  if (source === undefined) return;
  // Through the written text, so the copy shares nothing with its source.
  const copy = TempActionDto.fromJson(decodeJson(encodeJson(source.toJson())));
  copy.trainingTempletStepId = 0;
  copy.restDuration = source.restDuration;
  steps.splice(index, 0, copy);
}
