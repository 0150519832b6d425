/*
 * Converts a feedback ticket and its nested replies between JSON and objects. The constructor
 * gives the fields their empty values, `fromJson` fills such a new object, and `toJson` writes it
 * back, handing each reply to `FeedbackSubDto`.
 */
import type { JsonObject, JsonValue } from '../common/Json';
import { FeedbackSubDto } from './FeedbackSubDto';
import { RecordCodec, field, id, int, records, str, type RecordOf } from './RecordCodec';

/**
 * The ids use `id` so that a value like 18446744073709551615 is written back unrounded.
 */
const fields = [
  field('feedbackId', id),
  field('uid', id),
  field('userAccount', str),
  field('avatar', str),
  field('content', str),
  field('email', str),
  field('purchasePlatform', str),
  field('replyCount', int),
  field('managerReplied', str),
  field('createTime', str),
  field('replyList', records(FeedbackSubDto.fromJson, (reply) => reply.toJson())),
] as const;
const codec = new RecordCodec(fields);

/** A feedback ticket with its replies. */
export interface FeedbackDto extends RecordOf<typeof fields> {}
export class FeedbackDto {
  constructor() {
    codec.init(this);
  }

  /** Throws `FormatError` when "replyList" holds anything but objects. */
  static fromJson(json: JsonValue): FeedbackDto {
    return codec.read(new FeedbackDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
