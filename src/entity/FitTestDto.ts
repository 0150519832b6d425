import type { JsonObject, JsonValue } from '../common/Json';
import { Body5Enum } from '../enum/Body5Enum';
import { RecordCodec, field, id, int, real, str, strOr, type RecordOf } from './RecordCodec';

const fields = [
  field('testId', id),
  field('testTime', str),
  field('testType', int),
  field('resultValue', real),
  field('resultLevel', strOr('0')),
  field('resultLevelPercent', real),
  // Derived from the grade, never read.
  field('levelIndex', int, { readKey: false }),
] as const;
const codec = new RecordCodec(fields);

const grades = ['C', 'B', 'A', 'S', 'S+'];

/** One graded result of one of the five fitness tests. */
export interface FitTestDto extends RecordOf<typeof fields> {}
export class FitTestDto {
  /** The test, read from "testType"; the integer itself is kept and written back unchanged. */
  testKind: Body5Enum = Body5Enum.fromValue(0);

  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): FitTestDto {
    const result = codec.read(new FitTestDto(), json);
    result.levelIndex = Math.max(0, grades.indexOf(result.resultLevel));
    result.testKind = Body5Enum.fromValue(result.testType);
    return result;
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
