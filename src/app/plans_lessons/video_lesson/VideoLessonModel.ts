// The process-wide video lesson store: the lesson list (server or offline copy),
// lesson details, and the filters every lesson list shares.
import { VideoLessonApi } from '../../../api/VideoLessonApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { tr } from '../../../common/i18n';
import { registerStoreReset } from '../../../common/stores';
import { RecommendDto } from '../../../entity/RecommendDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { replyOf } from '../../../http/replyOf';

let instance: VideoLessonModel | undefined;
registerStoreReset(() => (instance = undefined));

/** Below 2 a loaded list may be served from the offline copy; 2 always asks the server. */
export type LessonFetchMode = 0 | 1 | 2;

// A client-made failure: the server never answered.
const noReply = -1;

export class VideoLessonModel {
  /** Every level. */
  static readonly LEVEL_all = -1;

  /** Least lesson length in whole minutes; 0 keeps every length. */
  minMinutes = 0;
  /** The name of the chosen duration row, shown while `minMinutes` is not 0. */
  durationTitle = tr('user_info_time_30');
  /** No lesson list filters by it; kept for the device tag. */
  deviceType: QMDeviceType = QMDeviceType.none;
  level: number = VideoLessonModel.LEVEL_all;
  /** The lessons of the last load; not empty once a list was loaded in this process. */
  lessonList: VideoLessonDto[] = [];
  readonly api = new VideoLessonApi();
  /** Lessons loaded by id. */
  readonly detailCache = new Map<number, VideoLessonDto>();

  private constructor() {}

  static getMgr(): VideoLessonModel {
    instance ??= new VideoLessonModel();
    return instance;
  }

  /**
   * Loads the lesson list; the callback runs once, before this returns when the offline copy
   * serves. The first load of a process always asks the server.
   */
  async getVideoLessonList(callback: (loaded: boolean, lessons: VideoLessonDto[]) => void, handAction: number): Promise<void> {
    if (handAction < 2 && this.lessonList.length > 0) {
      this.lessonList = VideoLessonDto.fromLocalCache();
      callback(true, this.lessonList);
      return;
    }
    const reply = await replyOf('Lesson list', () => this.api.queryList());
    if (reply.code !== 200) {
      callback(false, []);
      return;
    }
    const raw = QMNull.getList(reply.data ?? null);
    const lessons = raw.map((entry) => VideoLessonDto.fromJson(entry));
    VideoLessonDto.saveList(raw);
    this.lessonList = lessons;
    callback(true, lessons);
  }

  /** Completes the lesson in place with its steps; false only when the server did not answer. */
  async queryItemDetail(lesson: VideoLessonDto): Promise<boolean> {
    if (lesson.stepList.length > 0) return true;
    const reply = await replyOf('Lesson detail', () => this.api.queryDetail(lesson.id));
    if (reply.code === noReply) return false;
    if (reply.code === 200) {
      lesson.resetDetail(reply.data ?? null);
      RecommendDto.saveVideo(lesson);
    }
    return true;
  }

  /** The lesson with this id, loaded once; a failure answers an empty lesson and caches nothing. */
  async queryRecordDetail(callback: (lesson: VideoLessonDto) => void, id: number): Promise<void> {
    const cached = this.detailCache.get(id);
    if (cached !== undefined) {
      callback(cached);
      return;
    }
    const reply = await replyOf('Lesson detail', () => this.api.queryDetail(id));
    if (reply.code !== 200) {
      callback(new VideoLessonDto());
      return;
    }
    const data: JsonValue = reply.data ?? null;
    const lesson = VideoLessonDto.fromJson(data);
    lesson.resetDetail(data);
    this.detailCache.set(id, lesson);
    callback(lesson);
  }
}
