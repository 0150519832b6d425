/** The vibration plate's data. */
export class VibrationDeviceData {
  /** The top frequency level; the workout's level range starts at 10. */
  maxHz = 0;
  /** 1 while the plate vibrates, 0 when it stands. */
  runState = 0;
}
