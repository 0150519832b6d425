/*
 * Runs querySystemTemps against a small fake model that delivers one template at once, for a
 * successful and a failed load.
 */
import { expect, it } from 'vitest';
import type { LLZTempModel } from '../../../common/llz_temp_model/LLZTempModel';
import { QMToast } from '../../../common/QMToast';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { querySystemTemps } from './querySystemTemps';

it.each([
  [true, undefined],
  [false, 'req_error_fail_retry'],
])('loaded %s: the delivered templates are kept and filtered before completion, toast %s', async (loaded, toast) => {
  const delivered = [new TrainTempDto()];
  const steps: string[] = [];
  const tempModel = {
    getSystemTemp: (callback: (loaded: boolean, temps: TrainTempDto[]) => void) => Promise.resolve(callback(loaded, delivered)),
  } as unknown as LLZTempModel;
  // Records how many templates the list holds at the moment of filtering. 'filter 1' therefore
  // shows they were stored first; the reverse order would give 'filter 0'.
  const list = { tempModel, allTemps: [] as TrainTempDto[], onFilterAction: () => steps.push(`filter ${list.allTemps.length}`) };
  await querySystemTemps(list, () => steps.push('done'), 2);
  expect([list.allTemps, steps, QMToast.current?.key]).toEqual([delivered, ['filter 1', 'done'], toast]);
});
