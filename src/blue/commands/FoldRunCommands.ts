import { CrcTools } from '../tools/CrcTools';

/** The framed commands of the maker's walking pad and folding treadmill. */
export const FoldRunCommands = {
  /** The data request, the poll of both. */
  getData(): number[] {
    return CrcTools.encryptCmd([0x19]);
  },

  /** Run control: mode, speed in tenths (low 8 bits), incline. */
  setRunCtrl(a: number, b: number, c: number): number[] {
    return CrcTools.encryptCmd([0x15, a & 0xff, b & 0xff, c & 0xff]);
  },

  /** 0 kilometres, 1 miles. */
  setUnit(unit: number): number[] {
    return CrcTools.encryptCmd([0x13, 0x01, unit & 0xff]);
  },

  /** Starts shake mode or changes its level; off stops it. */
  setShakeCtrl(on: boolean, level = 0): number[] {
    return CrcTools.encryptCmd(on ? [0x16, 0x01, level & 0xff] : [0x16, 0x00, 0x00]);
  },
};

/** The four forms of run control, as (a, b, c) of `setRunCtrl`. */
export const runCtrl = {
  start: [0x01, 0x02, 0x00],
  pause: [0x02, 0x01, 0x00],
  stop: [0x00, 0x00, 0x00],
} as const;
