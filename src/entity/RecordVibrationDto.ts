import type { JsonObject, JsonValue } from '../common/Json';
import { VibrationMode } from '../enum/VibrationMode';
import { RecordCodec, field, int, strictWire, type RecordOf } from './RecordCodec';

const fields = [
  field('time', int),
  field('mode', strictWire(VibrationMode, 'A vibration section\'s "mode"')),
  field('hz', int),
  field('low', int),
  field('waveHigh', int),
  field('jumpHigh', int),
] as const;
const codec = new RecordCodec(fields);

/** One section of a vibration workout during which the mode stayed the same. */
export interface RecordVibrationDto extends RecordOf<typeof fields> {}
export class RecordVibrationDto {
  constructor() {
    codec.init(this);
  }

  /** Throws `FormatError` when "mode" is not a JSON integer. */
  static fromJson(json: JsonValue): RecordVibrationDto {
    return codec.read(new RecordVibrationDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
