import type { QMDeviceType } from '../blue/enum/QMDeviceType';
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

/** Endpoints of the action library; stateless, the caller reads the envelope. */
export class ActionApi {
  /** The released actions of a device family. */
  queryAction(deviceType: QMDeviceType): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/action/getDzk', { deviceType: deviceType.code, isRelease: 1 });
  }
}
