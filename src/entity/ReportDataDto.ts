import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { SportMode } from '../enum/SportMode';
import { SportType } from '../enum/SportType';
import { RecordCodec, bool, field, held, int, real, str, type RecordOf } from './RecordCodec';

const fields = [
  field('deviceType', held<QMDeviceType>(() => QMDeviceType.none)),
  field('sportMode', held<SportMode>(() => SportMode.none)),
  field('sportType', held<SportType>(() => SportType.power)),
  field('name', str),
  field('coreData', real),
  field('consume', int),
  field('startTime', str),
  field('duration', int),
  field('steps', int),
  field('heartRate', int),
  field('maxHeartRate', int),
  field('avgSpeed', int),
  field('maxSpeed', int),
  field('avgPace', int),
  field('walkChart', str),
  field('qmDevice', bool, { writeKey: false }),
] as const;
const codec = new RecordCodec(fields);

/**
 * The local summary of a finished walking workout. Its map holds the enum
 * members themselves: it is used in process only, never sent or stored.
 */
export interface ReportDataDto extends RecordOf<typeof fields> {}
export class ReportDataDto {
  constructor() {
    codec.init(this);
  }

  toJson(): Record<string, unknown> {
    return codec.write(this);
  }
}
