import { CrcTools } from '../../src/blue/tools/CrcTools';
import { FrameAssembler } from '../../src/blue/tools/FrameAssembler';
import { Tools } from '../../src/blue/tools/Tools';
import type { BleWriteMode } from '../../src/platform/ble';
import { characteristic, SimPeripheral } from './SimPeripheral';

// A device speaking the maker's framed protocol on FFF0: commands come in on
// FFF2, replies go out on FFF1. What it answers is a script; the family
// peripherals build on it with their own scripts.

/** The reply payloads (command, sub-command, parameters) for one request payload. */
export type MakerScript = (request: number[]) => readonly (readonly number[])[];

/** A script from a table keyed by the request's hex text, e.g. "09 04". */
export function scriptTable(table: Record<string, readonly (readonly number[])[]>): MakerScript {
  return (request) => table[Tools.getNiceHexArray(request).slice(1, -1).replaceAll(',', '')] ?? [];
}

export interface MakerPeripheralInit {
  readonly id: string;
  readonly name?: string;
  /** The device-type code it advertises. */
  readonly typeCode: number;
  readonly brand?: number;
  readonly deviceCode?: number;
  readonly companyTag?: number;
  readonly script?: MakerScript;
}

export const makerServiceUuid = 'FFF0';
export const makerNotifyUuid = 'FFF1';
export const makerWriteUuid = 'FFF2';

export class MakerPeripheral extends SimPeripheral {
  /** The payloads of the well-formed commands received, in order. */
  readonly requests: number[][] = [];
  /** Written frames that failed the device's CRC check. */
  rejected = 0;
  script: MakerScript;
  private readonly assembler = new FrameAssembler();

  constructor(init: MakerPeripheralInit) {
    const word = (value: number): number[] => [(value >> 8) & 0xff, value & 0xff];
    super({
      id: init.id,
      name: init.name,
      advertisement: {
        serviceUuids: [makerServiceUuid],
        manufacturerData: new Map([[init.companyTag ?? 0xcb90, [...word(init.typeCode), ...word(init.brand ?? 1), ...word(init.deviceCode ?? 1)]]]),
      },
      services: [
        {
          uuid: makerServiceUuid,
          characteristics: [characteristic(makerNotifyUuid, 'notify'), characteristic(makerWriteUuid, 'write', 'writeWithoutResponse')],
        },
      ],
    });
    this.script = init.script ?? (() => []);
  }

  /** Sends a frame the central did not ask for, as a device reporting a change. */
  report(payload: readonly number[]): void {
    this.send(makerServiceUuid, makerNotifyUuid, CrcTools.encryptCmd(payload));
  }

  override onDisconnect(): void {
    super.onDisconnect();
    this.assembler.reset();
  }

  protected override handleWrite(service: string, characteristicId: string, value: number[], _mode: BleWriteMode): void {
    if (service !== makerServiceUuid || characteristicId !== makerWriteUuid) return;
    for (const { frame, crcOk } of this.assembler.receive(value)) {
      if (!crcOk) {
        this.rejected++;
        continue;
      }
      const payload = frame.slice(3, -3);
      this.requests.push(payload);
      for (const reply of this.script(payload)) this.report(reply);
    }
  }
}
