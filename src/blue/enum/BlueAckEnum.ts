/** The acknowledgements the strength station reports; only the member matters. */
export class BlueAckEnum {
  private constructor(readonly name: string, readonly index: number, readonly code: number) {}

  static readonly changeCode = new BlueAckEnum('changeCode', 0, 2);
  static readonly forceLoading = new BlueAckEnum('forceLoading', 1, 54);
  static readonly modeAndWeight = new BlueAckEnum('modeAndWeight', 2, 56);
  static readonly blueName = new BlueAckEnum('blueName', 3, 123);
  static readonly musicName = new BlueAckEnum('musicName', 4, 126);
  static readonly bobaoVolume = new BlueAckEnum('bobaoVolume', 5, 1213);
  static readonly bobao_KG = new BlueAckEnum('bobao_KG', 6, 301);

  static readonly values: readonly BlueAckEnum[] = [
    BlueAckEnum.changeCode,
    BlueAckEnum.forceLoading,
    BlueAckEnum.modeAndWeight,
    BlueAckEnum.blueName,
    BlueAckEnum.musicName,
    BlueAckEnum.bobaoVolume,
    BlueAckEnum.bobao_KG,
  ];

  toString(): string {
    return `BlueAckEnum.${this.name}`;
  }
}
