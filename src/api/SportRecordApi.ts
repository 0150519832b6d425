import type { JsonObject, JsonValue } from '../common/Json';
import type { Id } from '../entity/RecordCodec';
import { UserDto } from '../entity/UserDto';
import { integerText } from '../http/QMApiUrls';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

const recordPageSize = 20;

/** Workout records and statistics. */
export class SportRecordApi {
  /** data: the new record's id. */
  uploadSportRecord(record: JsonObject): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/sports/upSp', record);
  }

  /** data: the sport totals per device type. */
  getSportRecord(uid: Id): Promise<QMHttpResponse> {
    return QMHttp.api.get(`/api/qm/sports/getStatisticsByUid/20230613/${integerText(uid)}?a=1`);
  }

  /** `range`: {"startTime", "endTime", "statisticType"}; gets the user's "uid" written into it. */
  getSportStaticsData(range: JsonObject): Promise<QMHttpResponse> {
    range['uid'] = UserDto.getMgr().uid;
    return QMHttp.api.post('/api/qm/sports/statisticsByUser', range);
  }

  /** One page of 20 records; `range`: {"startTime", "endTime"}, gets "uid" written into it. */
  querySportRecordList(page: number, range: JsonObject): Promise<QMHttpResponse> {
    range['uid'] = UserDto.getMgr().uid;
    return QMHttp.api.post(
      `/api/qm/sports/getSps?pageSize=${recordPageSize}&pageNum=${integerText(page)}&reasonable=false`,
      range,
    );
  }

  deleteSportRecord(recordId: Id): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/sports/delSp/spid', { spId: recordId });
  }

  getSportDetail(recordId: Id, { deviceType = 6 }: { deviceType?: number } = {}): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/sports/getSpDetail/spid', { spId: recordId, deviceType });
  }

  getPlanRecordDetail(planItemId: Id, deviceType: number): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/sports/getSpDetail/spid', { planRecordItemId: planItemId, deviceType });
  }

  /** data: the last seven days with training. */
  getWeekData(): Promise<QMHttpResponse> {
    return QMHttp.api.get(`/api/qm/xl/list?pageSize=7&uid=${integerText(UserDto.getMgr().uid)}`);
  }

  getRankingList(sortType: number, timeRangeType: number): Promise<QMHttpResponse> {
    return QMHttp.api.get(
      `/api/qm/sports/rankingList?sortType=${integerText(sortType)}&timeRangeType=${integerText(timeRangeType)}`,
    );
  }

  /** data: map from action id to the remembered weight. */
  getWeightRemember(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/zljy/list?a=1');
  }

  /** `list`: entries {"id", "num", "kg"}. */
  uploadWeightRemember(list: JsonValue[]): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/zljy/add', { uid: UserDto.getMgr().uid, data: list });
  }
}
