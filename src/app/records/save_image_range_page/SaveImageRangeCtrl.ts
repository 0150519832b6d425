import { LogUtils } from '../../../common/LogUtils';
import { askStorage, ReportPictureCtrl } from '../save_image_page/ReportPictureCtrl';
import { RecordZone, SportRecordModel } from '../sport_record_list_page/SportRecordModel';

/** The records screen's period (week, month or year) as a picture to save or share. */
export class SaveImageRangeCtrl extends ReportPictureCtrl {
  /** The records screen's model; the route must be given it. */
  srmd: SportRecordModel = new SportRecordModel();

  override onInit(): void {
    if (this.arguments instanceof SportRecordModel) this.srmd = this.arguments;
    else console.warn('The period picture was opened without the records screen model');
    this.bump();
  }

  /** The picture's title under the user's name. */
  getTitle(): string {
    const zone = this.srmd.selectZone;
    if (zone === RecordZone.month) return 'share_monthly';
    return zone === RecordZone.year ? 'share_data_year' : 'share_data_week';
  }

  /** The title over the period chart. */
  getTitleDate(): string {
    const zone = this.srmd.selectZone;
    if (zone === RecordZone.month) return 'share_data_month';
    return zone === RecordZone.year ? 'share_data_year' : 'share_data_week';
  }

  protected get fileName(): string {
    return `sport_statistics_${this.getTitleDate().replace('share_data_', '')}`;
  }

  protected override captureFailed(error: unknown): void {
    LogUtils.d(`AAAAA  ${error instanceof Error ? error.message : String(error)}`);
  }

  async onSave(): Promise<void> {
    const bytes = await this._getShortImageData();
    await askStorage();
    await this.save(bytes);
  }

  async onShare(): Promise<void> {
    const bytes = await this._getShortImageData();
    await askStorage();
    await this.share(bytes);
  }
}
