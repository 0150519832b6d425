import { CrcTools } from '../tools/CrcTools';

/** The advanced station's own requests, as wire frames; it also takes the strength station's [01] and [09 02]. */
export const PowerAdvCommands = {
  getDeviceStatus: (): number[] => CrcTools.encryptCmd([0x09, 0x10]),
  getHandle: (): number[] => CrcTools.encryptCmd([0x0b]),
  getMainInfo_03Data: (): number[] => CrcTools.encryptCmd([0x03]),
};
