// A home recommendation or a favourite, and the process-wide cache of fully
// loaded templates and lessons that recommendations and detail pages share.
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import type { JsonObject, JsonValue } from '../common/Json';
import { CacheKey } from '../common/QMCacheUtil';
import { i18n } from '../common/i18n';
import { registerStoreReset } from '../common/stores';
import { PlanItemType } from '../enum/PlanItemType';
import { readOfflineListOrEmpty, saveOfflineList } from './offlineList';
import { RecordCodec, coded, field, int, str, wire, type RecordOf } from './RecordCodec';
import { TrainTempDto } from './TrainTempDto';
import { VideoLessonDto } from './VideoLessonDto';

const fields = [
  field('courseId', int),
  field('recordId', int),
  field('courseType', wire(PlanItemType), { def: PlanItemType.system }),
  field('name', str),
  field('level', int),
  field('coverImg', str),
  field('deviceType', coded(QMDeviceType)),
  field('duration', int),
] as const;
const codec = new RecordCodec(fields);

// Keyed like favourites (kind and id): a custom and a system template may share an id.
let tempMap = new Map<string, TrainTempDto>();
let videoMap = new Map<number, VideoLessonDto>();
let stopLanguageWatch: (() => void) | undefined;

registerStoreReset(() => {
  stopLanguageWatch?.();
  stopLanguageWatch = undefined;
  tempMap = new Map();
  videoMap = new Map();
});

// Loaded content is in the language it was loaded in; a new language loads it again.
function watchLanguage(): void {
  stopLanguageWatch ??= i18n.getInstance().languageSet.subscribe(() => RecommendDto.cleanCache());
}

/** A recommended or favourite template or lesson. */
export interface RecommendDto extends RecordOf<typeof fields> {}
export class RecommendDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): RecommendDto {
    return codec.read(new RecommendDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  /** Equals the cache key of the template or lesson the entry names. */
  get cacheKey(): string {
    return `${this.courseType.value}_${this.courseId}`;
  }

  /** The cached home recommendations; a broken stored text reads as an empty list. */
  static homeLocalCache(): RecommendDto[] {
    return readOfflineListOrEmpty(CacheKey.homeRecommend, RecommendDto.fromJson);
  }

  static homeSaveList(rawList: JsonValue): void {
    saveOfflineList(CacheKey.homeRecommend, rawList);
  }

  static saveTemp(temp: TrainTempDto): void {
    watchLanguage();
    tempMap.set(temp.cacheKey, temp);
  }

  /** The loaded template of the same kind and id, else the given one. */
  static getTemp(temp: TrainTempDto): TrainTempDto {
    return tempMap.get(temp.cacheKey) ?? temp;
  }

  static saveVideo(lesson: VideoLessonDto): void {
    watchLanguage();
    videoMap.set(lesson.id, lesson);
  }

  /** The loaded lesson of the same id, else the given one. */
  static getVideo(lesson: VideoLessonDto): VideoLessonDto {
    return videoMap.get(lesson.id) ?? lesson;
  }

  /** Drops every loaded template and lesson. */
  static cleanCache(): void {
    tempMap.clear();
    videoMap.clear();
  }

  /** The loaded template, else a system-template stub made from the entry. */
  toTemp(): TrainTempDto {
    return (
      tempMap.get(this.cacheKey) ??
      TrainTempDto.fromJson({
        trainingTempletId: this.courseId,
        name: this.name,
        level: this.level,
        detailsImg: this.coverImg,
        deviceType: this.deviceType.code,
        trainingTime: this.duration,
      })
    );
  }

  /** The loaded lesson, else a stub made from the entry. */
  toVideo(): VideoLessonDto {
    return (
      videoMap.get(this.courseId) ??
      VideoLessonDto.fromJson({
        id: this.courseId,
        name: this.name,
        level: this.level,
        coverImg: this.coverImg,
        deviceType: this.deviceType.code,
        duration: this.duration,
      })
    );
  }
}
