import type { JsonObject } from '../common/Json';
import { QMHttpResponse } from './QMHttpResponse';

// Least stand-in until the HTTP client lands: every call fails as a transport failure.
export class QMHttp {
  static readonly api = new QMHttp();

  async post(_path: string, _body?: JsonObject): Promise<QMHttpResponse> {
    return new QMHttpResponse(-1, 'no HTTP client yet');
  }
}
