import { observable } from 'mobx';
import { AppModel } from '../../../common/AppModel';
import { tr } from '../../../common/i18n';
import { isJsonObject, type JsonValue } from '../../../common/Json';
import { LogUtils } from '../../../common/LogUtils';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { PlanDto } from '../../../entity/PlanDto';
import { platform } from '../../../platform/registry';
import { pngFileName } from '../../../platform/share';
import { PageController } from '../../../route/PageController';
import { AnyTool } from '../../../utils/AnyTool';
import { QMString } from '../../../utils/QMString';
import { QMTypeTranslate } from '../../../utils/QMTypeTranslate';
import { designScaleFor } from '../../../widget/designScale';
import { assetImagePath, imageSource } from '../../../widget/imageAddress';
import { planPoster, type PlanPosterContent } from './planPoster';

/** One figure of the report: its icon's name, the number and the unit's translation key or text. */
export interface TrainDataRow {
  icon: string;
  num: string;
  unit: string;
}

/** A number as a decimal text: 3250 gives "3250.0", 7165.3 gives "7165.3". */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Fewer bytes than this are no picture. */
const leastPngBytes = 10;

/** The plan from the route's argument: a plan, or a plan's JSON read leniently. */
function planOf(args: unknown): PlanDto | undefined {
  const raw = QMNull.getMap((args ?? null) as JsonValue)['plan'];
  if (raw instanceof PlanDto) return raw;
  return raw !== undefined && isJsonObject(raw) ? PlanDto.fromJson(raw) : undefined;
}

/** The address a picture of the poster is loaded from; short or broken URLs give the placeholder picture. */
function pictureUrl(url: string): string {
  const source = imageSource(undefined, url, false, 'image_holder');
  return source.kind === 'asset' ? source.path : source.url;
}

/** A finished plan shown as a poster that can be saved or shared as a picture. */
export class PlanReportCtrl extends PageController {
  /** The reported plan; an empty one until init reads the argument. */
  planObj = new PlanDto();
  /** The captured poster as PNG bytes; empty until the first capture. */
  posterBytes: Uint8Array = new Uint8Array();
  /** The page's scroll offset in whole pixels; the bar's background follows it. */
  readonly navAlpha = observable.box(0);
  private capturing: Promise<Uint8Array> | undefined;

  override onInit(): void {
    // A route opened by name with no plan shows an empty one rather than failing.
    this.planObj = planOf(this.arguments) ?? new PlanDto();
  }

  override onReady(): void {
    void this._getShortImageData();
  }

  get trainData(): TrainDataRow[] {
    const app = AppModel.getMgr();
    const plan = this.planObj;
    return [
      { icon: 'home_workload', num: decimalText(app.kgToWeight(plan.totalCapacity)), unit: QMString.trExt('home_unit_workload2', [app.isKG ? 'kg' : 'lbs']) },
      { icon: 'home_kcal', num: String(plan.totalConsume), unit: 'home_unit_kcal' },
      { icon: 'home_duration', num: String(plan.totalTime), unit: 'home_unit_duration' },
    ];
  }

  /** The plan's period: its start, " ~ " and the day it was completed. */
  get period(): string {
    const plan = this.planObj;
    return `${plan.startDate} ~ ${plan.completedTime.split(' ')[0] ?? ''}`;
  }

  /** The poster's content for the painter, at the current screen width. */
  posterContent(): PlanPosterContent {
    const plan = this.planObj;
    const sideMargin = AppModel.getMgr().padSpace * 1.5 + 15 * designScaleFor(AnyTool.screenSize.width);
    return {
      headerUrl: pictureUrl(plan.detailImg),
      name: plan.planName,
      period: this.period,
      dataTitle: tr('training_Data'),
      columns: this.trainData.map((row) => ({ unit: tr(row.unit), iconUrl: assetImagePath(row.icon), num: row.num })),
      itemsTitle: plan.itemList.length > 0 ? tr('home_temp_courses') : '',
      items: plan.itemList.map((item) => ({
        imageUrl: pictureUrl(item.trainingImg),
        name: item.trainingName,
        level: QMTypeTranslate.intToLevel(item.trainLevel),
        minutes: `${item.trainingTime}min`,
      })),
      sideMargin,
    };
  }

  /** The poster's PNG bytes: captured when fewer than 10 bytes are held, else the held ones. */
  _getShortImageData(): Promise<Uint8Array> {
    // Taps during a capture wait for it instead of drawing a second poster.
    this.capturing ??= this.capture().finally(() => (this.capturing = undefined));
    return this.capturing;
  }

  private async capture(): Promise<Uint8Array> {
    if (this.posterBytes.length < leastPngBytes) {
      try {
        const bytes = await platform().share.renderPng(planPoster(this.posterContent(), AnyTool.screenSize.width));
        this.posterBytes = bytes;
        LogUtils.d(`_getShortImageData try ${bytes.length} bytes`);
      } catch (error) {
        LogUtils.d(`_getShortImageData scatchtate ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    LogUtils.d(`_getShortImageData try ${this.posterBytes.length} bytes`);
    return this.posterBytes;
  }

  private get fileName(): string {
    return pngFileName(`plan_report_${this.planObj.planRecordId}`);
  }

  async onSave(): Promise<void> {
    await askStorage();
    const bytes = await this._getShortImageData();
    const outcome = bytes.length < leastPngBytes ? 'failed' : await platform().share.savePng(bytes, this.fileName);
    QMToast.showToast(outcome === 'success' ? 'share_share_save_success' : 'share_share_save_failed');
  }

  async onShare(): Promise<void> {
    await askStorage();
    const bytes = await this._getShortImageData();
    if (bytes.length < leastPngBytes) return QMToast.showToast('share_share_save_failed');
    if ((await platform().share.sharePng(bytes, this.fileName)) === 'failed') QMToast.showToast('share_share_save_failed');
  }
}

/** Asks for the storage permission; the answer does not decide anything, the saver's own result does. */
async function askStorage(): Promise<void> {
  try {
    await platform().permissions.request(['storage']);
  } catch (error) {
    console.warn('The storage permission could not be asked', error);
  }
}
