// One entry of a strength workout's detail, and the detail itself as the
// upload and the strength report read it.
import { isJsonObject, type JsonObject, type JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { FormatError } from '../../../common/FormatError';
import { LLZPowerMode } from '../../../enum/LLZPowerMode';

/** One counted rep: the station's counters and frequencies of its report, and the entry seconds. */
export interface LLZRecordSample {
  LC: number;
  RC: number;
  LFQ: number;
  RFQ: number;
  Ti: number;
}

function requiredInt(json: JsonObject, key: string): number {
  const raw = json[key];
  if (typeof raw === 'bigint') return Number(raw);
  if (typeof raw !== 'number' || !Number.isInteger(raw)) throw new FormatError(`"${key}" is not an integer`);
  return raw;
}

function requiredText(json: JsonObject, key: string): string {
  const raw = json[key];
  if (typeof raw !== 'string') throw new FormatError(`"${key}" is not a text`);
  return raw;
}

function sampleOf(raw: JsonValue): LLZRecordSample {
  const map = QMNull.getMap(raw);
  return { LC: QMNull.getInt(map['LC']), RC: QMNull.getInt(map['RC']), LFQ: QMNull.getInt(map['LFQ']), RFQ: QMNull.getInt(map['RFQ']), Ti: QMNull.getInt(map['Ti']) };
}

/** A run of reps with one name, mode and load. */
export class LLZRecordDto {
  actionId: number;
  /** The gear in gear mode, else the weight in whole units of the station's unit. */
  level: number;
  mode: LLZPowerMode;
  name: string;
  leftCount: number;
  rightCount: number;
  duration: number;
  proc: LLZRecordSample[] = [];

  constructor(actionId: number, level: number, mode: LLZPowerMode, name: string, { duration = 0, leftCount = 0, rightCount = 0 } = {}) {
    this.actionId = actionId;
    this.level = level;
    this.mode = mode;
    this.name = name;
    this.duration = duration;
    this.leftCount = leftCount;
    this.rightCount = rightCount;
  }

  get mainData(): string {
    return `na:${this.name}, mode:${String(this.mode)}, ll:${this.level}`;
  }

  /** Same name, mode and load; the action id takes no part. */
  isEqual(other: LLZRecordDto): boolean {
    return this.mainData === other.mainData;
  }

  /** Adds one rep's sample; the entry's counters and seconds keep the highest values seen. */
  addOnce(leftCount: number, leftFrequency: number, rightCount: number, rightFrequency: number, ti: number): void {
    this.leftCount = Math.max(this.leftCount, leftCount);
    this.rightCount = Math.max(this.rightCount, rightCount);
    this.duration = Math.max(this.duration, ti);
    this.proc.push({ LC: leftCount, RC: rightCount, LFQ: leftFrequency, RFQ: rightFrequency, Ti: ti });
  }

  toJson(): JsonObject {
    return {
      ID: this.actionId,
      Md: this.mode.value,
      Ll: this.level,
      Na: this.name,
      LC: this.leftCount,
      RC: this.rightCount,
      Ti: this.duration,
      Proc: this.proc.map((sample) => ({ LC: sample.LC, RC: sample.RC, LFQ: sample.LFQ, RFQ: sample.RFQ, Ti: sample.Ti })),
    };
  }

  /** Lenient on "ID" only; an entry missing any other field throws a `FormatError`. */
  static fromJson(json: JsonValue): LLZRecordDto {
    if (!isJsonObject(json)) throw new FormatError('a strength entry is not an object');
    const proc = json['Proc'];
    if (!Array.isArray(proc)) throw new FormatError('"Proc" is not a list');
    const entry = new LLZRecordDto(QMNull.getInt(json['ID']), requiredInt(json, 'Ll'), LLZPowerMode.fromValue(requiredInt(json, 'Md')), requiredText(json, 'Na'), {
      leftCount: requiredInt(json, 'LC'),
      rightCount: requiredInt(json, 'RC'),
      duration: requiredInt(json, 'Ti'),
    });
    entry.proc = proc.map(sampleOf);
    return entry;
  }
}

/** The strength detail: "TC" is the rep figure shown, not the sum of the entries. */
export function strengthDetail(currentCount: number, records: readonly LLZRecordDto[]): JsonObject {
  return {
    TC: currentCount,
    LC: records.reduce((sum, entry) => sum + entry.leftCount, 0),
    RC: records.reduce((sum, entry) => sum + entry.rightCount, 0),
    List: records.map((entry) => entry.toJson()),
  };
}
