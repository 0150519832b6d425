// A training template: a named sequence of steps on a device, offered by the
// server (system) or built by the user (custom).
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { encodeJson, type JsonObject, type JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';
import { PlanItemType } from '../enum/PlanItemType';
import { ActionType } from '../enum/ActionType';
import { TempTypeEnum } from '../enum/TempTypeEnum';
import { QMTypeTranslate } from '../utils/QMTypeTranslate';
import { objectRecords, readObjects } from './objectLists';
import { readOfflineListOrEmpty, saveOfflineList } from './offlineList';
import { PlanABSDto } from './PlanABSDto';
import type { PlanTempDto } from './PlanTempDto';
import { RecordCodec, bool, field, int, str, wire, type Kind, type RecordOf } from './RecordCodec';
import { roundHalfAway } from '../utils/roundNumbers';
import { TempActionDto } from './TempActionDto';

const powerBoardCode = QMDeviceType.powerBoard.code;
const systemListKey = (deviceType: number) => `Cache_Temp_list_${deviceType}`;
const customListKey = `Cache_Temp_my_save_${powerBoardCode}`;
const detailMinLength = 5;

const steps = objectRecords(TempActionDto.fromJson, (step) => step.toJson());

// Chosen in the editor and sent as the JSON text of the list; never read back.
const editorParts: Kind<number[]> = { read: () => [], write: (value) => encodeJson(value), empty: () => [] };

const fields = [
  field('name', str),
  field('parts', str),
  field('level', int),
  field('custom', bool),
  field('detailsImg', str),
  field('musclePartsImg', str),
  field('overview', str, { writeKey: 'describe' }),
  field('picture', str),
  field('trainingTime', int),
  field('subtitle', str),
  field('sportRecordId', int),
  field('muscleParts', int),
  field('muscleParts2', editorParts),
  field('groupNum', int),
  field('deviceType', int),
  field('ttList', steps),
  field('capacity', int),
  field('trainingType', wire(TempTypeEnum)),
  field('customID', int),
  field('finished', bool),
  field('planItemId', int),
  field('trainingTempletId', int, { writeIf: (temp: { trainingTempletId: number }) => temp.trainingTempletId > 0 }),
] as const;
const codec = new RecordCodec(fields);

function textLongerThan(raw: JsonValue, length: number): string | undefined {
  const text = QMNull.getStr(raw);
  return text.length > length ? text : undefined;
}

/** A training template with its steps. */
export interface TrainTempDto extends RecordOf<typeof fields> {}
export class TrainTempDto extends PlanABSDto {
  /** The family of `deviceType`. */
  deviceKind: QMDeviceType = QMDeviceType.none;

  constructor() {
    super();
    codec.init(this);
  }

  /** Reads a template and recomputes volume and step count from its steps. */
  static fromJson(json: JsonValue): TrainTempDto {
    const temp = TrainTempDto.readOnly(json);
    temp.caculateDurationAndVolumn();
    return temp;
  }

  /** Reads a template keeping the volume and step count the server sent. */
  private static readOnly(json: JsonValue): TrainTempDto {
    const source = QMNull.getMap(json);
    const temp = codec.read(new TrainTempDto(), source);
    if (temp.overview.length === 0) temp.overview = QMNull.getStr(source['describe']);
    const deviceTypes = QMNull.getList(source['deviceTypeList']);
    if (deviceTypes.length > 0) temp.deviceType = QMNull.getInt(deviceTypes[0]);
    temp.deviceKind = QMDeviceType.fromInt(temp.deviceType);
    if (temp.capacity === 0) {
      const strength = temp.ttList.filter((step) => step.isWarmUp === ActionType.liLiang);
      temp.capacity = roundHalfAway(strength.reduce((sum, step) => sum + step.weight * step.number, 0));
    }
    return temp;
  }

  toJson(): JsonObject {
    return codec.write(this);
  }

  get itemID(): number {
    return this.trainingTempletId;
  }

  protected get itemType(): PlanItemType {
    return this.custom ? PlanItemType.custom : PlanItemType.system;
  }

  /** Volume and step count from the steps; rest steps count for nothing. A template without steps keeps its values. */
  caculateDurationAndVolumn(): void {
    if (this.ttList.length === 0) return;
    const actions = this.ttList.filter((step) => step.actionLibraryId !== 0);
    this.capacity = roundHalfAway(actions.reduce((sum, step) => sum + step.number * step.weight, 0));
    this.groupNum = actions.length;
  }

  static fromLocatCache(deviceType: number): TrainTempDto[] {
    return readOfflineListOrEmpty(systemListKey(deviceType), TrainTempDto.fromJson);
  }

  static saveList(deviceType: number, rawList: JsonValue): void {
    saveOfflineList(systemListKey(deviceType), rawList);
  }

  static getCustomLocat(): TrainTempDto[] {
    return readOfflineListOrEmpty(customListKey, TrainTempDto.readOnly);
  }

  static saveCustomLocat(rawList: JsonValue): void {
    saveOfflineList(customListKey, rawList);
  }

  /** Each entry read as sent: volume and step count are not recomputed. */
  static fromList(rawList: JsonValue): TrainTempDto[] {
    return readObjects(rawList, TrainTempDto.readOnly);
  }

  /** Merges a template detail reply; the steps are set by the caller. */
  resetDetail(json: JsonValue): void {
    const detail = QMNull.getMap(json);
    this.overview = textLongerThan(detail['overview'], detailMinLength) ?? this.overview;
    const picture = textLongerThan(detail['picture'], detailMinLength);
    if (picture !== undefined) {
      this.picture = picture;
      this.detailsImg = picture;
    }
    this.detailsImg = textLongerThan(detail['detailsImg'], detailMinLength) ?? this.detailsImg;
    this.trainingTime = QMNull.getInt(detail['trainingTime']);
    this.deviceType = QMNull.getInt(detail['deviceType']);
    this.deviceKind = QMDeviceType.fromInt(this.deviceType);
    this.parts = QMNull.getStr(detail['parts']);
    this.level = QMNull.getInt(detail['level']);
  }

  setDeviceType(deviceType: QMDeviceType): void {
    this.deviceKind = deviceType;
    this.deviceType = deviceType.code;
  }

  get levelName(): string {
    return QMTypeTranslate.intToLevel(this.level);
  }

  /** A template stub for a plan item; its cache key equals the full template's. */
  static fromPlanItem(item: PlanTempDto): TrainTempDto {
    return TrainTempDto.fromJson({
      trainingTempletId: item.trainingTemplateId,
      name: item.trainingName,
      picture: item.trainingImg,
      trainingTime: item.trainingTime,
      planItemId: item.planRecordItemId,
      finished: item.finished,
      custom: item.planItemType === PlanItemType.custom,
    });
  }
}
