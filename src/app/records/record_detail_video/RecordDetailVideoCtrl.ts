import { QMNull } from '../../../common/QMNull';
import { tr } from '../../../common/i18n';
import { readOr } from '../../../common/readOr';
import { isPositiveId } from '../../../entity/RecordCodec';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { VLActionDto } from '../../../entity/VLActionDto';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { QMInt } from '../../../utils/QMInt';
import { VideoLessonModel } from '../../plans_lessons/video_lesson/VideoLessonModel';

/** A record from the "record" text; a text that holds no readable record counts as none. */
function recordOfText(text: string | undefined): SportRecordDto {
  const json = QMNull.getMap(text ?? '');
  if (Object.keys(json).length === 0) return SportRecordDto.placeholder();
  return readOr(() => SportRecordDto.fromJson(json), SportRecordDto.placeholder());
}

/** The report of one finished video lesson. */
export class RecordDetailVideoCtrl extends RebuildingPageController {
  record: SportRecordDto = SportRecordDto.placeholder();
  /** The lesson whose actions are listed. */
  item = new VideoLessonDto();
  readonly lessonModel = VideoLessonModel.getMgr();

  override onInit(): void {
    const argument = this.arguments;
    if (argument === undefined || argument === null) this.readParameters();
    else this.readArgument(argument);
    // Lesson ids are small: a record's id field holds them as a plain number.
    if (isPositiveId(this.record.sportModeId)) this.item.id = Number(this.record.sportModeId);
    this.bump();
    if (this.item.stepList.length === 0) this._queryDetail();
  }

  /** After a video workout: the record, the lesson and its actions as JSON texts. */
  private readParameters(): void {
    const texts = this.parameters;
    if (Object.keys(texts).length === 0) return;
    this.record = recordOfText(texts['record']);
    this.item = VideoLessonDto.fromJson(QMNull.getMap(texts['item'] ?? ''));
    this.item.stepList = VLActionDto.fromList(QMNull.getList(texts['list'] ?? ''));
  }

  /** From the record list or a plan: {"record", optionally "item"}. */
  private readArgument(argument: unknown): void {
    if (typeof argument !== 'object' || argument === null) return;
    const entries = argument as Record<string, unknown>;
    if (entries['record'] instanceof SportRecordDto) this.record = entries['record'];
    if (entries['item'] instanceof VideoLessonDto) this.item = entries['item'];
  }

  /** A record without a lesson id asks nothing; every delivered lesson replaces the shown one. */
  _queryDetail(): void {
    if (Number(this.record.sportModeId) === 0) return;
    void this.lessonModel.queryRecordDetail((lesson) => {
      this.item = lesson;
      this.bump();
    }, this.item.id);
  }

  getTitle(): string {
    return this.record.sportModeName.length > 0 ? this.record.sportModeName : tr('training_report');
  }

  get durationText(): string {
    return QMInt.formatSportTime(this.record.totalMin * 60);
  }

  get kcalText(): string {
    return Math.trunc(this.record.sportCal).toFixed(0);
  }
}
