import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { config } from '../config';
import { registerStoreReset } from '../common/stores';
import { QMDto } from '../entity/QMDto';
import { allMusclesKey, QMTypeTranslate } from './QMTypeTranslate';

const filteredParts = [1, 2, 3, 4, 5, 6, 7, 8];

function partRows(): QMDto[] {
  return filteredParts.map((code) => QMDto.sim(code, QMTypeTranslate.intToMuscle(code)));
}

let simulate: boolean | undefined;

registerStoreReset(() => {
  simulate = undefined;
});

export const CommonUtil = {
  /**
   * Developer mode: workout pages run without a device on simulated data. Read from the store at first use;
   * off in a build without a developer account, so a stored flag alone never turns it on.
   */
  get isSimulate(): boolean {
    if (config.developerPhone === '') return false;
    simulate ??= QMCacheUtil.getBool(CacheKey.isSimulate);
    return simulate;
  },

  set isSimulate(value: boolean) {
    simulate = value;
    QMCacheUtil.setBool(CacheKey.isSimulate, value);
  },

  /** Whether `phone` is the developer account's; an unset developer phone matches nobody. */
  isDeveloperPhone(phone: string): boolean {
    return config.developerPhone !== '' && phone === config.developerPhone;
  },

  /** The rows of the action filters' muscle list: every part (-1), then the parts 1 to 8. Fresh rows on each read. */
  get muscleDtos(): QMDto[] {
    return [QMDto.sim(-1, allMusclesKey), ...partRows()];
  },

  /** The rows of the plan's muscle choice: the parts 1 to 8. Fresh rows on each read. */
  get planMuscle(): QMDto[] {
    return partRows();
  },
};
