/*
 * Pins the strength station's commands to exact wire bytes, then checks the layers on either side
 * of them. The first table compares complete frames, the second tests the conversion of weights
 * into two bytes, and the third confirms that a filled request object produces the same frame as
 * the direct command call.
 */
import { describe, expect, it } from 'vitest';
import { Tools } from '../tools/Tools';
import { PowerCommands, weightBytes } from './PowerCommands';
import { PowerDeviceControl } from './PowerDeviceControl';

/**
 * Drops the first and last character of the formatted array and its commas, leaving spaced hex
 * pairs to compare with the table.
 */
const wire = (frame: readonly number[]): string => Tools.getNiceHexArray(frame).slice(1, -1).replaceAll(',', '');

describe('PowerCommands', () => {
  // The second byte of each frame equals its whole length on the wire, escape bytes included: the
  // settings frame in lbs has 13 bytes (0D), one more than the kg frame (0C), because one of its
  // CRC bytes is escaped. Values follow the command bytes in tenths, so 45.5 kg is 455, or 01 C7,
  // and speed 20 is 200, or 00 C8.
  it.each<[string, number[], string]>([
    ['constant force, 6 kg', PowerCommands.getHengLiCMD(6), 'F5 0A 00 05 06 00 3C 1D 8F FA'],
    ['constant force, 45.5 kg', PowerCommands.getHengLiCMD(45.5), 'F5 0A 00 05 06 01 C7 81 7C FA'],
    ['speed, 20', PowerCommands.getSpeedCmd(20), 'F5 0A 00 05 0D 00 C8 BE 12 FA'],
    ['load', PowerCommands.getOutageCMD(true), 'F5 08 00 05 04 99 C2 FA'],
    ['unload', PowerCommands.getOutageCMD(false), 'F5 08 00 05 02 EE E2 FA'],
    ['settings: voice on, handle 0, change at start on, kg', PowerCommands.getDeviceConfig(1, 0, 1, true), 'F5 0C 00 03 01 01 00 01 00 EC D4 FA'],
    ['settings: voice off, handle 1, change at start off, lbs', PowerCommands.getDeviceConfig(0, 1, 0, false), 'F5 0D 00 03 01 00 01 00 01 F0 08 E2 FA'],
    ['volume 10', PowerCommands.getVolumeCMDCtrl(10), 'F5 09 00 0C 0D 0A 67 E9 FA'],
    ['volume query', PowerCommands.getVolumeCMDShow(), 'F5 09 00 0C 0B F0 04 01 FA'],
    ['data poll', PowerCommands.getSportData(), 'F5 08 00 09 04 16 77 FA'],
    ['state request', PowerCommands.getDeviceState0902CMD(), 'F5 08 00 09 02 61 57 FA'],
    ['information request', PowerCommands.getMainInfo_01Data(), 'F5 07 00 01 26 D8 FA'],
  ])('%s', (_name, frame, expected) => expect(wire(frame)).toBe(expected));

  // The edges of the conversion: 25.6 kg is 256 tenths and carries into the high byte, and 22.6796
  // kg gives 226 because the rest is cut off, not rounded. 7000 kg would be 70000 tenths, so it
  // becomes 65535 (FF FF); negative and non-numeric weights become zero.
  it.each<[string, number, [number, number]]>([
    ['6 kg', 6, [0x00, 0x3c]],
    ['45.5 kg', 45.5, [0x01, 0xc7]],
    ['25.6 kg', 25.6, [0x01, 0x00]],
    ['3.0 plus fourteen steps of 0.1', Array.from({ length: 14 }).reduce<number>((kg) => kg + 0.1, 3.0), [0x00, 44]],
    ['22.6796 kg (50 lbs), truncated', 22.6796, [0x00, 226]],
    ['a negative weight', -2, [0x00, 0x00]],
    ['a weight past the range, clamped whole', 7000, [0xff, 0xff]],
    ['not a number', Number.NaN, [0x00, 0x00]],
  ])('weight %s', (_name, kg, bytes) => expect(weightBytes(kg)).toEqual(bytes));
});

describe('PowerDeviceControl', () => {
  // The expected frames come from the command builders themselves, so these rows check the choice
  // of command and its arguments, not the bytes.
  it.each<[string, PowerDeviceControl, number[] | undefined]>([
    ['none', new PowerDeviceControl(), undefined],
    ['constant force', new PowerDeviceControl().setHengLiCMD(6), PowerCommands.getHengLiCMD(6)],
    ['eccentric', new PowerDeviceControl().setLiXinCMD(10), PowerCommands.getLiXinCMD(10)],
    ['elastic', new PowerDeviceControl().setTanLiCMD(15), PowerCommands.getTanLiCMD(15)],
    ['speed', new PowerDeviceControl().setSpeedCMD(20), PowerCommands.getSpeedCmd(20)],
    ['unload', new PowerDeviceControl().setOutageCmd(false), PowerCommands.getOutageCMD(false)],
    ['volume', new PowerDeviceControl().setVolumeControl(7), PowerCommands.getVolumeCMDCtrl(7)],
    ['volume query', new PowerDeviceControl().getVolumeValue(), PowerCommands.getVolumeCMDShow()],
    ['settings in lbs', new PowerDeviceControl().setLLZDeviceConfig(true, 2, false, false), PowerCommands.getDeviceConfig(1, 2, 0, false)],
  ])('%s', (_name, control, frame) => expect(control.toFrame()).toEqual(frame));
});
