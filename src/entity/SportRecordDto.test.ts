/*
 * Checks what an uploaded workout looks like once read and what it writes back, including the
 * strict vibration sections that can fail the whole record. The walking report is covered as well,
 * because its map keeps enum members where the workout writes plain values.
 */
import { describe, expect, it } from 'vitest';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { encodeJson, type JsonValue } from '../common/Json';
import { tr } from '../common/i18n';
import { SportMode } from '../enum/SportMode';
import { SportType } from '../enum/SportType';
import { VibrationMode } from '../enum/VibrationMode';
import { FormatError } from '../common/FormatError';
import { ReportDataDto } from './ReportDataDto';
import { SportRecordDto } from './SportRecordDto';

describe('SportRecordDto', () => {
  // The first row swaps the "T" for a space and keeps 19 characters, which drops ".123Z". Shorter
  // texts pass through uncut.
  it.each([
    ['2025-06-16T08:30:15.123Z', '2025-06-16 08:30:15'],
    ['2025-06-16 08:30:15', '2025-06-16 08:30:15'],
    ['2025-06-16', '2025-06-16'],
    ['', ''],
  ])('reads the start %j as %j', (createTime, want) => {
    expect(SportRecordDto.fromJson({ createTime }).createTime).toBe(want);
  });

  // Only the free mode with an empty name gets the translated title; a given name wins, and mode 2
  // keeps its empty one.
  it.each<[JsonValue, string, string]>([
    [0, '', tr('sport_mode_free')],
    [0, 'Morning', 'Morning'],
    [2, '', ''],
  ])('mode %j with the name %j shows %j', (sportModeType, sportModeName, want) => {
    expect(SportRecordDto.fromJson({ sportModeType, sportModeName }).sportModeName).toBe(want);
  });

  it('writes keys in order, enums as wire values and device types as codes, without the sections', () => {
    // The `spId` is beyond 2^53, so it has to stay a bigint from input to output. `detail` arrives
    // as JSON text and must leave as an object.
    const record = SportRecordDto.fromJson({
      createTime: '2025-06-16 08:30:15', spId: 12345678901234567891n, uid: 7, sportModeType: 44, sportModeName: 'x',
      deviceType: 30, speed: 5, totalMin: 30, distance: 2.5, detail: '{"TC":3}', total: 40,
      vibrationData: [{ time: 60, mode: 3, hz: 20 }],
    });
    expect(record.sportModeType).toBe(SportMode.none);
    // Device type 30 is read as this member and written as the member's own code, 31, so the
    // number sent is not always the number written back.
    expect(record.deviceType).toBe(QMDeviceType.powerBoard);
    expect(record.vibrationData[0]!.mode).toBe(VibrationMode.jumping);
    expect(encodeJson(record.toJson())).toBe(
      '{"createTime":"2025-06-16 08:30:15","spId":12345678901234567891,"uid":7,"did":0,"sportModeType":44,"sportModeId":0,' +
        '"sportModeName":"x","deviceType":31,"speed":5.0,"slope":0.0,"level":0,"totalMin":30,"totalWeight":0,"distance":2.5,' +
        '"sportCal":0,"heartRate":0,"detail":{"TC":3},"total":40,"maxPace":0.0,"maxSpeed":0.0}',
    );
  });

  // A single bad section rejects the whole workout. The text "2" fails too, because the mode is
  // not parsed leniently as the `int` fields are.
  it.each<[string, JsonValue]>([
    ['a section without "mode"', [{ time: 5 }]],
    ['a mode given as text', [{ mode: '2' }]],
    ['a section that is no object', [3]],
  ])('fails the record on %s', (_name, vibrationData) => {
    expect(() => SportRecordDto.fromJson({ vibrationData })).toThrow(FormatError);
  });

  it('reads no sections when there are none, and an unlisted mode as normal', () => {
    expect(SportRecordDto.fromJson({}).vibrationData).toEqual([]);
    // The sections may come as JSON text, and 9 passes the integer check before the lookup falls
    // back to normal.
    expect(SportRecordDto.fromJson({ vibrationData: '[{"mode":9}]' }).vibrationData[0]!.mode).toBe(VibrationMode.normal);
  });
});

describe('ReportDataDto', () => {
  it('puts the members themselves in its in-process map, in order', () => {
    const report = new ReportDataDto();
    report.deviceType = QMDeviceType.walking;
    report.sportMode = SportMode.freeStyle;
    // Set to true so that its absence from the keys below comes from the field being unwritten,
    // not from a missing value.
    report.qmDevice = true;
    const map = report.toJson();
    expect(Object.keys(map)).toEqual([
      'deviceType', 'sportMode', 'sportType', 'name', 'coreData', 'consume', 'startTime', 'duration', 'steps',
      'heartRate', 'maxHeartRate', 'avgSpeed', 'maxSpeed', 'avgPace', 'walkChart',
    ]);
    // `sportType` was not assigned above, so power is the default a new report starts with.
    expect([map['deviceType'], map['sportMode'], map['sportType']]).toEqual([QMDeviceType.walking, SportMode.freeStyle, SportType.power]);
  });
});
