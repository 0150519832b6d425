import { reaction } from 'mobx';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { AppModel } from '../../../common/AppModel';
import { QMNull } from '../../../common/QMNull';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { SportMode } from '../../../enum/SportMode';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { HomeModel } from '../../shell/first_page/HomeModel';
import type { LLZRecordDto } from '../../strength/sport_page/LLZRecordDto';
import { firstDetailEntry } from '../record_detail_run/firstDetailEntry';
import { llzStepList, powerStepCards, strengthActionMap, type PowerStepCard } from './powerStepCards';
import { RecordPowerViewModel } from './RecordPowerViewModel';

/** The report of one strength station workout. */
export class RecordDetailPowerCtrl extends RebuildingPageController {
  /** Shared with the opener: a fetched detail is written into it, so a second opening needs no request. */
  record: SportRecordDto = SportRecordDto.placeholder();
  readonly viewModel = new RecordPowerViewModel();
  readonly user = UserDto.getMgr();
  private readonly api = new SportRecordApi();

  override onInit(): void {
    if (this.arguments instanceof SportRecordDto) this.record = this.arguments;
    this.viewModel.record = this.record;
    this.bump();
    if (Object.keys(this.record.detail).length === 0) void this._queryDetail();
    this.disposables.add(reaction(() => HomeModel.getMgr().refreshCount, () => this.bump()));
  }

  async _queryDetail(): Promise<void> {
    const entry = await firstDetailEntry('Strength record detail', () => this.api.getSportDetail(this.record.spId, { deviceType: QMDeviceType.powerBoard.code }));
    if (entry === undefined) return;
    this.record.detail = QMNull.getMap(entry['dataJson'] ?? null);
    this.bump();
  }

  /** The shown steps: the detail's entries without rests, in stored order. */
  get llzStepList(): LLZRecordDto[] {
    return llzStepList(this.record.detail);
  }

  get stepCards(): PowerStepCard[] {
    return powerStepCards(this.llzStepList, strengthActionMap(), this.record.sportModeType === SportMode.freeStyle);
  }

  /** The volume with one decimal in the user's unit, without the unit. */
  get volumeText(): string {
    return AppModel.getMgr().kgToWeightStr(this.record.totalWeight);
  }
}
