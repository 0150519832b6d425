import { action, makeObservable, observable } from 'mobx';
import { QMDto } from '../../../entity/QMDto';
import { PageController } from '../../../route/PageController';
import { PSCourseCtrl } from '../ps_course_page/PSCourseCtrl';
import { PsCustomCtrl } from '../ps_custom_page/PsCustomCtrl';
import { PSVideoCtrl } from '../ps_video_page/PSVideoCtrl';

/** The tab pages of the picker. */
export type PickerTabPage = 'videoPage' | 'coursePage' | 'customPage';

const videoKey = 'video_tag_title';
const coursesKey = 'home_temp_courses';
const customKey = 'traintemp_temp_my';

/** Controller of the plan item picker: video lessons, system templates and the user's own, ticked onto the selected day. */
export class PSTabCtrl extends PageController {
  // Looked up at construction, so all three tabs start and query when the picker opens.
  readonly psCustomCtrl = this.find(PsCustomCtrl);
  readonly psCourseCtrl = this.find(PSCourseCtrl);
  readonly psVideoCtrl = this.find(PSVideoCtrl);
  /** The key of the shown tab. */
  currentClass = videoKey;
  private rows: readonly QMDto[] | undefined;
  private pages: ReadonlyMap<string, PickerTabPage> | undefined;

  constructor() {
    super();
    makeObservable(this, { currentClass: observable, setCurrentClass: action });
  }

  /** The header's tab rows, in their order. */
  get classAry(): readonly QMDto[] {
    this.rows ??= [QMDto.sim(0, videoKey), QMDto.sim(1, coursesKey), QMDto.sim(2, customKey)];
    return this.rows;
  }

  get pageMap(): ReadonlyMap<string, PickerTabPage> {
    this.pages ??= new Map<string, PickerTabPage>([
      [videoKey, 'videoPage'],
      [coursesKey, 'coursePage'],
      [customKey, 'customPage'],
    ]);
    return this.pages;
  }

  /** The page of the shown tab; the course page for a key of no tab. */
  get currentPage(): PickerTabPage {
    return this.pageMap.get(this.currentClass) ?? 'coursePage';
  }

  setCurrentClass(key: string): void {
    this.currentClass = key;
  }
}
