import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { registerStoreReset } from '../common/stores';

let simulate: boolean | undefined;

registerStoreReset(() => {
  simulate = undefined;
});

export const CommonUtil = {
  /** Developer mode: workout pages run without a device on simulated data. Read from the store at first use. */
  get isSimulate(): boolean {
    simulate ??= QMCacheUtil.getBool(CacheKey.isSimulate);
    return simulate;
  },

  set isSimulate(value: boolean) {
    simulate = value;
    QMCacheUtil.setBool(CacheKey.isSimulate, value);
  },
};
