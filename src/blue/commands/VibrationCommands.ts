import { CrcTools } from '../tools/CrcTools';

/** The vibration plate's three framed commands. */
export const VibrationCommands = {
  /** The state request. */
  getData(): number[] {
    return CrcTools.encryptCmd([0x09, 0x03]);
  },

  /** The frequency value as the workout gives it, big-endian. */
  getVibrationHz(value: number): number[] {
    return CrcTools.encryptCmd([0x05, 0x03, Math.trunc(value / 256) & 0xff, value & 0xff]);
  },

  /** Start (true) or stop. */
  getOutageCMD(start: boolean): number[] {
    return CrcTools.encryptCmd([0x05, start ? 0x01 : 0x02]);
  },
};
