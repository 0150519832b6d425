import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';

/** The product catalogue. */
export class DeviceApi {
  /** A POST without a body, so no "languageId" either. */
  queryChanpinShouce(): Promise<QMHttpResponse> {
    return QMHttp.api.post('/api/qm/device/getDeviceInfoList');
  }
}
