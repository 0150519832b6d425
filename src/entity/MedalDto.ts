/*
 * Converts a badge between JSON and an object.
 */
import type { JsonObject, JsonValue } from '../common/Json';
import { RecordCodec, bool, field, int, str, type RecordOf } from './RecordCodec';

/**
 * Reading is lenient: an `id` of "3" becomes 3, a `received` of 1 becomes true, and an absent text
 * becomes empty instead of failing.
 */
const fields = [
  field('id', int),
  field('name', str),
  field('overview', str),
  field('picUrl', str),
  field('receiveTime', str),
  field('received', bool),
] as const;
const codec = new RecordCodec(fields);

/** A badge; `received` once the user has earned it. */
export interface MedalDto extends RecordOf<typeof fields> {}
export class MedalDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): MedalDto {
    return codec.read(new MedalDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
