import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import type { LLZZiyouModel } from './LLZZiyouModel';

const pressStartFromSeconds = 6;

/** The tip of the strength workout pages: a station error first, then the unload hint, then the press-start hint. */
export class LLZViewModel {
  constructor(private readonly model: LLZZiyouModel) {}

  get tipsStr(): string {
    const model = this.model;
    if (model.errorCode > 0) return model.errorText;
    if (model.stopTip) return tr('power_mode_stop_device');
    if (model.idleSeconds >= pressStartFromSeconds) return tr('bluetooth_press_start');
    return '';
  }

  /** A station error shows even while paused and with the tip switch off. */
  showTips(running: boolean): boolean {
    const model = this.model;
    if (model.errorCode > 0) return true;
    return AppModel.getMgr().llzShowTips && running && (model.stopTip || model.idleSeconds >= pressStartFromSeconds);
  }
}
