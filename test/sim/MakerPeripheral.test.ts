/*
 * Drives a MakerPeripheral through FakeBleCentral, from the scan to a dropped link, and checks
 * what a device model would receive. Commands are framed by CrcTools and written to FFF2; the
 * scripted replies come back as notifications on FFF1, where a FrameAssembler puts the frames
 * together again. The later tests set the peripheral's faults to split, glue or corrupt replies
 * and to refuse or hang a connection. Each test adds its peripheral to a fresh central before
 * connecting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrcTools } from '../../src/blue/tools/CrcTools';
import { FrameAssembler } from '../../src/blue/tools/FrameAssembler';
import { Tools } from '../../src/blue/tools/Tools';
import type { BleScanRecord } from '../../src/platform/ble';
import { FakeBleCentral } from '../../src/platform/bleFake';
import { MakerPeripheral, scriptTable } from './MakerPeripheral';

/**
 * Both replies are bare payloads. On the wire each gains three bytes in front and three behind, so
 * this one takes 11.
 */
const infoReply = [0x01, 0x00, 0x06, 0x00, 0x01];
const dataReply = Array.from({ length: 38 }, (_, i) => i + 1); // 44 bytes on the wire

function pad(): MakerPeripheral {
  // The script's keys are command bytes in hex, so '19' answers 0x19. Each holds a list, as one
  // command may bring several replies.
  return new MakerPeripheral({ id: 'pad-1', name: 'VM Pad', typeCode: 6, brand: 2, deviceCode: 0x1f, script: scriptTable({ '01': [infoReply], '19': [dataReply] }) });
}

/** Connects and opens FFF1 like a device model; gives the replies that pass decode and CRC. */
async function open(central: FakeBleCentral, id: string): Promise<{ replies: number[][]; notifications: number[][] }> {
  await central.connect(id, { timeoutMs: 3000, mtu: 512 });
  // One assembler for the whole connection, since a frame may begin in one notification and end in
  // another.
  const assembler = new FrameAssembler();
  const replies: number[][] = [];
  const notifications: number[][] = [];
  await central.startNotifications(id, 'FFF0', 'FFF1', (value) => {
    notifications.push(value);
    // Frames with a bad CRC are dropped here, and the slice takes off the three bytes at either
    // end, so replies compare directly with the payloads above.
    for (const { frame, crcOk } of assembler.receive(value)) if (crcOk) replies.push(frame.slice(3, -3));
  });
  return { replies, notifications };
}

/**
 * A zero timer runs after the pending promise callbacks, which lets the simulated radio deliver.
 * It needs real timers; under fake ones it would never resolve.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let central: FakeBleCentral;
beforeEach(() => {
  central = new FakeBleCentral();
});
// Also runs after a failed test, so the fake clock of the timeout test cannot reach the next one.
afterEach(() => vi.useRealTimers());

describe('a scripted maker peripheral over the simulated central', () => {
  it('is scanned, connected, discovered, opened, written to and answers', async () => {
    const device = pad();
    central.radio.addPeripheral(device);
    const lists: (readonly BleScanRecord[])[] = [];
    central.scanResults.subscribe((list) => lists.push(list));

    await central.startScan({ services: [], timeoutMs: 3000 });
    await flush();
    await central.stopScan();
    const [record] = lists.at(-1)!;
    expect(record!.device).toEqual({ id: 'pad-1', name: 'VM Pad' });
    // The values given to pad() show up in the last six bytes: 00 06 for the type code, 00 02 for
    // the brand and 00 1f for the device code.
    expect(Tools.parseManufacturerData(record!.advertisement.manufacturerData)).toEqual([0xcb, 0x90, 0x00, 0x06, 0x00, 0x02, 0x00, 0x1f]);

    const states: string[] = [];
    // Subscribed before the connection opens; otherwise "connecting" would be missed.
    central.connectionStateChanges('pad-1').subscribe((state) => states.push(state));
    const { replies } = await open(central, 'pad-1');
    expect(states).toEqual(['connecting', 'connected']);

    const [service] = (await central.discoverServices('pad-1')).filter((each) => each.uuid === 'FFF0');
    expect(service!.characteristics.map((each) => each.uuid)).toEqual(['FFF1', 'FFF2']);
    expect(device.isNotifying('FFF0', 'FFF1')).toBe(true);

    await central.write('pad-1', 'FFF0', 'FFF2', CrcTools.encryptCmd([0x01]), 'withoutResponse');
    await central.write('pad-1', 'FFF0', 'FFF2', CrcTools.encryptCmd([0x19]), 'withoutResponse');
    await flush();
    expect(device.requests).toEqual([[0x01], [0x19]]);
    expect(replies).toEqual([infoReply, dataReply]);
  });

  // The counts follow from the frame sizes, 44 and 11 bytes. Packets of 20 make 3 + 1 = 4
  // notifications; glued, the 55 bytes go out as one; glued and cut into 8s, they need 7.
  it.each([
    ['split into 20-byte packets', { packetSize: 20 }, 4],
    ['glued together', { glue: true }, 1],
    ['glued and split', { glue: true, packetSize: 8 }, 7],
  ])('delivers every reply once when notifications are %s', async (_, faults, notificationCount) => {
    const device = pad();
    // Sets only the faults named in the case; the others keep their defaults.
    Object.assign(device.faults, faults);
    central.radio.addPeripheral(device);
    const { replies, notifications } = await open(central, 'pad-1');
    // Both commands are written before the flush, so that their replies are waiting together and
    // can be glued.
    await central.write('pad-1', 'FFF0', 'FFF2', CrcTools.encryptCmd([0x19]), 'withoutResponse');
    await central.write('pad-1', 'FFF0', 'FFF2', CrcTools.encryptCmd([0x01]), 'withoutResponse');
    await flush();
    expect(replies).toEqual([dataReply, infoReply]);
    expect(notifications.length).toBe(notificationCount);
  });

  it('loses a corrupted reply and keeps the next one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const device = pad();
    // Spoils just one reply: the first report is lost, and the second must come through the same
    // assembler unharmed.
    device.faults.corruptNext = 1;
    central.radio.addPeripheral(device);
    const { replies } = await open(central, 'pad-1');
    device.report(infoReply);
    device.report([0x19, 0x01]);
    await flush();
    expect(replies).toEqual([[0x19, 0x01]]);
  });

  it('ignores a command whose CRC is damaged', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const device = pad();
    central.radio.addPeripheral(device);
    await open(central, 'pad-1');
    const frame = CrcTools.encryptCmd([0x01]);
    // Index 3 is the first payload byte. Changing it while the old CRC stays makes the frame fail
    // its check.
    frame[3] = 0x02;
    await central.write('pad-1', 'FFF0', 'FFF2', frame, 'withResponse');
    // The damaged command is counted as rejected and never reaches the list of requests.
    expect([device.requests.length, device.rejected]).toEqual([0, 1]);
  });

  it('refuses a connection, then accepts the next attempt', async () => {
    const device = pad();
    device.faults.connect = 'refuse';
    central.radio.addPeripheral(device);
    await expect(central.connect('pad-1', { timeoutMs: 3000 })).rejects.toThrow('refused');
    expect(central.connectionState('pad-1')).toBe('disconnected');
    // The faults are read at each attempt, so the same peripheral can be switched over between two
    // connections.
    device.faults.connect = 'accept';
    await central.connect('pad-1', { timeoutMs: 3000 });
    expect(central.connectionState('pad-1')).toBe('connected');
  });

  it('times out a connection that hangs', async () => {
    // Comes before connect, so that the timeout is set on the fake clock.
    vi.useFakeTimers();
    const device = pad();
    device.faults.connect = 'hang';
    central.radio.addPeripheral(device);
    // The expectation is attached before the clock moves, so the rejection finds a handler, and is
    // awaited only afterwards; awaiting it here would hang.
    const attempt = expect(central.connect('pad-1', { timeoutMs: 3000 })).rejects.toThrow('timed out after 3000 ms');
    await vi.advanceTimersByTimeAsync(3000);
    await attempt;
    expect(central.connectionState('pad-1')).toBe('disconnected');
  });

  it('reports a dropped link and stops its notifications', async () => {
    const device = pad();
    central.radio.addPeripheral(device);
    const { replies } = await open(central, 'pad-1');
    const states: string[] = [];
    // Subscribed after the connection is up, and the current state is not replayed, so only the
    // drop is seen.
    central.connectionStateChanges('pad-1').subscribe((state) => states.push(state));
    device.dropLink();
    await flush();
    expect(states).toEqual(['disconnected']);
    // A report after the drop must reach nobody, even though the notifications were never stopped
    // by hand.
    device.report(infoReply);
    await flush();
    expect(replies).toEqual([]);
    await expect(central.write('pad-1', 'FFF0', 'FFF2', [0x01], 'withoutResponse')).rejects.toThrow('not connected');
  });
});
