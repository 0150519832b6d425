/*
 * Pins the vibration plate's three commands to complete wire frames, CRC and escape bytes
 * included.
 */
import { describe, expect, it } from 'vitest';
import { VibrationCommands } from './VibrationCommands';

const hex = (text: string) => text.split(' ').map((byte) => parseInt(byte, 16));

describe('VibrationCommands', () => {
  // Frequency 100 travels as 00 64, without the tenfold scaling that weights get.
  it.each([
    ['state request', VibrationCommands.getData(), 'F5 08 00 09 03 95 39 FA'],
    // The start frame's CRC low byte F2 travels escaped.
    ['start', VibrationCommands.getOutageCMD(true), 'F5 09 00 05 01 F0 02 51 FA'],
    ['stop', VibrationCommands.getOutageCMD(false), 'F5 08 00 05 02 EE E2 FA'],
    ['frequency 100', VibrationCommands.getVibrationHz(100), 'F5 0A 00 05 03 00 64 5D C0 FA'],
  ])('%s', (_name, frame, want) => expect(frame).toEqual(hex(want)));
});
