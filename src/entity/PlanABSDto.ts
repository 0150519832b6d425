import type { JsonObject } from '../common/Json';
import type { PlanItemType } from '../enum/PlanItemType';

/** What plans and favourites hold: a training template or a video lesson. */
export abstract class PlanABSDto {
  /** The plan item is done. */
  declare finished: boolean;

  abstract toJson(): JsonObject;

  /** The template's or the lesson's id. */
  abstract get itemID(): number;

  /** The kind that leads the cache key: system or custom template, or video lesson. */
  protected abstract get itemType(): PlanItemType;

  /** The identity of the item in favourites: kind, "_", id (a custom template 12 is "2_12"). */
  get cacheKey(): string {
    return `${this.itemType.value}_${this.itemID}`;
  }
}
