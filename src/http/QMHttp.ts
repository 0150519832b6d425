// The one HTTP client of the app. Every call comes back as a reply envelope:
// transport failures as code -1, a 401 after the logout duties ran. Only a
// reply that is no envelope at all ends the call with an error.
import { decodeJson, encodeJson, isJsonObject, JsonSyntaxError, type JsonObject, type JsonValue } from '../common/Json';
import { i18n } from '../common/i18n';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { registerStoreReset } from '../common/stores';
import { getUrlFlag, onUrlFlagChange, setUrlFlag, storedBase } from './apiBases';
import { HttpAbstract } from './HttpAbstract';
import { HttpClient, HttpFailure, type HttpFailureKind, type HttpRequest } from './HttpClient';
import { httpLog, maskSecrets } from './httpLog';
import { envelopeOf, QMHttpReplyError, QMHttpResponse } from './QMHttpResponse';

const jsonTimeouts = { connectTimeoutMs: 12_000, receiveTimeoutMs: 12_000 };
const uploadTimeouts = { connectTimeoutMs: 32_000, receiveTimeoutMs: 12_000 };
const probeDelayMs = 2_000;

/** The message of the failure envelope (code -1) for each kind of transport failure. */
export const failureMessages: Record<HttpFailureKind, string> = {
  connectionTimeout: 'Connect time out',
  badCertificate: 'Server error!',
  badResponse: 'Server error.BadResponse',
  cancel: 'Server error.Cancel',
  connectionError: 'Server error.ConnectionError',
  unknown: 'Server error!',
};

/** The body as a console line: secrets masked, a login reply's data left out. */
function replyLine(text: string, body: JsonValue): string {
  if (!isJsonObject(body)) return text;
  const { data, ...rest } = body;
  if (isJsonObject(data) && 'token' in data) return encodeJson(rest);
  return encodeJson(data === undefined ? rest : { ...rest, data: maskSecrets(data) });
}

export class QMHttp extends HttpAbstract<QMHttpResponse> {
  private static instance: QMHttp | undefined;
  private static probeTimer: ReturnType<typeof setTimeout> | undefined;

  static {
    registerStoreReset(() => {
      clearTimeout(QMHttp.probeTimer);
      QMHttp.instance = undefined;
    });
  }

  httpConnect!: HttpClient;
  uploadClient!: HttpClient;

  /** The process-wide client; `init` creates it at start-up. */
  static get api(): QMHttp {
    if (QMHttp.instance === undefined) throw new Error('QMHttp.init has not run');
    return QMHttp.instance;
  }

  /** The current API base URL. */
  static get _urlFlag(): string {
    return getUrlFlag();
  }

  /** Re-points both clients on the first assignment, and later only when the value changes. */
  static set _urlFlag(value: string) {
    setUrlFlag(value);
  }

  static init(): void {
    QMHttp.instance = new QMHttp();
    QMHttp.instance.initHttp();
  }

  private initHttp(): void {
    this.updateToken();
    onUrlFlagChange((base) => this.pointClientsAt(base));
    // The probe's code comes when it is due: no first page needs it.
    QMHttp.probeTimer = setTimeout(() => void import('./ServerSelection').then(({ testNetSpeed }) => testNetSpeed()), probeDelayMs);
  }

  /** (Re)creates both clients from the stored server choice. */
  updateToken(): void {
    this.pointClientsAt(storedBase());
  }

  private pointClientsAt(baseURL: string): void {
    this.httpConnect = new HttpClient({ baseURL, contentType: 'application/json', ...jsonTimeouts });
    this.uploadClient = new HttpClient({ baseURL, contentType: 'multipart/form-data', ...uploadTimeouts });
  }

  /** GET with the query map; "languageId" is set in the map (the caller's map is changed). */
  async get(path: string, query: JsonObject = {}): Promise<QMHttpResponse> {
    query['languageId'] = i18n.postLang;
    return this.call(this.httpConnect, { method: 'GET', path, query });
  }

  /** POST with a JSON body; a body gets "languageId" (changed in place), no body sends none. */
  async post(path: string, body?: JsonObject): Promise<QMHttpResponse> {
    if (body !== undefined) body['languageId'] = i18n.postLang;
    httpLog(`发送POST请求111 ==> URL:${path}, 参数:${body === undefined ? 'null' : encodeJson(maskSecrets(body))}`);
    return this.call(this.httpConnect, { method: 'POST', path, ...(body !== undefined && { data: encodeJson(body) }) }, '发送POST请求00 error ');
  }

  /** Multipart upload through the upload client; the form gets no "languageId". */
  async postPicture(path: string, form: FormData): Promise<QMHttpResponse> {
    httpLog(`发送POST请求222 ==> URL:${path}`);
    return this.call(this.uploadClient, { method: 'POST', path, data: form }, '发送POST请求11 error ');
  }

  private async call(client: HttpClient, request: HttpRequest, failureLine?: string): Promise<QMHttpResponse> {
    let text: string;
    try {
      text = (await client.send(request)).data;
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      if (failureLine !== undefined) httpLog(failureLine + error.message);
      return this.onHandlerError(error);
    }
    return this.onHandlerResult(text, request.path);
  }

  /** Decodes the envelope and runs the logout duties on code 401. */
  onHandlerResult(text: string, path: string): QMHttpResponse {
    let body: JsonValue;
    try {
      body = decodeJson(text);
    } catch (error) {
      if (!(error instanceof JsonSyntaxError)) throw error;
      httpLog(`onHandlerResult【${text}】`);
      throw new QMHttpReplyError('The reply is not JSON', path);
    }
    httpLog(`onHandlerResult【${replyLine(text, body)}】`);
    const envelope = envelopeOf(body, path);
    if (envelope.code === 401) QMCacheUtil.cleanUserInfo('401登出-' + path);
    return envelope;
  }

  onHandlerError(failure: HttpFailure): QMHttpResponse {
    return new QMHttpResponse(-1, failureMessages[failure.kind]);
  }
}

