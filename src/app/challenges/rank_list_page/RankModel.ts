// The ranking lists' store; screens that show rankings rebuild when its counter changes.
import { action, makeObservable, observable } from 'mobx';
import { SportRecordApi } from '../../../api/SportRecordApi';
import { encodeJson, type JsonValue } from '../../../common/Json';
import { CacheKey, onLogout, QMCacheUtil } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { registerStoreReset } from '../../../common/stores';
import { RankDto } from '../../../entity/RankDto';
import { replyOf } from '../../../http/replyOf';

/** What is ranked, as the server numbers it. */
export const RankSort = { duration: 1, volume: 2, kcal: 3, distance: 4 } as const;
/** The time range of a ranking: this week or this month. */
export const RankRange = { week: 2, month: 3 } as const;

// The week lists kept on the device for the next start; distance is never read back.
const preloadedSorts = [RankSort.duration, RankSort.kcal, RankSort.volume];
const homeWaitRounds = 20;
const homeEnoughAnswers = 3;

export function rankKey(sortType: number, timeRangeType: number): string {
  return `${sortType}-${timeRangeType}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let instance: RankModel | undefined;
let stopLogoutDuty: (() => void) | undefined;
registerStoreReset(() => {
  instance = undefined;
  stopLogoutDuty?.();
  stopLogoutDuty = undefined;
  RankModel._listMap.clear();
  RankModel._selfMap.clear();
});

export class RankModel {
  /** Lists by pair key, in server order; shared by every reader of the store. */
  static readonly _listMap = new Map<string, RankDto[]>();
  /** The signed-in user's own row by pair key. */
  static readonly _selfMap = new Map<string, RankDto>();

  /** Bumped whenever rankings were loaded. */
  refreshCount = 0;
  sortType: number = RankSort.volume;
  timeRangeType: number = RankRange.week;
  readonly api = new SportRecordApi();

  private constructor() {
    makeObservable(this, { refreshCount: observable, bump: action });
  }

  static getMgr(): RankModel {
    if (instance === undefined) {
      instance = new RankModel();
      // The lists are public; only the own places belong to the account that leaves.
      stopLogoutDuty = onLogout('rankSelf', () => RankModel._selfMap.clear());
      instance._init();
    }
    return instance;
  }

  private _init(): void {
    for (const sortType of preloadedSorts) {
      const rows = QMCacheUtil.getList(CacheKey.rankWeek(sortType));
      if (rows.length > 0) RankModel._listMap.set(rankKey(sortType, RankRange.week), rows.map((row) => RankDto.fromJson(row)));
    }
  }

  get _currentKey(): string {
    return rankKey(this.sortType, this.timeRangeType);
  }

  bump(): void {
    this.refreshCount += 1;
  }

  /** Makes sure the pair is in memory (ranked rows only), then calls `done`, whatever happened. */
  async queryDataWithType(sortType: number, timeRangeType: number, done: () => void): Promise<void> {
    const key = rankKey(sortType, timeRangeType);
    try {
      if (RankModel._listMap.has(key)) return;
      const reply = await replyOf('Ranking list', () => this.api.getRankingList(sortType, timeRangeType));
      if (reply.code !== 200) return;
      const data = QMNull.getMap(reply.data ?? null);
      RankModel._selfMap.set(key, RankDto.fromJson(QMNull.getMap(data['userRanking'] ?? null)));
      const ranked = QMNull.getList(data['rankingList'] ?? null).filter((row) => QMNull.getDoub(QMNull.getMap(row)['total'] ?? null) !== 0);
      RankModel._listMap.set(key, ranked.map((row) => RankDto.fromJson(row)));
    } finally {
      done();
    }
  }

  /** Loads the current pair when it is not in memory, adopts the pair the server echoes, keeps a week list on the device. */
  async queryData(): Promise<void> {
    const key = this._currentKey;
    try {
      if (RankModel._listMap.has(key)) return;
      const reply = await replyOf('Ranking list', () => this.api.getRankingList(this.sortType, this.timeRangeType));
      if (reply.code !== 200) return;
      const data = QMNull.getMap(reply.data ?? null);
      this.sortType = QMNull.getInt(data['sortType'] ?? null);
      this.timeRangeType = QMNull.getInt(data['timeRangeType'] ?? null);
      const rows: JsonValue[] = QMNull.getList(data['rankingList'] ?? null);
      if (this.timeRangeType === RankRange.week && rows.length > 0) void QMCacheUtil.setValue(CacheKey.rankWeek(this.sortType), encodeJson(rows));
      RankModel._selfMap.set(key, RankDto.fromJson(QMNull.getMap(data['userRanking'] ?? null)));
      RankModel._listMap.set(key, rows.map((row) => RankDto.fromJson(row)));
    } finally {
      this.bump();
    }
  }

  /** Starts the four week lists and bumps once, at the first one-second check that finds three of them answered. */
  async queryHomeData(): Promise<void> {
    let answers = 0;
    for (const sortType of [RankSort.duration, RankSort.volume, RankSort.kcal, RankSort.distance]) {
      void this.queryDataWithType(sortType, RankRange.week, () => (answers += 1));
    }
    for (let round = 0; round < homeWaitRounds; round += 1) {
      await wait(1000);
      if (answers >= homeEnoughAnswers) {
        this.bump();
        return;
      }
    }
  }

  /** Forgets the lists (the own rows stay) and loads the week lists again. */
  cleanData(): void {
    RankModel._listMap.clear();
    void this.queryHomeData();
  }

  selfRank(sortType: number, timeRangeType: number): RankDto | undefined {
    return RankModel._selfMap.get(rankKey(sortType, timeRangeType));
  }

  getPageList(sortType: number, timeRangeType: number): RankDto[] {
    switch (sortType) {
      case RankSort.duration:
        return this.homeDurationList(timeRangeType);
      case RankSort.volume:
        return this.homeVolumeList(timeRangeType);
      case RankSort.kcal:
        return this.homeKCalList(timeRangeType);
      case RankSort.distance:
        return this.homeDistList(timeRangeType);
      default:
        return [];
    }
  }

  homeDurationList(timeRangeType: number): RankDto[] {
    return this.storedList(RankSort.duration, timeRangeType);
  }

  homeVolumeList(timeRangeType: number): RankDto[] {
    return this.storedList(RankSort.volume, timeRangeType);
  }

  homeKCalList(timeRangeType: number): RankDto[] {
    return this.storedList(RankSort.kcal, timeRangeType);
  }

  homeDistList(timeRangeType: number): RankDto[] {
    return this.storedList(RankSort.distance, timeRangeType);
  }

  private storedList(sortType: number, timeRangeType: number): RankDto[] {
    return RankModel._listMap.get(rankKey(sortType, timeRangeType)) ?? [];
  }
}
