/** Names the workout switch a settings row reported. The code is neither sent nor stored. */
export class SetSwitchType {
  /**
   * Private, so the constants below are the only instances and can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  static readonly llzTips = new SetSwitchType('llzTips', 1);
  static readonly autoStop = new SetSwitchType('autoStop', 2);
  static readonly noticeMusic = new SetSwitchType('noticeMusic', 3);
  static readonly backMusic = new SetSwitchType('backMusic', 4);
  static readonly screenLight = new SetSwitchType('screenLight', 5);
  static readonly bobao = new SetSwitchType('bobao', 6);
  /**
   * The codes jump from 6 to 9 and then 11, so a code is no index into `values`.
   */
  static readonly changeInStart = new SetSwitchType('changeInStart', 9);
  static readonly isKG = new SetSwitchType('isKG', 11);

  /**
   * Static fields initialise in order, so this list must follow the constants; a new one has to be
   * added here too.
   */
  static readonly values: readonly SetSwitchType[] = [
    SetSwitchType.llzTips,
    SetSwitchType.autoStop,
    SetSwitchType.noticeMusic,
    SetSwitchType.backMusic,
    SetSwitchType.screenLight,
    SetSwitchType.bobao,
    SetSwitchType.changeInStart,
    SetSwitchType.isKG,
  ];

  toString(): string {
    return `SetSwitchType.${this.name}`;
  }
}
