import type { JsonValue } from '../../common/Json';
import { QMNull } from '../../common/QMNull';
import { defineEnum, type MemberOf } from '../../enum/QMEnum';

// Translation keys of the family names ("VELMORA X" is shown as it is).
const tagKeys: Readonly<Record<string, string>> = {
  vibration: 'device_vibration',
  walking: 'device_walking',
  running: 'device_foldRun',
  powerBoard: 'power_device',
  trainBench: 'device_train_bench',
  softPower: 'rouli_ji',
  powerAdvanced: 'VELMORA X',
  bracelet: 'bracelet',
};

const base = defineEnum(
  'QMDeviceType',
  { none: -1, vibration: 5, walking: 6, running: 7, old_30_type: 30, powerBoard: 31, trainBench: 32, softPower: 33, powerPartner: 34, powerAdvanced: 35, bracelet: 99 },
  { extend: (member) => ({ code: member.value, tagName: tagKeys[member.name] ?? `unknow (${member.value})` }) },
);
type Member = MemberOf<typeof base>;

// Not the members' own codes: 30 is the older code of the strength station, and
// 34 and 99 are known but read as no device, so records carrying 30 still
// count as the strength station.
const byCode = new Map<number, Member>([
  [5, base.vibration],
  [6, base.walking],
  [7, base.running],
  [30, base.powerBoard],
  [31, base.powerBoard],
  [32, base.trainBench],
  [33, base.softPower],
  [35, base.powerAdvanced],
]);

/** The device family; records and advertisements carry its integer `code`. */
export const QMDeviceType = Object.assign(base, {
  /** The member for a code read leniently; every code not in the table is `none`. */
  fromInt: (value: JsonValue): Member => byCode.get(QMNull.getInt(value)) ?? base.none,
});
export type QMDeviceType = Member;
