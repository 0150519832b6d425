import { SportRecordApi } from '../../../api/SportRecordApi';
import { QMDeviceType } from '../../../blue/enum/QMDeviceType';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { milesPerKm } from '../../../common/units';
import { isPositiveId } from '../../../entity/RecordCodec';
import { RecordVibrationDto } from '../../../entity/RecordVibrationDto';
import { SportRecordDto } from '../../../entity/SportRecordDto';
import { UserDto } from '../../../entity/UserDto';
import { VibrationMode } from '../../../enum/VibrationMode';
import { RebuildingPageController } from '../../../route/RebuildingPageController';
import { QMInt } from '../../../utils/QMInt';
import { VibrationChart } from '../../walking_vibration/free_vibration/VibrationChart';
import { firstDetailEntry } from './firstDetailEntry';

/** The pace is turned into seconds per mile with this round factor, as the walking screens always did. */
const paceMilesFactor = 1.6;

/** Elapsed second to belt speed in hundredths of mph, as the walking workout wrote it. */
export function chartDataOf(detail: JsonObject): Record<string, JsonValue> {
  return QMNull.getMap(detail['walkChart'] ?? null);
}

/** A section list from a reply: sections that cannot be read are left out, so the rest still shows. */
function sectionsOf(raw: JsonValue): RecordVibrationDto[] {
  const sections: RecordVibrationDto[] = [];
  for (const item of QMNull.getList(raw)) {
    if (!isJsonObject(item)) continue;
    try {
      sections.push(RecordVibrationDto.fromJson(item));
    } catch {
      console.warn(`RecordDetailRunCtrl skips the section ${encodeJson(item)}`);
    }
  }
  return sections;
}

/** The report of one walking, running or vibration workout. */
export class RecordDetailRunCtrl extends RebuildingPageController {
  /** Shared with the opener: fetched details are written into it, so a second opening needs no request. */
  recordDto: SportRecordDto = SportRecordDto.placeholder({ totalMin: 1 });
  readonly user = UserDto.getMgr();
  private readonly api = new SportRecordApi();

  override onInit(): void {
    if (this.arguments instanceof SportRecordDto) this.recordDto = this.arguments;
    this.bump();
    const record = this.recordDto;
    console.debug(`RecordDetailRunCtrl init : ${encodeJson(record.toJson())} ： ${record.vibrationData.length}`);
    // A record built on the device has no id on the server yet: asking for id 0 could only lose what it carries.
    if (!isPositiveId(record.spId)) return;
    if (record.deviceType === QMDeviceType.vibration) void this._queryVibrationDetail();
    else if (Object.keys(record.detail).length === 0) void this._queryDetail();
  }

  private get isKG(): boolean {
    return this.user.isKG;
  }

  private firstEntry(): Promise<JsonObject | undefined> {
    return firstDetailEntry('Record detail', () => this.api.getSportDetail(this.recordDto.spId));
  }

  async _queryDetail(): Promise<void> {
    const entry = await this.firstEntry();
    if (entry === undefined) return;
    const record = this.recordDto;
    record.detail = QMNull.getMap(entry['dataJson'] ?? null);
    record.maxSpeed = QMNull.getInt(record.detail['maxSpeed'] ?? null) / 100;
    this.bump();
  }

  async _queryVibrationDetail(): Promise<void> {
    const entry = await this.firstEntry();
    if (entry === undefined) return;
    this.recordDto.vibrationData = sectionsOf(entry['dataJson'] ?? null);
    this.bump();
  }

  private inUnit(kmValue: number): number {
    return this.isKG ? kmValue : kmValue * milesPerKm;
  }

  /** The headline distance with one decimal, in the user's unit. */
  getCoreDataStr(): string {
    return this.inUnit(this.recordDto.distance).toFixed(1);
  }

  getAvgSpeedStr(): string {
    if (this.recordDto.distance === 0) return '0';
    return this.inUnit(QMNull.getDoub(this.recordDto.detail['avgSpeed'] ?? null) / 100).toFixed(1);
  }

  getMaxSpeedStr(): string {
    if (this.recordDto.distance === 0) return '0';
    return this.inUnit(this.recordDto.maxSpeed).toFixed(1);
  }

  getPaceStr(): string {
    const perKm = QMNull.getInt(this.recordDto.detail['avgPace'] ?? null);
    return QMInt.formatTime(this.isKG ? perKm : Math.round(perKm * paceMilesFactor));
  }

  /** The speed chart's map; an empty detail gives an empty map. */
  getChartData(): Record<string, JsonValue> {
    return chartDataOf(this.recordDto.detail);
  }

  /** A section's frequency samples in tenths of Hz, by its mode. */
  updateMode(section: RecordVibrationDto): number[] {
    const wave = () => VibrationChart.generatePeakWaveform(section.waveHigh * 10, section.low * 10);
    const jump = () => VibrationChart.generatePeakJumpForm(section.jumpHigh * 10, section.low * 10);
    switch (section.mode) {
      case VibrationMode.meditation:
      case VibrationMode.gradation:
        return [...wave(), ...wave()];
      case VibrationMode.jumping:
        return jump();
      case VibrationMode.mix:
        return [...wave(), ...jump(), ...wave()];
      default:
        return [];
    }
  }
}

