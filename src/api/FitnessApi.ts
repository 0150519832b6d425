/*
 * Reads fitness test results and submits new ones, with `Body5Enum.wireText` naming the test the
 * same way in the list query and in the submitted body.
 */
import type { JsonValue } from '../common/Json';
import { Body5Enum } from '../enum/Body5Enum';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';
import { QMDatetime } from '../utils/QMDatetime';

/** Fitness tests; a test travels as its wire text. */
export class FitnessApi {
  getOneList(test: Body5Enum): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/physicalFitnessTest/listByType?testType=' + Body5Enum.wireText(test));
  }

  /** data: the latest result of each test. */
  get5TestResult(): Promise<QMHttpResponse> {
    return QMHttp.api.get('/api/qm/physicalFitnessTest/last?a=1');
  }

  /**
   * Submits a result, despite its name: `value` goes out unchanged, stamped with the time of the
   * call.
   */
  queryTestResult(test: Body5Enum, value: JsonValue): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/physicalFitnessTest', {
      resultValue: value,
      testTime: QMDatetime.nowYMD_Hms(),
      testType: Body5Enum.wireText(test),
    });
  }
}
