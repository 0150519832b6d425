import { SportRecordDto } from '../../../entity/SportRecordDto';
import { RecordPowerViewModel } from '../record_detail_power/RecordPowerViewModel';
import { askStorage, ReportPictureCtrl } from './ReportPictureCtrl';

/** One strength record as a picture to save to the photos or share. */
export class SaveImageCtrl extends ReportPictureCtrl {
  /** The record of the route's argument; its placeholder with zero values without one. */
  readonly viewModel = new RecordPowerViewModel();

  override onInit(): void {
    if (this.arguments instanceof SportRecordDto) this.viewModel.record = this.arguments;
    this.bump();
  }

  protected get fileName(): string {
    const record = this.viewModel.record;
    return `sport_record_${record.spId > 0 ? record.spId : record.createTime.replace(/\D/g, '')}`;
  }

  async onSave(): Promise<void> {
    const bytes = await this._getShortImageData();
    await askStorage();
    await this.save(bytes);
  }

  async onShare(): Promise<void> {
    await askStorage();
    const bytes = await this._getShortImageData();
    await this.share(bytes);
  }
}
