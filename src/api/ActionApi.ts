import type { QMDeviceType } from '../blue/enum/QMDeviceType';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

/** The action library. */
export class ActionApi {
  /** data: the released actions of one device family. */
  queryAction(deviceType: QMDeviceType): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/action/getDzk', { deviceType: deviceType.code, isRelease: 1 });
  }
}
