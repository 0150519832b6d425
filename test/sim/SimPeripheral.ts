import type { BleAdvertisement, BleServiceInfo, BleWriteMode } from '../../src/platform/ble';
import type { FakeConnectAnswer, FakePeripheral, FakePeripheralLink } from '../../src/platform/bleFake';

// A simulated peripheral for the in-memory central. Subclasses speak a
// protocol in `handleWrite`; the faults below sit between the peripheral and
// the radio, as a poor link or a misbehaving device would.

export interface SimFaults {
  /** How the next connection attempts are answered. */
  connect: FakeConnectAnswer;
  /** Cuts every notification into pieces of this many bytes, as a small MTU does. */
  packetSize: number | undefined;
  /** Holds each notification back and sends it glued to the next one. */
  glue: boolean;
  /** How many of the coming notifications arrive with one damaged byte. */
  corruptNext: number;
}

export interface SimWrite {
  readonly service: string;
  readonly characteristic: string;
  readonly value: number[];
  readonly mode: BleWriteMode;
}

export interface SimPeripheralInit {
  readonly id: string;
  readonly name: string | undefined;
  readonly advertisement?: Partial<BleAdvertisement>;
  readonly services: readonly BleServiceInfo[];
}

const key = (service: string, characteristic: string): string => `${service.toUpperCase()}|${characteristic.toUpperCase()}`;

/** A characteristic as most peripherals offer it; only the flags named are set. */
export function characteristic(uuid: string, ...flags: (keyof BleServiceInfo['characteristics'][number]['properties'])[]) {
  const properties = { read: false, write: false, writeWithoutResponse: false, notify: false, indicate: false };
  for (const flag of flags) properties[flag] = true;
  return { uuid, properties };
}

export class SimPeripheral implements FakePeripheral {
  readonly id: string;
  readonly name: string | undefined;
  readonly advertisement: BleAdvertisement;
  readonly services: readonly BleServiceInfo[];
  readonly faults: SimFaults = { connect: 'accept', packetSize: undefined, glue: false, corruptNext: 0 };
  /** Every value the central wrote, in order. */
  readonly written: SimWrite[] = [];
  /** Values answered to reads, by service and characteristic. */
  readonly readValues = new Map<string, number[]>();
  private readonly notifying = new Set<string>();
  private link: FakePeripheralLink | undefined;
  private held: number[] | undefined;
  connectCount = 0;

  constructor(init: SimPeripheralInit) {
    this.id = init.id;
    this.name = init.name;
    this.services = init.services;
    this.advertisement = {
      localName: init.name,
      connectable: true,
      serviceUuids: [],
      manufacturerData: new Map(),
      ...init.advertisement,
    };
  }

  get isConnected(): boolean {
    return this.link !== undefined;
  }

  isNotifying(service: string, characteristicId: string): boolean {
    return this.notifying.has(key(service, characteristicId));
  }

  setReadValue(service: string, characteristicId: string, value: number[]): void {
    this.readValues.set(key(service, characteristicId), value);
  }

  onConnect(link: FakePeripheralLink): FakeConnectAnswer {
    this.connectCount++;
    if (this.faults.connect === 'accept') this.link = link;
    return this.faults.connect;
  }

  onDisconnect(): void {
    this.link = undefined;
    this.held = undefined;
    this.notifying.clear();
  }

  onRead(service: string, characteristicId: string): number[] {
    return this.readValues.get(key(service, characteristicId)) ?? [];
  }

  onWrite(service: string, characteristicId: string, value: number[], mode: BleWriteMode): void {
    this.written.push({ service, characteristic: characteristicId, value, mode });
    this.handleWrite(service, characteristicId, value, mode);
  }

  onNotifyChange(service: string, characteristicId: string, enabled: boolean): void {
    if (enabled) this.notifying.add(key(service, characteristicId));
    else this.notifying.delete(key(service, characteristicId));
  }

  /** Sends a value as notifications, through the faults. */
  send(service: string, characteristicId: string, value: readonly number[]): void {
    const link = this.link;
    if (link === undefined || !this.isNotifying(service, characteristicId)) return;
    let bytes = [...value];
    if (this.faults.glue && this.held === undefined) {
      this.held = bytes;
      return;
    }
    if (this.held !== undefined) {
      bytes = [...this.held, ...bytes];
      this.held = undefined;
    }
    if (this.faults.corruptNext > 0 && bytes.length > 2) {
      this.faults.corruptNext--;
      // Position 2 is covered by the CRC and never a framing byte, so the damage shows only there.
      bytes[2] = bytes[2]! ^ 0x01;
    }
    const size = this.faults.packetSize ?? bytes.length;
    for (let start = 0; start < bytes.length; start += Math.max(1, size)) {
      link.notify(service, characteristicId, bytes.slice(start, start + Math.max(1, size)));
    }
  }

  /** The peripheral ends the link, as when it is switched off. */
  dropLink(): void {
    this.link?.drop();
  }

  /** Override to answer writes. */
  protected handleWrite(_service: string, _characteristic: string, _value: number[], _mode: BleWriteMode): void {}
}
