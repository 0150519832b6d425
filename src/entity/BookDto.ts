/*
 * Carries a manual between JSON and a typed record, with one field table behind defaults, reading,
 * writing and property types. `updateTwoList` later fills both picture lists from a separate
 * reply.
 */
import { DeviceCategory } from '../blue/enum/DeviceCategory';
import type { JsonObject, JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { RecordCodec, coded, field, id, str, strList, type RecordOf } from './RecordCodec';

const fields = [
  field('id', id),
  field('deviceCategory', coded(DeviceCategory)),
  field('productImg', str),
  field('productName', str),
  field('picList', strList),
  field('operationPicList', strList),
] as const;
const codec = new RecordCodec(fields);

/** One product manual of the help pages. */
export interface BookDto extends RecordOf<typeof fields> {}
export class BookDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): BookDto {
    return codec.read(new BookDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** Takes the manual's pictures from its detail reply. */
  updateTwoList(detail: JsonValue): void {
    // Both lists are replaced, not merged, and the other fields keep their values, so a detail
    // reply can't rename the manual.
    const map = QMNull.getMap(detail);
    this.picList = QMNull.getStrList(map['picList']);
    this.operationPicList = QMNull.getStrList(map['operationPicList']);
  }
}
