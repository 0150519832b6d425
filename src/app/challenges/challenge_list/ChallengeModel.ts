// The challenge screens' one store: the lists they show (target challenges, time
// races, team activities, the user's history in pages of 10, badges) and the
// three counters they rebuild on. Every challenge request goes through here.
import { action, makeObservable, observable } from 'mobx';
import { ChallengeApi } from '../../../api/ChallengeApi';
import { tryDecodeJson, type JsonObject, type JsonValue } from '../../../common/Json';
import { onLogout } from '../../../common/QMCacheUtil';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import { readOr } from '../../../common/readOr';
import { registerStoreReset } from '../../../common/stores';
import { ChallengeDto } from '../../../entity/ChallengeDto';
import { Clg5Dto } from '../../../entity/Clg5Dto';
import { ClgRecordDto } from '../../../entity/ClgRecordDto';
import { MedalDto } from '../../../entity/MedalDto';
import { PK2Dto } from '../../../entity/PK2Dto';
import { PKRankDto } from '../../../entity/PKRankDto';
import { ChallengeType } from '../../../enum/ChallengeType';
import type { QMHttpResponse } from '../../../http/QMHttpResponse';
import { replyOf } from '../../../http/replyOf';

/** A bump follows its load this late, so a screen rebuilt by it finds the new list in place. */
export const bumpDelayMs = 100;
export const historyPageSize = 10;

type Counter = 'challengeCount' | 'raceCount' | 'teamCount';

/** The kind of a record: the subclasses by their class, a plain history row by what the server gave it. */
export function challengeTypeOf(record: ClgRecordDto): ChallengeType {
  if (record instanceof ChallengeDto) return ChallengeType.target;
  if (record instanceof PK2Dto) return ChallengeType.pk;
  if (record instanceof Clg5Dto) return ChallengeType.group;
  return record.activityType;
}

/**
 * The list in a reply's data: a list, or a text holding one (also encoded twice), an
 * empty one included; undefined when it holds none.
 */
function listIn(data: JsonValue | undefined): JsonValue[] | undefined {
  if (Array.isArray(data)) return data;
  if (typeof data !== 'string') return undefined;
  const decoded = tryDecodeJson(data);
  if (Array.isArray(decoded)) return decoded;
  const twice = typeof decoded === 'string' ? tryDecodeJson(decoded) : undefined;
  return Array.isArray(twice) ? twice : undefined;
}

/**
 * Runs a strict read of a reply; a value of the wrong type makes the whole reply
 * count as failed rather than reach a screen half read.
 */
function readStrictly<T>(what: string, read: () => T): { value: T } | undefined {
  return readOr(() => ({ value: read() }), undefined, `${what}: the reply cannot be read`);
}

const readMap = (data: JsonValue | undefined): JsonObject => QMNull.getMap(data ?? null);

export class ChallengeModel {
  private static _instance: ChallengeModel | undefined;

  static {
    registerStoreReset(() => {
      const model = ChallengeModel._instance;
      if (model !== undefined) {
        for (const timer of model.timers) clearTimeout(timer);
        model.stopLogoutDuty();
      }
      ChallengeModel._instance = undefined;
    });
  }

  /** Bumped after a successful load of the target list, of a history page or of the badges. */
  challengeCount = 0;
  /** Bumped after a successful load of the race list or of a race ranking. */
  raceCount = 0;
  /** Bumped after a successful load of the team activities or of an activity's teams. */
  teamCount = 0;
  targetList: ChallengeDto[] = [];
  pkList: PK2Dto[] = [];
  groupList: Clg5Dto[] = [];
  /** The user's own challenges in the server's order, later pages appended. */
  historyList: ClgRecordDto[] = [];
  medalList: MedalDto[] = [];
  /** The last history page asked for, from 1. */
  historyPage = 1;
  /** True when the last history page that arrived was empty. */
  noMore = false;
  readonly api = new ChallengeApi();

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stopLogoutDuty: () => void;

  private constructor() {
    makeObservable<ChallengeModel, 'bump'>(this, {
      challengeCount: observable,
      raceCount: observable,
      teamCount: observable,
      bump: action,
      clean: action,
    });
    this.stopLogoutDuty = onLogout('challengeLists', () => this.clean());
  }

  /** The one store, created on first use. */
  static getMgr(): ChallengeModel {
    ChallengeModel._instance ??= new ChallengeModel();
    return ChallengeModel._instance;
  }

  queryTargetList(done: () => void): Promise<void> {
    return this.loadList('Target challenges', () => this.api.queryTargetList(), ChallengeDto.fromJson, 'challengeCount', (list) => (this.targetList = list), done);
  }

  /** Page 1 on a refresh, else the page after the last one asked for. */
  async queryHistory(refresh: boolean, done: () => void): Promise<void> {
    const previous = this.historyPage;
    const page = refresh ? 1 : previous + 1;
    this.historyPage = page;
    const reply = await replyOf('Challenge history', () => this.api.historyList(page));
    const rows = reply.code === 200 ? listIn(reply.data)?.map((row) => ClgRecordDto.fromJson(row)) : undefined;
    if (rows === undefined) {
      // Asked again by the next load, so a failed page loses no rows; a later request's page stays.
      if (this.historyPage === page) this.historyPage = previous;
      done();
      return;
    }
    // The page held now decides, not the one asked for: a refresh that overtook this reply wins.
    this.historyList = this.historyPage === 1 ? rows : [...this.historyList, ...rows];
    this.noMore = rows.length === 0;
    this.bumpLater('challengeCount');
    done();
  }

  queryMedal(done: () => void): Promise<void> {
    return this.loadList('Badges', () => this.api.medalList(), MedalDto.fromJson, 'challengeCount', (list) => (this.medalList = list), done);
  }

  queryPKList(done: () => void): Promise<void> {
    return this.loadList('Time races', () => this.api.queryPKList(), PK2Dto.fromJson, 'raceCount', (list) => (this.pkList = list), done);
  }

  queryGroupList(done: () => void): Promise<void> {
    return this.loadList('Team activities', () => this.api.queryGroupList(), Clg5Dto.fromJson, 'teamCount', (list) => (this.groupList = list), done);
  }

  /** Merges the detail into `challenge`; `done` runs on success only. */
  async queryTargetDetail(challenge: ChallengeDto, done: (challenge: ChallengeDto) => void): Promise<void> {
    const reply = await replyOf('Target challenge detail', () => this.api.queryTargetDetail(challenge.recordId, { challengeId: challenge.challengeId }));
    if (reply.code !== 200) return;
    challenge.updateDetail(readMap(reply.data));
    done(challenge);
  }

  /** The user's race record, or undefined when it cannot be loaded. */
  async queryPKDetail(recordId: number, done: (race: PK2Dto | undefined) => void): Promise<void> {
    const reply = await replyOf('Race detail', () => this.api.queryPKDetail(recordId));
    done(reply.code === 200 ? readStrictly('Race detail', () => PK2Dto.fromJson(readMap(reply.data)))?.value : undefined);
  }

  /** The ranking in rank order (an empty ranking is an empty list), or undefined on failure. */
  async queryPKRank(pkId: number, done: (rows: PKRankDto[] | undefined) => void): Promise<void> {
    const reply = await replyOf('Race ranking', () => this.api.queryPKRank(pkId));
    if (reply.code !== 200) {
      done(undefined);
      return;
    }
    done(QMNull.getList(reply.data ?? null).map((row) => PKRankDto.fromJson(row)));
    this.bumpLater('raceCount');
  }

  /** The teams of an activity, or undefined on failure. */
  async queryTeamList(activity: Clg5Dto, done: (teams: Clg5Dto[] | undefined) => void): Promise<void> {
    const reply = await replyOf('Teams', () => this.api.queryRoomList(activity.activityId));
    const teams = reply.code === 200 ? readStrictly('Teams', () => QMNull.getList(reply.data ?? null).map((team) => Clg5Dto.fromJson(team)))?.value : undefined;
    done(teams);
    if (teams !== undefined) this.bumpLater('teamCount');
  }

  /**
   * A team by its id, or the team of a history row by the row's record id. A row
   * gets a new team carrying its name and cover and is left unchanged; a failure
   * gives an empty team (team id 0).
   */
  async queryTeamDetail(record: ClgRecordDto, done: (team: Clg5Dto) => void): Promise<void> {
    const isTeam = record instanceof Clg5Dto;
    const reply = await replyOf('Team detail', () => (isTeam ? this.api.queryGroupDetail(record.teamId) : this.api.queryGroupRecordDetail(record.recordId)));
    if (reply.code !== 200) {
      done(new Clg5Dto());
      return;
    }
    const team = isTeam ? record : new Clg5Dto({ name: record.name, coverImg: record.coverImg });
    const merged = readStrictly('Team detail', () => team.setFromCreate(readMap(reply.data)));
    done(merged === undefined ? new Clg5Dto() : team);
  }

  async joinPK(race: PK2Dto, done: (ok: boolean) => void): Promise<void> {
    const reply = await replyOf('Joining a race', () => this.api.joinPK(race.pkId));
    const ok = reply.code === 200 && readStrictly('Joining a race', () => race.setFromJson(readMap(reply.data))) !== undefined;
    done(ok);
  }

  /** Joins the team; a refusal shows the server's message. */
  joinTeam(team: Clg5Dto, done: (ok: boolean) => void): Promise<void> {
    return this.takeTeam('Joining a team', team, () => this.api.joinTeam(team.teamId), done);
  }

  /** Creates a team in the activity, which thereby becomes the user's team; a refusal shows the server's message. */
  createTeam(activity: Clg5Dto, teamName: string, done: (ok: boolean) => void): Promise<void> {
    return this.takeTeam('Creating a team', activity, () => this.api.createTeam(activity.activityId, teamName), done);
  }

  async refreshDto(team: Clg5Dto, done: (ok: boolean) => void): Promise<void> {
    const reply = await replyOf('Team refresh', () => this.api.refreshGroup(team.teamId));
    const ok = reply.code === 200 && readStrictly('Team refresh', () => team.setFromRefresh(readMap(reply.data))) !== undefined;
    done(ok);
  }

  async quitTeam(team: Clg5Dto, done: (ok: boolean) => void): Promise<void> {
    const reply = await replyOf('Leaving a team', () => this.api.quitTeam(team.teamId));
    if (reply.code !== 200) {
      done(false);
      return;
    }
    this.reloadTeams();
    done(true);
  }

  /** Gives a joined target challenge up: the record loses its id, then the lists reload. */
  async deleteTargetChallenge(record: ClgRecordDto, done: (ok: boolean) => void): Promise<void> {
    const reply = await replyOf('Giving a challenge up', () => this.api.delete(record.recordId));
    if (reply.code !== 200) {
      done(false);
      return;
    }
    record.recordId = 0;
    if (record instanceof ChallengeDto) record.ongoing = false;
    this.queryAll();
    done(true);
  }

  /** Reloads the target list and the first history page, neither awaited. */
  queryAll(): void {
    void this.queryTargetList(() => {});
    void this.queryHistory(true, () => {});
  }

  /** Forgets everything of the signed-in user; each list carries the user's participation. */
  clean(): void {
    this.targetList = [];
    this.pkList = [];
    this.groupList = [];
    this.historyList = [];
    this.medalList = [];
    this.historyPage = 1;
    this.noMore = false;
    this.challengeCount += 1;
    this.raceCount += 1;
    this.teamCount += 1;
  }

  private async loadList<T>(
    what: string,
    request: () => Promise<QMHttpResponse>,
    readOne: (json: JsonValue) => T,
    counter: Counter,
    store: (list: T[]) => void,
    done: () => void,
  ): Promise<void> {
    const reply = await replyOf(what, request);
    const raw = reply.code === 200 ? listIn(reply.data) : undefined;
    const list = raw === undefined ? undefined : readStrictly(what, () => raw.map(readOne))?.value;
    if (list !== undefined) {
      store(list);
      this.bumpLater(counter);
    }
    done();
  }

  private async takeTeam(what: string, team: Clg5Dto, request: () => Promise<QMHttpResponse>, done: (ok: boolean) => void): Promise<void> {
    const reply = await replyOf(what, request);
    const ok = reply.code === 200 && readStrictly(what, () => team.setFromCreate(readMap(reply.data))) !== undefined;
    if (!ok) {
      QMToast.showToast(reply.code === 200 ? '' : (reply.msg ?? ''));
      done(false);
      return;
    }
    this.reloadTeams();
    done(true);
  }

  // The user's teams show in the history and mark the activities they belong to.
  private reloadTeams(): void {
    void this.queryHistory(true, () => {});
    void this.queryGroupList(() => {});
  }

  private bumpLater(counter: Counter): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.bump(counter);
    }, bumpDelayMs);
    this.timers.add(timer);
  }

  private bump(counter: Counter): void {
    this[counter] += 1;
  }
}
