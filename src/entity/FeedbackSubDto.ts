/*
 * Converts one reply of a feedback ticket between JSON and an object; `FeedbackDto` calls both
 * directions for its reply list.
 */
import type { JsonObject, JsonValue } from '../common/Json';
import { RecordCodec, field, id, str, type RecordOf } from './RecordCodec';

/**
 * The order here is the order of the keys in the written JSON.
 */
const fields = [
  field('replyId', id),
  field('feedbackId', id),
  field('fromUser', str),
  field('content', str),
  field('createTime', str),
] as const;
const codec = new RecordCodec(fields);

/** One reply to a feedback ticket. */
export interface FeedbackSubDto extends RecordOf<typeof fields> {}
export class FeedbackSubDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): FeedbackSubDto {
    return codec.read(new FeedbackSubDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
