/*
 * Converts an advertised product between JSON and an object, and keeps the product list for
 * offline use. The raw list is stored, and entries become objects only when it is read back.
 */
import type { JsonObject, JsonValue } from '../common/Json';
import { CacheKey } from '../common/QMCacheUtil';
import { readOfflineList, saveOfflineList } from './offlineList';
import { RecordCodec, field, id, str, type RecordOf } from './RecordCodec';

const fields = [
  field('productId', id),
  field('productName', str),
  field('productImgUrl', str),
  field('storeUrl', str),
] as const;
const codec = new RecordCodec(fields);

/** One advertised new product of the home screen. */
export interface NewProductDto extends RecordOf<typeof fields> {}
export class NewProductDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): NewProductDto {
    return codec.read(new NewProductDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** Stores the list exactly as the server sent it. */
  static saveList(rawList: JsonValue): void {
    saveOfflineList(CacheKey.homeNewProductResume, rawList);
  }

  /**
   * `fromJson` is handed over without its class, so it must name `NewProductDto` and not rely on
   * `this`.
   */
  static fromLocatCache(): NewProductDto[] {
    return readOfflineList(CacheKey.homeNewProductResume, NewProductDto.fromJson);
  }
}
