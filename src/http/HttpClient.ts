// One configured client on the platform's `fetch`, with its own connect and
// receive timers, so a hanging server ends as a time-out failure and tests can
// drive it with fake timers. Every transport failure leaves as an `HttpFailure`.
import { encodeJson, isJsonObject, JsonReal, type JsonObject, type JsonValue } from '../common/Json';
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
  /** Aborting it ends the call as cancelled. */
  signal?: AbortSignal;
}

/** A reply of an HTTP status 200 to 299 with its body as text. */
export interface HttpReply {
  status: number;
  data: string;
}

/** What the interceptors see of a request: the login headers are set here. */
export interface HttpRequestConfig {
  method: string;
  baseURL: string;
  url: string;
  params?: JsonObject;
  headers: Headers;
}

const certificateErrors = new Set([
  'CERT_HAS_EXPIRED', 'CERT_NOT_YET_VALID', 'DEPTH_ZERO_SELF_SIGNED_CERT', 'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'UNABLE_TO_GET_ISSUER_CERT_LOCALLY', 'ERR_TLS_CERT_ALTNAME_INVALID', 'CERT_UNTRUSTED',
]);

/** The kind of a failure `fetch` threw before a reply came in. */
function fetchFailureKind(error: unknown): HttpFailureKind {
  if (error instanceof DOMException && error.name === 'AbortError') return 'cancel';
  if (!(error instanceof TypeError)) return 'unknown';
  // Browsers say no more than "failed to fetch"; Node names the socket's error as the cause.
  const cause = (error as { cause?: { code?: unknown } }).cause?.code;
  const code = typeof cause === 'string' ? cause : '';
  if (certificateErrors.has(code)) return 'badCertificate';
  return 'connectionError';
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

/** Base URL and path joined with one slash between them, unless the path is absolute. */
function fullUrl(baseURL: string, url: string): string {
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(url) || baseURL === '') return url;
  return `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The URI of a request with its query; `params` as given, or masked for a console line. */
function uriOf(config: HttpRequestConfig, params: JsonValue | undefined = config.params): string {
  const url = fullUrl(config.baseURL, config.url).split('#')[0]!;
  const query = params !== undefined && isJsonObject(params) ? queryText(params) : '';
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

function printableUri(config: HttpRequestConfig): string {
  return uriOf(config, maskSecrets(config.params));
}

/** Logs every request and reply, and adds the login headers for a signed-in user. */
export class CustomInterceptors {
  onRequest = (config: HttpRequestConfig): HttpRequestConfig => {
    httpLog(`method[${config.method.toUpperCase()}] URL: ${printableUri(config)}`);
    // Read anew for every request, so a login, logout or language change applies at once.
    const token = QMCacheUtil.getToken();
    if (token !== '') {
      config.headers.set('Authorization', token);
      config.headers.set('languageId', i18n.postLang);
    }
    httpLog(`request lang:${config.headers.get('languageId') ?? 'null'}`);
    return config;
  };

  onResponse = (config: HttpRequestConfig, status: number): void => {
    httpLog(`RESPONSE[${status}] => PATH: ${printableUri(config)}`);
  };

  onError = (config: HttpRequestConfig, status: number | undefined): void => {
    httpLog(`ERROR[${status ?? 'null'}] => PATH: ${printableUri(config)}`);
  };
}

export class HttpClient {
  private readonly interceptors = new CustomInterceptors();

  constructor(readonly options: HttpClientOptions) {}

  /** The reply of an HTTP status 200 to 299; anything else throws an `HttpFailure`. */
  async send(request: HttpRequest): Promise<HttpReply> {
    const headers = new Headers({ Accept: 'application/json, text/plain, */*' });
    // A form brings its own content type with the part boundary.
    if (typeof request.data === 'string') headers.set('Content-Type', this.options.contentType);
    // The login headers are read a step later, never while the caller is still
    // in its own turn: a sign-in stores its token right after starting a request.
    const config = await Promise.resolve().then(() =>
      this.interceptors.onRequest({ method: request.method, baseURL: this.options.baseURL, url: request.path, params: request.query, headers }),
    );
    const abort = new AbortController();
    let timedOut = false;
    const expire = (): void => {
      timedOut = true;
      abort.abort();
    };
    const cancel = (): void => abort.abort();
    if (request.signal?.aborted === true) abort.abort();
    request.signal?.addEventListener('abort', cancel);
    // Waiting for the reply (connecting, sending) has one limit; once bytes flow,
    // each pause between them has the receive limit.
    let timer = setTimeout(expire, this.options.connectTimeoutMs);
    const progress = (): void => {
      clearTimeout(timer);
      timer = setTimeout(expire, this.options.receiveTimeoutMs);
    };
    let status: number | undefined;
    try {
      const response = await fetch(uriOf(config), {
        method: request.method,
        headers: config.headers,
        ...(request.data !== undefined && { body: request.data }),
        signal: abort.signal,
      });
      status = response.status;
      const data = await readText(response, progress);
      if (status < 200 || status > 299) throw new HttpFailure('badResponse', status, request.method, request.path);
      this.interceptors.onResponse(config, status);
      return { status, data };
    } catch (error) {
      const failure = error instanceof HttpFailure ? error : new HttpFailure(timedOut ? 'connectionTimeout' : status !== undefined ? failureWhileReading(error) : fetchFailureKind(error), status, request.method, request.path);
      this.interceptors.onError(config, failure.status);
      throw failure;
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', cancel);
    }
  }
}

/** A failure after the status line: the body broke off or was aborted. */
function failureWhileReading(error: unknown): HttpFailureKind {
  return error instanceof DOMException && error.name === 'AbortError' ? 'cancel' : 'unknown';
}

/** The body as UTF-8 text, read chunk by chunk; `progress` runs for every chunk that comes in. */
async function readText(response: Response, progress: () => void): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    progress();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}
