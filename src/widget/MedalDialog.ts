import type { MedalDto } from '../entity/MedalDto';
import { appNavigator } from '../route/appNavigator';
import { lazyView } from '../route/lazyView';
import { QMString } from '../utils/QMString';

const card = lazyView(() => import('./MedalDialogView').then((m) => m.MedalCard));

/** Card width in screen pixels on a screen `screenWidth` wide. */
export function medalDialogWidth(screenWidth: number): number {
  return Math.min(screenWidth - 36, 450);
}

/** The status line: when the badge was earned, or that it was not. */
export function medalStatus(receiveTime: string): string {
  if (receiveTime === '') return QMString.trExt('challenge_medal_un_get', []);
  return QMString.trExt('challenge_dialog_medal_get', [receiveTime.replaceAll('T', ' ')]);
}

/** One challenge badge: whether and when it was earned, its picture, name and description. */
export class MedalDialog {
  constructor(
    readonly receiveTime: string,
    readonly name: string,
    readonly overview: string,
    readonly picUrl: string,
  ) {}

  static fromMedal(medal: MedalDto): MedalDialog {
    return new MedalDialog(medal.receiveTime, medal.name, medal.overview, medal.picUrl);
  }

  /** Opens it; "OK" or the back key closes it, nothing is reported. */
  show(): void {
    void appNavigator().showDialog(() => card.element({ dialog: this }), { backCloses: true });
  }
}
