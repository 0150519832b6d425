// Unframed writes of a pad on the standard fitness-machine profile: the
// control point's op codes, and the pad's own shake commands on "FFF2".

export const WalkCommands = {
  requestControl: (): number[] => [0x00],
  startRun: (): number[] => [0x07],
  /** Target speed in hundredths of km/h, little-endian. */
  setSpeed: (speedHundredthsKmh: number): number[] => [0x02, speedHundredthsKmh & 0xff, Math.trunc(speedHundredthsKmh / 256) & 0xff],
  stopRun: (): number[] => [0x08, 0x01],
  pauseRun: (): number[] => [0x08, 0x02],
  startOrSetShake: (level: number): number[] => [0xf0, 0x01, 0x01, level & 0xff],
  stopShake: (): number[] => [0xf0, 0x01, 0x02],
};
