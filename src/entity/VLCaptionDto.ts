import type { JsonObject, JsonValue } from '../common/Json';
import { CaptionType } from '../enum/CaptionType';
import { readObjects } from './objectLists';
import { RecordCodec, field, int, str, wire, type RecordOf } from './RecordCodec';

const fields = [
  field('title', str),
  field('subTitle', str),
  field('type', wire(CaptionType), { def: CaptionType.fengMian }),
  field('startTime', int),
  field('showDuration', int),
  field('contentDuration', int),
] as const;
const codec = new RecordCodec(fields);

/** One timed caption of a video lesson (times in seconds). */
export interface VLCaptionDto extends RecordOf<typeof fields> {}
export class VLCaptionDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): VLCaptionDto {
    return codec.read(new VLCaptionDto(), json);
  }

  /** Each object of the list, in order; other entries are skipped. */
  static fromList(rawList: JsonValue): VLCaptionDto[] {
    return readObjects(rawList, VLCaptionDto.fromJson);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** The last caption in list order that has started at the position; an empty cover caption before the first. */
  static currentAt(captions: readonly VLCaptionDto[], positionSeconds: number): VLCaptionDto {
    return captions.findLast((caption) => caption.startTime <= positionSeconds) ?? new VLCaptionDto();
  }
}
