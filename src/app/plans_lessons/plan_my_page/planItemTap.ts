// What a tap on a plan item opens: the report of a finished item, else its detail page.
import type { SportRecordApi } from '../../../api/SportRecordApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import type { JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import type { PlanTempDto } from '../../../entity/PlanTempDto';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { TrainTempDto } from '../../../entity/TrainTempDto';
import { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { PlanItemType } from '../../../enum/PlanItemType';
import { onExecute } from '../../../http/PageCtrlExt';
import { replyOf } from '../../../http/replyOf';
import { appNavigator } from '../../../route/appNavigator';
import { RouteName } from '../../../route/RouteName';
import type { PlanModel } from '../plan_page/PlanModel';

/** The page the item was tapped on: only the my plans screen locks days ahead, only the finished-plan page is view-only. */
export type PlanItemPage = 'myPlans' | 'current' | 'history';

/** The run report's top speed (km/h) and pace (min/km) from the detail's "maxSpeed" in hundredths of km/h; no speed gives pace 0. */
export function topSpeedAndPace(detail: Record<string, JsonValue>): { maxSpeed: number; maxPace: number } {
  const maxSpeed = QMNull.getInt(detail['maxSpeed'] ?? null) / 100;
  return { maxSpeed, maxPace: maxSpeed > 0 ? 60 / maxSpeed : 0 };
}

/** The workout record of the reply's first element with its detail, or undefined when there is none to show. */
function recordOf(data: JsonValue): SportRecordDto | undefined {
  const first = QMNull.getList(data)[0];
  const element = QMNull.getMap(first ?? null);
  const raw = element['sportRecord'];
  if (raw === undefined || Object.keys(QMNull.getMap(raw)).length === 0) return undefined;
  try {
    const record = SportRecordDto.fromJson(QMNull.getMap(raw));
    record.detail = QMNull.getMap(element['dataJson'] ?? null);
    return record;
  } catch (error) {
    // A record the report could not read is no report to open.
    console.warn(`Plan item record unreadable: ${String(error)}`);
    return undefined;
  }
}

function openReport(item: PlanTempDto, record: SportRecordDto): void {
  if (item.deviceType === QMDeviceType.walking) {
    if (item.planItemType === PlanItemType.video) {
      void appNavigator().push(RouteName.recordDetailVideo, { arguments: { record } });
      return;
    }
    Object.assign(record, topSpeedAndPace(record.detail));
    void appNavigator().push(RouteName.recordDetailRun, { arguments: record });
  } else if (item.deviceType === QMDeviceType.powerBoard) {
    void appNavigator().push(RouteName.recordDetailPower, { arguments: record });
  }
}

/** Loads the finished item's workout and opens its report; the overlay closes whatever comes back. */
async function openFinishedItem(item: PlanTempDto, recordApi: SportRecordApi): Promise<void> {
  try {
    await onExecute(
      (data) => {
        const record = recordOf(data);
        if (record !== undefined) openReport(item, record);
      },
      replyOf('Plan item record', () => recordApi.getPlanRecordDetail(item.planRecordItemId, item.deviceType.code)),
      { showLoading: true },
    );
  } finally {
    QMToast.dismiss();
  }
}

function openDetail(item: PlanTempDto, page: PlanItemPage): void {
  const planItemId = String(item.planRecordItemId);
  const onlySee: Record<string, string> = page === 'history' ? { onlySee: '1' } : {};
  if (item.planItemType === PlanItemType.video) {
    // Lessons open from the my plans screen only.
    if (page !== 'myPlans') return;
    const lesson = VideoLessonDto.fromJson({ id: item.trainingTemplateId, name: item.trainingName, detailImg: item.trainingImg });
    void appNavigator().push(RouteName.vlDetailCtrl, { arguments: lesson, parameters: { planItemId } });
  } else if (item.planItemType === PlanItemType.custom) {
    const temp = TrainTempDto.fromJson({ trainingTempletId: item.trainingTemplateId, name: item.trainingName, detailsImg: item.trainingImg });
    void appNavigator().push(RouteName.tempCustomDetail, { arguments: temp, parameters: { planItemId, canEdit: '0', ...onlySee } });
  } else {
    const temp = TrainTempDto.fromJson({ trainingTempletId: item.trainingTemplateId, name: item.trainingName });
    void appNavigator().push(RouteName.llzTempDetailCtrl, { arguments: temp, parameters: { planItemId, ...onlySee } });
  }
}

/** A tap on an item of the selected day of `model`. */
export async function onPlanItemTap(item: PlanTempDto, page: PlanItemPage, model: PlanModel, recordApi: SportRecordApi): Promise<void> {
  if (page === 'myPlans' && Date.now() < model.kSelectDay.getTime()) return;
  if (item.finished) await openFinishedItem(item, recordApi);
  else openDetail(item, page);
}
