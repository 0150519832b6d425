/*
 * Requests new products for the installed build; the POST waits for the package info, and
 * `version` is blank without one.
 */
import { QMHttp } from '../http/QMHttp';
import type { QMHttpResponse } from '../http/QMHttpResponse';
import { platform } from '../platform/registry';

/** New products shown on the home screen. */
export class ProductApi {
  async queryNewProduct(): Promise<QMHttpResponse> {
    const info = await platform().device.packageInfo();
    return QMHttp.api.post('/api/qm/newproducts/getProducts_20230617', { version: info?.buildNumber ?? '' });
  }
}
