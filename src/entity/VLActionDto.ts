import type { JsonObject, JsonValue } from '../common/Json';
import { readObjects } from './objectLists';
import { RecordCodec, bool, field, int, str, type RecordOf } from './RecordCodec';

const fields = [
  field('name', str),
  field('startTime', int),
  field('duration', int),
  field('restTime', int),
  field('vibrate', bool),
  field('sort', int),
] as const;
const codec = new RecordCodec(fields);

/** One timed action step of a video lesson (times in seconds of the video). */
export interface VLActionDto extends RecordOf<typeof fields> {}
export class VLActionDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): VLActionDto {
    return codec.read(new VLActionDto(), json);
  }

  /** Each object of the list, in order; other entries are skipped. */
  static fromList(rawList: JsonValue): VLActionDto[] {
    return readObjects(rawList, VLActionDto.fromJson);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** The step is playing at that position of the video. */
  isCurrentAt(positionSeconds: number): boolean {
    return positionSeconds >= this.startTime && positionSeconds < this.startTime + this.duration;
  }
}
