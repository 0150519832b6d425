import type { PowerModel } from '../../../blue/model/PowerModel';
import { AppModel } from '../../../common/AppModel';
import type { AudioTool } from '../../../utils/AudioTool';
import { SetSwitchType } from '../../../widget/SetSwitchType';

export interface StrengthSwitchTargets {
  backPlayer: AudioTool | undefined;
  noticePlayer: AudioTool | undefined;
  spModel: PowerModel | undefined;
}

/** Stores a switch of the strength settings sheet; the station's own settings also go to the station. */
export function applyStrengthSwitch(type: SetSwitchType, value: boolean, { backPlayer, noticePlayer, spModel }: StrengthSwitchTargets): void {
  const app = AppModel.getMgr();
  switch (type) {
    case SetSwitchType.llzTips:
      app.llzShowTips = value;
      break;
    case SetSwitchType.autoStop:
      app.llzAutoStop = value;
      break;
    case SetSwitchType.noticeMusic:
      noticePlayer?.setIsMute(app.setAudioSwitch('notice', value));
      break;
    case SetSwitchType.backMusic:
      backPlayer?.setIsMute(app.setAudioSwitch('back', value));
      break;
    case SetSwitchType.screenLight:
      // The setter keeps the screen awake or lets it sleep, and saves.
      app.screenLight = value;
      break;
    case SetSwitchType.bobao:
      app.llzBobao = value;
      spModel?.onSetUserCustomConfig();
      break;
    case SetSwitchType.changeInStart:
      app.setLLZChangeInStart(value);
      spModel?.onSetUserCustomConfig();
      break;
    case SetSwitchType.isKG:
      app.setLLZIsKG(value);
      spModel?.onSetUserCustomConfig();
      break;
  }
}
