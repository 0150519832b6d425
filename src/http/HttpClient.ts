// One configured axios client with its own connect and receive timers, so a
// hanging server ends as a time-out failure and tests can drive it with fake
// timers. Every transport failure leaves as an `HttpFailure`.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { encodeJson, JsonReal, type JsonObject, type JsonValue } from '../common/Json';
import { i18n } from '../common/i18n';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { httpLog, maskSecrets } from './httpLog';

export interface HttpClientOptions {
  baseURL: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  contentType: 'application/json' | 'multipart/form-data';
}

export type HttpFailureKind =
  | 'connectionTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A call that got no usable HTTP reply; carries no headers, so it is safe to print. */
export class HttpFailure extends Error {
  constructor(readonly kind: HttpFailureKind, readonly status: number | undefined, readonly method: string, readonly path: string) {
    super(`${kind} status ${status ?? 'null'} ${method} ${path}`);
    this.name = 'HttpFailure';
  }
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: JsonObject;
  /** Sent as is: the JSON text of a body, or a multipart form. */
  data?: string | FormData;
}

const certificateErrors = new Set([
  'CERT_HAS_EXPIRED', 'CERT_NOT_YET_VALID', 'DEPTH_ZERO_SELF_SIGNED_CERT', 'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'UNABLE_TO_GET_ISSUER_CERT_LOCALLY', 'ERR_TLS_CERT_ALTNAME_INVALID', 'CERT_UNTRUSTED',
]);
const connectionErrors = new Set([
  'ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN', 'EPIPE', 'ECONNABORTED',
]);

function failureKind(error: AxiosError): HttpFailureKind {
  if (error.response !== undefined) return 'badResponse';
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  const cause = (error.cause as { code?: unknown } | undefined)?.code;
  const code = typeof cause === 'string' ? cause : error.code ?? '';
  if (certificateErrors.has(code)) return 'badCertificate';
  if (connectionErrors.has(code)) return 'connectionError';
  return 'unknown';
}

function queryValueText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return value.toString();
  if (value === null || value === undefined) return '';
  return encodeJson(value);
}

/** The query text of a map; every name and value is percent-encoded. */
function queryText(query: JsonObject): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryValueText(value))}`)
    .join('&');
}

function printableUri(config: InternalAxiosRequestConfig): string {
  return axios.getUri({ ...config, params: maskSecrets(config.params as JsonObject | undefined) });
}

/** Logs every request and reply, and adds the login headers for a signed-in user. */
export class CustomInterceptors {
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    httpLog(`method[${(config.method ?? 'get').toUpperCase()}] URL: ${printableUri(config)}`);
    // Read anew for every request, so a login, logout or language change applies at once.
    const token = QMCacheUtil.getToken();
    if (token !== '') {
      config.headers.set('Authorization', token);
      config.headers.set('languageId', i18n.postLang);
    }
    httpLog(`request lang:${config.headers.get('languageId') ?? 'null'}`);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    httpLog(`RESPONSE[${response.status}] => PATH: ${printableUri(response.config)}`);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    if (error instanceof AxiosError && error.config) {
      httpLog(`ERROR[${error.response?.status ?? 'null'}] => PATH: ${printableUri(error.config)}`);
    }
    return Promise.reject(error);
  };

  attach(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }
}

export class HttpClient {
  private readonly axios: AxiosInstance;

  constructor(readonly options: HttpClientOptions) {
    this.axios = axios.create({
      baseURL: options.baseURL,
      headers: { 'Content-Type': options.contentType },
      // Replies are decoded by the app's own JSON decoder, which keeps integers and reals apart.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params) => queryText(params as JsonObject) },
    });
    if (options.contentType === 'application/json') this.axios.defaults.transformRequest = [(data: unknown) => data];
    new CustomInterceptors().attach(this.axios);
  }

  /** The reply of an HTTP status 200 to 299; anything else throws an `HttpFailure`. */
  async send(request: HttpRequest): Promise<AxiosResponse<string>> {
    const abort = new AbortController();
    let timedOut = false;
    const expire = (): void => {
      timedOut = true;
      abort.abort();
    };
    // Waiting for the reply (connecting, sending) has one limit; once bytes flow,
    // each pause between them has the receive limit.
    let timer = setTimeout(expire, this.options.connectTimeoutMs);
    try {
      return await this.axios.request<string>({
        method: request.method,
        url: request.path,
        params: request.query,
        data: request.data,
        signal: abort.signal,
        onDownloadProgress: () => {
          clearTimeout(timer);
          timer = setTimeout(expire, this.options.receiveTimeoutMs);
        },
      });
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      const kind = timedOut ? 'connectionTimeout' : failureKind(error);
      throw new HttpFailure(kind, error.response?.status, request.method, request.path);
    } finally {
      clearTimeout(timer);
    }
  }
}
