// One exercise of the action library, and the offline lists of actions per device family.
import { ActionApi } from '../api/ActionApi';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { AppModel } from '../common/AppModel';
import { FormatError } from '../common/FormatError';
import { isJsonObject, type JsonObject, type JsonValue } from '../common/Json';
import { CacheKey } from '../common/QMCacheUtil';
import { QMNull } from '../common/QMNull';
import { readOr } from '../common/readOr';
import { tr } from '../common/i18n';
import { MuscleGroup } from '../enum/MuscleGroup';
import { QMTypeTranslate, levelKeys } from '../utils/QMTypeTranslate';
import { readOfflineList, saveOfflineList } from './offlineList';
import { RecordCodec, coded, commaInts, field, held, int, str, type Kind, type RecordOf } from './RecordCodec';

const queryFlag = 'requestAllLLZActions';
const restId = 0;
const freeId = -1;
const strengthKind = 101;
// The pseudo rest action sorts after every real body part in the lists.
const restListPart = 999;
const restMapPart = 8;
const minCachedActions = 10;

/** Read like `commaInts`, written back as the list itself. */
const commaIntsAsList: Kind<number[]> = { ...commaInts, write: (value) => [...value] };

function readReqParts(raw: JsonValue): string {
  const text = QMNull.getStr(raw).replaceAll('、', ',');
  return text.length === 0 ? tr('part_onlyHand') : text.replaceAll('，', ',');
}
const reqParts: Kind<string> = { read: readReqParts, write: (value) => value, empty: () => '' };

const fields = [
  field('actionLibraryId', int),
  field('name', str),
  field('deviceType', coded(QMDeviceType)),
  field('filePath', str),
  field('remark', str),
  field('muscleParts', int),
  field('muscleGroups', commaInts),
  field('isWarmUp', int),
  field('picture', str),
  field('content', str),
  field('trainingPoint', str),
  field('positionImg', str),
  field('reqParts', reqParts),
  field('level', int),
  field('musclePartList', commaIntsAsList),
  field('targetList', commaInts),
  field('reqPartList', commaInts, { writeKey: false }),
  // Built by the reader from the lists above; never written.
  field('muscleNames', held(() => ''), { readKey: false, writeKey: false }),
] as const;
const codec = new RecordCodec(fields);

// Body-part code of each `MuscleGroup` member, by the member's position.
const partOfGroupIndex: readonly number[] = [2, 1, 4, 7, 7, 5, 5, 5, 3, 3, 4, 3, 2, 3, 3, 6, 6, 5, 5, 4, 1, 1];

function muscleGroupName(value: number): string {
  const member = MuscleGroup.values.find((m) => m.value === value) ?? MuscleGroup.sanJiaoJiQian_101;
  return tr(QMTypeTranslate.intToMuscle(partOfGroupIndex[member.index] ?? 0));
}

function muscleNamesOf(action: ActionDto): string {
  if (action.deviceType === QMDeviceType.powerBoard) {
    return [...new Set(action.muscleGroups.map(muscleGroupName))].join(',');
  }
  return action.musclePartList.map((code) => tr(QMTypeTranslate.intToMuscle(code))).join(',');
}

/** The stored JSON list of a key, as stored; a key never written is an empty list. */
function storedRawList(key: string): JsonObject[] {
  return readOfflineList(key, (item) => item);
}

function restAction(picture: string): ActionDto {
  return ActionDto.fromJson({ actionLibraryId: restId, name: tr('action_rest'), picture, muscleParts: restListPart });
}

/** The writer's map: JSON values but for the family member under "deviceType". */
export type ActionMap = Record<string, JsonValue | QMDeviceType>;

/** An exercise of the action library; id 0 is the rest action and -1 free training. */
export interface ActionDto extends RecordOf<typeof fields> {}
export class ActionDto {
  constructor() {
    codec.init(this);
  }

  static fromJson(json: JsonValue): ActionDto {
    const action = codec.read(new ActionDto(), json);
    action.muscleNames = muscleNamesOf(action);
    return action;
  }

  /**
   * The action as a map, in process only (a debug print, the free-training
   * action): "deviceType" holds the family member itself, so the map is no
   * JSON and reads back as no device.
   */
  toJson(): ActionMap {
    return { ...codec.write(this), deviceType: this.deviceType };
  }

  /** The translated level; an unknown level reads as beginner. */
  get levelName(): string {
    return tr(levelKeys[this.level] ?? levelKeys[0]!);
  }

  /** Sorts the server's list in place by body part, then id, and reads it in that order. */
  static sortActionList(rawList: JsonValue[]): ActionDto[] {
    if (!rawList.every(isJsonObject)) throw new FormatError('An action is not an object');
    const objects = rawList as JsonObject[];
    objects.sort(
      (a, b) =>
        QMNull.getInt(a['muscleParts']) - QMNull.getInt(b['muscleParts']) ||
        QMNull.getInt(a['actionLibraryId']) - QMNull.getInt(b['actionLibraryId']),
    );
    return objects.map(ActionDto.fromJson);
  }

  static saveAllList(deviceType: number, rawList: JsonValue): void {
    saveOfflineList(CacheKey.actionList(deviceType), rawList);
  }

  static saveOneDeviceList(deviceType: number, rawList: JsonValue): void {
    saveOfflineList(CacheKey.deviceActionList(deviceType), rawList);
  }

  /** The cached full list of a family; throws `FormatError` when the stored text is broken. */
  static getAllDevice(deviceType: number, { insertRest = false }: { insertRest?: boolean } = {}): ActionDto[] {
    const actions = ActionDto.sortActionList(storedRawList(CacheKey.actionList(deviceType)));
    if (insertRest) actions.unshift(restAction(actions.at(-1)?.picture ?? ''));
    return actions;
  }

  /** The cached list of the action library pages of a family. */
  static fromOneDeviceLocalCache(deviceType: number): ActionDto[] {
    return ActionDto.sortActionList(storedRawList(CacheKey.deviceActionList(deviceType)));
  }

  /** Delivers the family's actions once: from the cache, or fresh from the server when due. */
  static async requestAllLLZActions(
    deviceType: number,
    callback: (actions: ActionDto[]) => void,
    { insertRest = true }: { insertRest?: boolean } = {},
  ): Promise<void> {
    // A broken cache counts as an empty one; the server's list replaces it.
    let actions = readOr(() => ActionDto.getAllDevice(deviceType, { insertRest }), undefined) ?? (insertRest ? [restAction('')] : []);
    const app = AppModel.getMgr();
    if (!app.checkHasQuery(queryFlag) || actions.length < minCachedActions) {
      const fresh = await ActionDto.fetchActions(deviceType);
      if (fresh !== undefined) {
        app.setHasQuery(queryFlag);
        actions = insertRest ? [restAction(fresh[0]?.picture ?? ''), ...fresh] : fresh;
      }
    }
    callback(actions);
  }

  /** The server's sorted list, stored as the family's cache; undefined on any failure. */
  private static async fetchActions(deviceType: number): Promise<ActionDto[] | undefined> {
    try {
      const reply = await new ActionApi().queryAction(QMDeviceType.fromInt(deviceType));
      if (reply.code !== 200) return undefined;
      const rawList = QMNull.getList(reply.data);
      const sorted = ActionDto.sortActionList(rawList);
      ActionDto.saveAllList(deviceType, rawList);
      return sorted;
    } catch (error) {
      console.warn(`action list of ${deviceType} not loaded`, error);
      return undefined;
    }
  }

  /** Every cached action by id, with free training (-1) and the rest action (0); empty without a cache. */
  static getAllActionMap(deviceType: number): Map<number, ActionDto> {
    const actions = ActionDto.getAllDevice(deviceType);
    const byId = new Map<number, ActionDto>();
    const last = actions.at(-1);
    if (last === undefined) return byId;
    for (const action of actions) byId.set(action.actionLibraryId, action);
    byId.set(freeId, ActionDto.freeAction(last.toJson()));
    byId.set(
      restId,
      ActionDto.fromJson({
        actionLibraryId: restId, name: tr('action_rest'), picture: last.picture, muscleParts: restMapPart, isWarmUp: 1,
      }),
    );
    return byId;
  }

  /** Turns the given map into the free-training action (the map is changed). */
  static freeAction(json: JsonObject | ActionMap): ActionDto {
    json['actionLibraryId'] = freeId;
    json['name'] = tr('sport_mode_free');
    json['isWarmUp'] = strengthKind;
    // A family member in the map is no JSON value: it reads as no device.
    return ActionDto.fromJson(json as JsonObject);
  }

  /** An action known only by its id. */
  static nullAction(actionLibraryId: number): ActionDto {
    return ActionDto.fromJson({ actionLibraryId });
  }
}
