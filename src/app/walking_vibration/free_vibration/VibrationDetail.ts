import { RecordVibrationDto } from '../../../entity/RecordVibrationDto';
import { VibrationMode } from '../../../enum/VibrationMode';

/** A mode change counts as a new section only after this many seconds; the new section starts with them. */
export const sectionLagSeconds = 6;

export interface SectionLevels {
  readonly mode: number;
  /** Tenths of Hz. */
  readonly hz: number;
  /** Whole Hz. */
  readonly low: number;
  /** Whole Hz. */
  readonly high: number;
}

/** The vibration detail: one entry per stretch of one mode, with the seconds credited to it. */
export class VibrationDetail {
  readonly list: RecordVibrationDto[] = [];
  /** The elapsed second at which the last entry was last opened or extended. */
  sectionMark = 0;

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  /** Opens the first entry, extends the last one of the same mode, or closes it and opens one of the new mode. */
  addRecord(elapsedSeconds: number, levels: SectionLevels): void {
    const last = this.list[this.list.length - 1];
    if (last === undefined) {
      this.list.push(entryOf(elapsedSeconds, levels));
    } else if (last.mode.value === levels.mode) {
      last.time += elapsedSeconds - this.sectionMark;
      last.low = levels.low;
      last.waveHigh = levels.high;
      last.jumpHigh = levels.high;
    } else {
      last.time += elapsedSeconds - this.sectionMark - sectionLagSeconds;
      this.list.push(entryOf(sectionLagSeconds, levels));
    }
    this.sectionMark = elapsedSeconds;
  }

  /** Credits the seconds since the last update to the last entry. */
  close(elapsedSeconds: number): void {
    const last = this.list[this.list.length - 1];
    if (last !== undefined) last.time += elapsedSeconds - this.sectionMark;
    this.sectionMark = elapsedSeconds;
  }

  toJson(): ReturnType<RecordVibrationDto['toJson']>[] {
    return this.list.map((entry) => entry.toJson());
  }
}

function entryOf(time: number, levels: SectionLevels): RecordVibrationDto {
  const entry = new RecordVibrationDto();
  entry.time = time;
  entry.mode = VibrationMode.fromValue(levels.mode);
  entry.hz = levels.hz;
  entry.low = levels.low;
  entry.waveHigh = levels.high;
  entry.jumpHigh = levels.high;
  return entry;
}
