/*
 * Turns each challenge, race and team action into one request through `QMHttp.api` and returns its
 * promise untouched. Joining, leaving, creating and deleting are POSTs; the rest are GETs. Nothing
 * is kept between calls, so the caller must hold on to the ids that later calls need.
 */
import { isPositiveId, type Id } from '../entity/RecordCodec';
import { integerText, QMApiUrls } from '../http/QMApiUrls';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';
import { QMDatetime } from '../utils/QMDatetime';

/**
 * A function, not a constant, so each request carries the time of its own call, for example
 * "2027-02-20 08:05:09".
 */
const now = (): string => QMDatetime.nowYMD_Hms();

/** Target challenges, time races and teams. */
export class ChallengeApi {
  queryTargetList(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/challenge/v2/list');
  }

  /** One page of ten of the user's challenges of all kinds; pages count from 1. */
  historyList(page: number): Promise<QMHttpResponse> {
    return QMHttp.api.get(QMApiUrls.challengeHistory(page));
  }

  /** "recordId" only goes along when the user has joined (a record id above 0). */
  queryTargetDetail(recordId: Id, { challengeId = 0 }: { challengeId?: Id } = {}): Promise<QMHttpResponse> {
    // Spreading `false` adds no key: record id 0 sends just `curTime` and `challengeId`, record id
    // 5 adds `recordId: 5`. `challengeId` goes along even at its default of 0.
    return QMHttp.api.get('/api/challenge/v2/detail', {
      curTime: now(),
      challengeId,
      ...(isPositiveId(recordId) && { recordId }),
    });
  }

  queryRecordDetail(recordId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/challenge/v2/user/detail', { curTime: now(), recordId });
  }

  /** data: the new user record. */
  join(challengeId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/challenge/v2/user/join', { curTime: now(), challengeId });
  }

  /**
   * Takes the id of the user's record, not the challenge id that `join` takes; both are of type
   * `Id`, so the compiler won't catch a mix-up.
   */
  delete(recordId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/challenge/v2/user/del', { curTime: now(), recordId });
  }

  medalList(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/challenge/v2/user/badges');
  }

  queryPKList(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/pk/list');
  }

  queryPKDetail(recordId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/pk/user/detail', { recordId });
  }

  /**
   * Keyed by the race's `pkId`, as `joinPK` is, while `queryPKDetail` needs the user's record id.
   */
  queryPKRank(pkId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/pk/user/rank', { pkId });
  }

  /** data: {"recordId", "trainingImg", "badgeImg"}. */
  joinPK(pkId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/pk/user/join', { curTime: now(), pkId });
  }

  queryGroupList(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/team/activity/list');
  }

  queryRoomList(activityId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/team/list', { activityId });
  }

  queryGroupDetail(teamId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/team/detail', { teamId });
  }

  queryGroupRecordDetail(recordId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/team/user/record', { recordId });
  }

  createTeam(activityId: Id, teamName: string): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/team/create', { activityId, teamName });
  }

  joinTeam(teamId: Id): Promise<QMHttpResponse> {
    // The team id is part of the path and the POST has no body, unlike `createTeam`, which sends
    // its values as JSON.
    return QMHttp.api.post('/api/team/join/' + integerText(teamId));
  }

  quitTeam(teamId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/team/leave/' + integerText(teamId));
  }

  refreshGroup(teamId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/team/refresh', { teamId });
  }
}
