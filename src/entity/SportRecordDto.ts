import { QMDeviceType } from '../blue/enum/QMDeviceType';
import type { JsonObject, JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { tr } from '../common/i18n';
import { SportMode } from '../enum/SportMode';
import { RecordVibrationDto } from './RecordVibrationDto';
import { RecordCodec, coded, field, id, int, map, real, records, str, wire, type Kind, type RecordOf } from './RecordCodec';

// The server may send the ISO form; the app shows "yyyy-MM-dd HH:mm:ss".
const startTime: Kind<string> = {
  read: (raw) => QMNull.getStr(raw).replaceAll('T', ' ').slice(0, 19),
  write: (text) => text,
  empty: () => '',
};

const fields = [
  field('createTime', startTime),
  field('spId', id),
  field('uid', id),
  field('did', id),
  field('sportModeType', wire(SportMode)),
  field('sportModeId', id),
  field('sportModeName', str),
  field('deviceType', coded(QMDeviceType)),
  field('speed', real),
  field('slope', real),
  field('level', int),
  field('totalMin', int),
  field('totalWeight', int),
  field('distance', real),
  field('sportCal', int),
  field('heartRate', int),
  field('detail', map),
  field('total', int),
  field('maxPace', real),
  field('maxSpeed', real),
  field('vibrationData', records(RecordVibrationDto.fromJson, (section) => section.toJson()), { writeKey: false }),
] as const;
const codec = new RecordCodec(fields);

/** One uploaded workout as the record list and the reports show it. */
export interface SportRecordDto extends RecordOf<typeof fields> {}
export class SportRecordDto {
  constructor() {
    codec.init(this);
  }

  /** Throws `FormatError` when a vibration section is not an object or has no integer "mode". */
  static fromJson(json: JsonValue): SportRecordDto {
    const record = codec.read(new SportRecordDto(), json);
    if (record.sportModeType === SportMode.freeStyle && record.sportModeName.length === 0) {
      record.sportModeName = tr('sport_mode_free');
    }
    return record;
  }

  /** The record a report shows when its route comes without one; `fields` sets what that report needs besides the date. */
  static placeholder(fields: JsonObject = {}): SportRecordDto {
    return SportRecordDto.fromJson({ createTime: '2023-05-18 10:00:00', ...fields });
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
