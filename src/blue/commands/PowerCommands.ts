import { LLZPowerMode } from '../../enum/LLZPowerMode';
import { CrcTools } from '../tools/CrcTools';

const maxWireValue = 0xffff;

/**
 * A weight in kg as the station takes it: tenths of a kilogram, truncated, as
 * two big-endian bytes. The small nudge keeps sums such as 3.0 + 14 × 0.1
 * (4.3999…) from losing a tenth; the value is clamped whole, never per byte.
 */
export function weightBytes(kg: number): [number, number] {
  const tenths = Math.trunc(kg * 10 + 1e-6);
  const value = Number.isFinite(tenths) ? Math.min(maxWireValue, Math.max(0, tenths)) : 0;
  return [value >> 8, value & 0xff];
}

const modeFrame = (mode: LLZPowerMode, kg: number): number[] => CrcTools.encryptCmd([0x05, mode.value, ...weightBytes(kg)]);
const flag = (on: boolean): number => (on ? 1 : 0);

/** The strength station's commands, each as its complete wire frame. */
export const PowerCommands = {
  getMainInfo_01Data: (): number[] => CrcTools.encryptCmd([0x01]),
  getDeviceState0902CMD: (): number[] => CrcTools.encryptCmd([0x09, 0x02]),
  getSportData: (): number[] => CrcTools.encryptCmd([0x09, 0x04]),

  /** Voice 1/0, the handle mode as stored, change at start 1/0, and the unit: 0 kg, 1 lbs. */
  getDeviceConfig: (bobao: number, handCtrl: number, changeInStart: number, isKG: boolean): number[] =>
    CrcTools.encryptCmd([0x03, 0x01, bobao & 0xff, handCtrl & 0xff, changeInStart & 0xff, flag(!isKG)]),

  /** Loads the motor (true) or unloads it (false). */
  getOutageCMD: (goStart: boolean): number[] => CrcTools.encryptCmd([0x05, goStart ? 0x04 : 0x02]),

  getHengLiCMD: (kg: number): number[] => modeFrame(LLZPowerMode.hengLi, kg),
  getLiXinCMD: (kg: number): number[] => modeFrame(LLZPowerMode.liXin, kg),
  getTanLiCMD: (kg: number): number[] => modeFrame(LLZPowerMode.tanLi, kg),
  getSpeedCmd: (value: number): number[] => modeFrame(LLZPowerMode.speed, value),

  getVolumeCMDShow: (): number[] => CrcTools.encryptCmd([0x0c, 0x0b]),
  getVolumeCMDCtrl: (volume: number): number[] => CrcTools.encryptCmd([0x0c, 0x0d, Math.trunc(volume) & 0xff]),
};
