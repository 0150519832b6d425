import type { JsonObject } from '../common/Json';
import { RecordCodec, field, int, real, str, type RecordOf } from './RecordCodec';

const fields = [
  field('name', str),
  field('value', int),
  field('realValue', real, { writeKey: false }),
  field('codeText', str, { writeKey: false }),
] as const;
const codec = new RecordCodec(fields);

/** A generic row of option lists, tabs and chart rows: a shown text and a value. */
export interface QMDto extends RecordOf<typeof fields> {}
export class QMDto {
  constructor() {
    codec.init(this);
  }

  /** A row with that value and name. */
  static sim(value: number, name: string): QMDto {
    const row = new QMDto();
    row.value = value;
    row.name = name;
    return row;
  }

  toJson(): JsonObject {
    return codec.write(this);
  }
}
