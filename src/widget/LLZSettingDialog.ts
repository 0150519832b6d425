import type { Navigator } from '../route/Navigator';
import { lazyView } from '../route/lazyView';
import type { SetSwitchType } from './SetSwitchType';

const settingSheet = lazyView(() => import('./LLZSettingDialogView').then((m) => m.SettingSheet));

/** What the sheet reads of the running strength workout when it opens. */
export interface LLZSettingWorkout {
  /** The station declares that its resistance mode cannot be changed. */
  readonly noChangeMode: boolean;
  /** The station's announcement setting as last reported: 0 no settings block seen, 1 on, 2 off. */
  readonly deviceBobao: number;
}

export type SwitchReport = (type: SetSwitchType, value: boolean) => void;

/** The strength workout's settings sheet over the page that opens it. */
export const LLZSettingDialog = {
  /**
   * Opens on the page's navigator and returns at once. Every change is reported
   * as it happens; the page stores it. "continue" closes.
   */
  showSettingDialog(navigator: Navigator, onSwitch: SwitchReport, onVolume: (volume: number) => void, workout: LLZSettingWorkout, { isStep = true }: { isStep?: boolean } = {}): void {
    void navigator.showSheet(() => settingSheet.element({ onSwitch, onVolume, workout, isStep }), { isScrollControlled: true, barrierColor: 'transparent', maxWidth: Infinity });
  },
};
