// A follow-along video lesson for one device family, with its timed steps and captions.
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import type { JsonObject, JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { PartEnum } from '../enum/PartEnum';
import { PlanItemType } from '../enum/PlanItemType';
import { readOfflineListOrEmpty, saveOfflineList } from './offlineList';
import { PlanABSDto } from './PlanABSDto';
import type { PlanTempDto } from './PlanTempDto';
import { CacheKey } from '../common/QMCacheUtil';
import { RecordCodec, bool, coded, field, held, int, str, type Kind, type RecordOf } from './RecordCodec';
import { VLActionDto } from './VLActionDto';
import { VLCaptionDto } from './VLCaptionDto';

const families: Kind<QMDeviceType[]> = {
  read: (raw) => QMNull.getList(raw).map((code) => QMDeviceType.fromInt(code)),
  write: (value) => value.map((member) => String(member.code)),
  empty: () => [],
};

const parts: Kind<PartEnum[]> = {
  read: (raw) => QMNull.getStr(raw).split(',').map((piece) => PartEnum.fromInt(piece)),
  write: (value) => value.map((part) => part.value).join(','),
  empty: () => [],
};

// Filled only by a detail reply.
const detailOnly = { readKey: false, writeKey: false } as const;

const fields = [
  field('id', int),
  field('durationSecond', int, { key: 'duration' }),
  field('level', int),
  field('reqParts', parts, { readKey: false }),
  field('deviceType', coded(QMDeviceType), { def: QMDeviceType.walking }),
  field('dtList', families, { readKey: 'deviceTypeList' }),
  field('videoUrl', str),
  field('audioUrl', str),
  field('detailImg', str),
  field('coverImg', str),
  field('name', str),
  field('overview', str),
  field('sportCal', int, detailOnly),
  field('planItemId', int),
  field('finished', bool),
  field('stepList', held((): VLActionDto[] => []), detailOnly),
  field('captionList', held((): VLCaptionDto[] => []), detailOnly),
] as const;
const codec = new RecordCodec(fields);

type LessonValues = Partial<
  Pick<
    VideoLessonDto,
    | 'id' | 'durationSecond' | 'level' | 'deviceType' | 'dtList' | 'videoUrl' | 'audioUrl' | 'detailImg' | 'coverImg'
    | 'name' | 'overview' | 'planItemId' | 'finished'
  >
>;

/** A video lesson; a new one without values is a walking-pad lesson with id 0. */
export interface VideoLessonDto extends RecordOf<typeof fields> {}
export class VideoLessonDto extends PlanABSDto {
  constructor(values: LessonValues = {}) {
    super();
    codec.init(this);
    Object.assign(this, values);
  }

  /** Reads a list entry; a map without "deviceType" gives no device. */
  static fromJson(json: JsonValue): VideoLessonDto {
    return codec.read(new VideoLessonDto(), json);
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  get itemID(): number {
    return this.id;
  }

  protected get itemType(): PlanItemType {
    return PlanItemType.video;
  }

  /** The cached lesson list; a broken stored text reads as an empty list. */
  static fromLocalCache(): VideoLessonDto[] {
    return readOfflineListOrEmpty(CacheKey.videoLesson, VideoLessonDto.fromJson);
  }

  static saveList(rawList: JsonValue): void {
    saveOfflineList(CacheKey.videoLesson, rawList);
  }

  /** Merges a lesson detail reply; every field is replaced, also when the reply lacks it. */
  resetDetail(json: JsonValue): void {
    const detail = QMNull.getMap(json);
    this.stepList = VLActionDto.fromList(detail['stepList']);
    this.captionList = VLCaptionDto.fromList(detail['captionList']);
    this.videoUrl = QMNull.getStr(detail['videoUrl']);
    this.audioUrl = QMNull.getStr(detail['audioUrl']);
    this.detailImg = QMNull.getStr(detail['detailImg']);
    this.durationSecond = QMNull.getInt(detail['duration']);
    this.overview = QMNull.getStr(detail['overview']);
    this.sportCal = QMNull.getInt(detail['kcal']);
    this.reqParts = parts.read(detail['reqParts']);
  }

  /** A lesson stub for a plan item. */
  static fromPlanItem(item: PlanTempDto): VideoLessonDto {
    return new VideoLessonDto({
      id: item.trainingTemplateId,
      name: item.trainingName,
      detailImg: item.trainingImg,
      coverImg: item.trainingImg,
      durationSecond: item.trainingTime * 60,
      planItemId: item.planRecordItemId,
      finished: item.finished,
      deviceType: QMDeviceType.none,
    });
  }
}
