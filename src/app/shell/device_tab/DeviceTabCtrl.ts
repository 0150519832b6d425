import { action, makeObservable, observable } from 'mobx';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { QMDto } from '../../../entity/QMDto';
import { PageController } from '../../../route/PageController';
import { CourseCtrl } from '../../plans_lessons/course_page/CourseCtrl';
import { VideoLessonCtrl } from '../../plans_lessons/video_lesson/VideoLessonCtrl';

/** The content pages of the device tab. */
export type DeviceSubPage = 'videoLessonPage' | 'coursePage' | 'movementsPage';

const videoKey = 'video_tag_title';
const coursesKey = 'home_temp_courses';
const movementsKey = 'navigation_movements';

/** The sub-tabs of each family that opens a device tab, and the one shown first. */
const familyTabs = new Map<QMDeviceType, { keys: readonly string[]; first: string }>([
  [QMDeviceType.walking, { keys: [videoKey, coursesKey, movementsKey], first: coursesKey }],
  [QMDeviceType.running, { keys: [coursesKey], first: coursesKey }],
  [QMDeviceType.powerBoard, { keys: [coursesKey, movementsKey], first: coursesKey }],
  [QMDeviceType.vibration, { keys: [movementsKey], first: movementsKey }],
]);

/** The device family of the route argument {"type": a device type}; the power board when it names none. */
export function deviceTypeArgument(argument: unknown): QMDeviceType {
  const type = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>)['type'] : undefined;
  return QMDeviceType.values.find((member) => member === type) ?? QMDeviceType.powerBoard;
}

/** Controller of one device family's content: video lessons, courses and movements. */
export class DeviceTabCtrl extends PageController {
  // Looked up at construction, so they are created and initialised before this controller's own init.
  readonly videoLessonCtrl = this.find(VideoLessonCtrl);
  readonly courseCtrl = this.find(CourseCtrl);
  type: QMDeviceType = QMDeviceType.powerBoard;
  /** The key of the sub-tab shown. */
  selectKey = coursesKey;
  private rows: readonly QMDto[] = [];
  private fallbackRows: readonly QMDto[] | undefined;
  private pages: ReadonlyMap<string, DeviceSubPage> | undefined;

  constructor() {
    super();
    makeObservable<DeviceTabCtrl, 'rows'>(this, { selectKey: observable, rows: observable.ref, type: observable.ref, setSelectKey: action, onInit: action });
  }

  override onInit(): void {
    super.onInit();
    if (this.arguments === undefined || this.arguments === null) return;
    this.type = deviceTypeArgument(this.arguments);
    const tabs = familyTabs.get(this.type);
    if (tabs === undefined) return;
    this.rows = tabs.keys.map((key, position) => QMDto.sim(position, key));
    this.selectKey = tabs.first;
  }

  /** The header titles; never empty, so the header always has one. */
  get classAry(): readonly QMDto[] {
    this.fallbackRows ??= [QMDto.sim(0, movementsKey)];
    return this.rows.length === 0 ? this.fallbackRows : this.rows;
  }

  get pageMap(): ReadonlyMap<string, DeviceSubPage> {
    this.pages ??= new Map<string, DeviceSubPage>([
      [videoKey, 'videoLessonPage'],
      [coursesKey, 'coursePage'],
      [movementsKey, 'movementsPage'],
    ]);
    return this.pages;
  }

  get currentPage(): DeviceSubPage {
    return this.pageMap.get(this.selectKey) ?? 'videoLessonPage';
  }

  setSelectKey(key: string): void {
    this.selectKey = key;
  }
}
