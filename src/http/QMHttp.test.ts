import { beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonReal, type JsonObject } from '../common/Json';
import { QMCacheUtil } from '../common/QMCacheUtil';
import { UserTokenDto } from '../entity/UserTokenDto';
import { StandInServer, type FaultMode } from '../../test/server/StandInServer';
import { HttpClient, HttpFailure } from './HttpClient';
import { QMHttp } from './QMHttp';
import { QMHttpReplyError, QMHttpResponse } from './QMHttpResponse';
import { platformFetch } from '../../test/nodeFetch';
import { useStandIn } from '../../test/server/useStandIn';

/**
 * Expected unchanged in the 'authorization' header, and searched for in the log lines, where it
 * must not turn up.
 */
const token = 'tok-SECRET-4711';
const uploadPath = '/api/qm/uploadAvatar';
const getPath = '/api/test/get';
const postPath = '/api/test/post';

const standIn = useStandIn();

beforeAll(() => {
  // The client itself is tried on Node's own fetch, not the tests' stand-in for it.
  globalThis.fetch = platformFetch;
  // This route answers with data and the POST route without, both with code 200, which `sent`
  // insists on.
  standIn.server.route('GET', getPath, () => ({ body: { code: 200, msg: 'ok', data: { id: 1 } } }));
  standIn.server.route('POST', postPath, () => ({ body: { code: 200, msg: 'ok' } }));
});

/**
 * The result is not awaited: the tests rely on the token being readable as soon as this returns.
 */
function signIn(): void {
  QMCacheUtil.setUserToken(new UserTokenDto(7, token));
}

function avatarForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'avatar.png');
  return form;
}

type Call = 'GET' | 'GET with query' | 'POST with body' | 'POST without body' | 'multipart';

/**
 * Each `run` builds its own maps and form. `QMHttp` writes "languageId" into the map it is handed,
 * so a shared map would carry that entry from one test into the next.
 */
const calls: Record<Call, { path: string; run: () => Promise<QMHttpResponse> }> = {
  GET: { path: getPath, run: () => QMHttp.api.get(getPath) },
  'GET with query': { path: getPath, run: () => QMHttp.api.get(getPath, { phone: '+86 138&0', page: 2 }) },
  'POST with body': { path: postPath, run: () => QMHttp.api.post(postPath, { name: 'Ann', languageId: 'stale' }) },
  'POST without body': { path: postPath, run: () => QMHttp.api.post(postPath) },
  multipart: { path: uploadPath, run: () => QMHttp.api.postPicture(uploadPath, avatarForm()) },
};

/**
 * Makes the call and gives back the request as the server saw it. Exactly one request to the path
 * is allowed, so a repeated send fails here too.
 */
async function sent(call: Call) {
  const envelope = await calls[call].run();
  expect(envelope.code).toBe(200);
  const requests = standIn.server.requestsTo(calls[call].path);
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

describe('QMHttp "languageId"', () => {
  it.each<[Call, Record<string, string>, string]>([
    ['GET', { languageId: 'en' }, ''],
    ['GET with query', { phone: '+86 138&0', page: '2', languageId: 'en' }, ''],
    ['POST with body', {}, '{"name":"Ann","languageId":"en"}'],
    ['POST without body', {}, ''],
  ])('%s sends query %j and body %s', async (call, query, body) => {
    const request = await sent(call);
    // The server's decoded values are compared: '+86 138&0' survives only if plus, space and
    // ampersand were percent-encoded, and the number 2 arrives as the text '2'.
    expect(request.query).toEqual(query);
    // Compared as exact text. Overwriting 'stale' keeps the key in its place after "name", and a
    // POST without a body stays empty instead of gaining a map for the language.
    expect(request.body).toBe(body);
  });

  it('is set in the caller\'s own query map and body map', async () => {
    const query: JsonObject = {};
    const body: JsonObject = { languageId: 'stale' };
    await QMHttp.api.get(getPath, query);
    await QMHttp.api.post(postPath, body);
    expect(query).toEqual({ languageId: 'en' });
    expect(body).toEqual({ languageId: 'en' });
  });

  it('is not added to a multipart form', async () => {
    const request = await sent('multipart');
    // `HttpClient` sets a content type for string bodies alone. For a form `fetch` writes it,
    // since it alone knows the boundary between the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toContain('filename="avatar.png"');
    expect(request.body).not.toContain('languageId');
    expect(request.query).toEqual({});
  });
});

describe('QMHttp login headers', () => {
  const allCalls = Object.keys(calls) as Call[];

  it.each(allCalls)('%s carries neither header when signed out', async (call) => {
    const { headers } = await sent(call);
    expect(headers['authorization']).toBeUndefined();
    // This is the header, not the query or body entry of nearly the same name, which is sent
    // signed out as well.
    expect(headers['languageid']).toBeUndefined();
  });

  it('are read after the caller\'s turn: a sign-in stores its token right after starting a request', async () => {
    // Deliberately not awaited. `HttpClient.send` reads the token one promise step later, so the
    // `signIn` on the next line still counts for this request.
    const call = QMHttp.api.get(getPath);
    signIn();
    await call;
    expect(standIn.server.requestsTo(getPath)[0]!.headers['authorization']).toBe(token);
  });

  it.each(allCalls)('%s carries the raw token and the language when signed in', async (call) => {
    signIn();
    const { headers } = await sent(call);
    // The header is the bare token, with no scheme word such as "Bearer" before it.
    expect(headers['authorization']).toBe(token);
    expect(headers['languageid']).toBe('en');
  });
});

describe('QMHttp replies', () => {
  it('keeps integers and reals apart in the data', async () => {
    // Given as text because `JSON.stringify` would spoil the case: 5.0 would be written as 5, and
    // 9007199254740993 does not fit a number.
    standIn.server.route('GET', '/api/test/numbers', () => ({ text: '{"code":200,"data":{"kg":5.0,"reps":5,"id":9007199254740993}}' }));
    const envelope = await QMHttp.api.get('/api/test/numbers');
    expect(envelope.data).toEqual({ kg: new JsonReal(5), reps: 5, id: 9007199254740993n });
    expect(envelope.toString()).toBe('code:200; msg: null; data: {"kg":5.0,"reps":5,"id":9007199254740993}');
  });

  // A null "msg" is read as undefined, whereas "data" keeps null apart from a missing key.
  it.each<[string, { code: number; msg: string | undefined; data: unknown }]>([
    ['{"code":200,"msg":null,"data":555}', { code: 200, msg: undefined, data: 555 }],
    ['{"code":200,"msg":"ok","data":null}', { code: 200, msg: 'ok', data: null }],
    ['{"code":200,"msg":null,"data":null}', { code: 200, msg: undefined, data: null }],
    ['{"code":500}', { code: 500, msg: undefined, data: undefined }],
  ])('reads %s as an envelope', async (text, want) => {
    standIn.server.route('GET', '/api/test/envelope', () => ({ text }));
    expect({ ...(await QMHttp.api.get('/api/test/envelope')) }).toEqual(want);
  });

  // The code must be an integer: 200.0 is parsed as a real and refused although its value is 200.
  it.each<[string, string]>([
    ['an array', '[1,2]'],
    ['"code" as a text', '{"code":"200","data":{}}'],
    ['"code" as a real', '{"code":200.0}'],
    ['no "code"', '{"msg":"ok"}'],
    ['"msg" as a number', '{"code":200,"msg":5}'],
  ])('with %s ends the call with an error', async (_, text) => {
    standIn.server.route('GET', '/api/test/bad', () => ({ text }));
    // A malformed reply rejects, unlike a transport failure, which resolves with code -1.
    // `onExecute` depends on this error class to tell it from a programming error.
    await expect(QMHttp.api.get('/api/test/bad')).rejects.toBeInstanceOf(QMHttpReplyError);
  });

  it.each<[FaultMode, Call]>([
    ['notJson', 'GET'],
    ['notJson', 'POST with body'],
    ['notJson', 'multipart'],
  ])('%s on %s ends the call with an error', async (mode, call) => {
    standIn.server.fail(calls[call].path, mode);
    await expect(calls[call].run()).rejects.toBeInstanceOf(QMHttpReplyError);
  });

  it.each<Call>(['GET', 'POST with body', 'multipart'])('HTTP 500 on %s gives code -1 "Server error.BadResponse"', async (call) => {
    standIn.server.fail(calls[call].path, 'http500');
    const envelope = await calls[call].run();
    // The HTTP status does not become the envelope's code: `HttpClient` throws a 'badResponse'
    // failure for 500, and `QMHttp` answers with -1.
    expect({ ...envelope }).toEqual({ code: -1, msg: 'Server error.BadResponse', data: undefined });
  });

  it('code 401 runs the logout duties once and returns the envelope', async () => {
    signIn();
    // A spy without a replacement, so the real clean-up still runs and `isLogin` below can turn
    // false.
    const logout = vi.spyOn(QMCacheUtil, 'cleanUserInfo');
    standIn.server.fail(postPath, 'code401');
    const envelope = await QMHttp.api.post(postPath, {});
    expect(envelope.code).toBe(401);
    expect(envelope.msg).toBe('Login expired');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith('401登出-' + postPath);
    expect(QMCacheUtil.isLogin()).toBe(false);
    // The next request goes out signed out.
    await QMHttp.api.get(getPath);
    // Index 0 is the request made after the logout, since the 401 call went to `postPath`.
    expect(standIn.server.requestsTo(getPath)[0]!.headers['authorization']).toBeUndefined();
  });

  it('a server that cannot be reached gives code -1 "Server error.ConnectionError"', async () => {
    // Starting a server and closing it again yields an address on which nothing listens, so
    // connecting is refused.
    const closed = await StandInServer.start();
    await closed.close();
    QMHttp._urlFlag = closed.baseUrl;
    expect({ ...(await QMHttp.api.get(getPath)) }).toEqual({ code: -1, msg: 'Server error.ConnectionError', data: undefined });
  });
});

describe('QMHttp time-outs', () => {
  it('leave no timer of their own behind once the reply is in', async () => {
    vi.useFakeTimers();
    // The platform's fetch keeps timers of its own for idle connections; only ours count here.
    const started = vi.spyOn(globalThis, 'setTimeout');
    const cleared = vi.spyOn(globalThis, 'clearTimeout');
    await Promise.all([calls.GET.run(), calls['POST with body'].run(), calls.multipart.run()]);
    // Our timers are recognised by their delay, 12 s for JSON calls and 32 s for the upload. The
    // index `i` pairs each call of `setTimeout` with the id it returned.
    const limits = started.mock.calls.map(([, delay], i) => ({ delay, id: started.mock.results[i]!.value as unknown })).filter(({ delay }) => delay === 12_000 || delay === 32_000);
    // One per call is the least, from the connect limit; every chunk of a body starts another.
    expect(limits.length).toBeGreaterThanOrEqual(3);
    const clearedIds = new Set(cleared.mock.calls.map(([id]) => id as unknown));
    expect(limits.filter(({ id }) => !clearedIds.has(id))).toEqual([]);
  });

  it.each<[Call, number]>([
    ['GET', 12_000],
    ['POST with body', 12_000],
    ['multipart', 32_000],
  ])('a server that never answers %s gives "Connect time out" after %i ms', async (call, limitMs) => {
    vi.useFakeTimers();
    standIn.server.fail(calls[call].path, 'hang');
    let settled: QMHttpResponse | undefined;
    void calls[call].run().then((envelope) => (settled = envelope));
    // The connect timer is started just before `fetch`, so once the request has arrived the timer
    // is surely running and the clock may move.
    await standIn.server.waitForRequest(calls[call].path);
    // Stops 1 ms short of the limit, 11,999 ms for a GET, so a time-out that comes early is caught
    // as well.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(settled).toBeDefined());
    // The expiry aborts the `fetch`, which looks like a cancellation; `HttpClient` checks its
    // `timedOut` flag first, so the message names the time-out.
    expect({ ...settled }).toEqual({ code: -1, msg: 'Connect time out', data: undefined });
  });
});

describe('QMHttp log lines', () => {
  it('never show a token, password or verification code', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    signIn();
    standIn.server.route('POST', '/api/test/login', () => ({ body: { code: 200, msg: 'ok', data: { uid: 7, token: 'tok-REPLY-999' } } }));
    await QMHttp.api.post('/api/test/login', { account: 'a@b.c', password: 'pw-SECRET-1' });
    await QMHttp.api.get(getPath, { phone: '13800000000', code: '918273' });
    // Masking has to reach into nested objects, not just the top level of the body.
    await QMHttp.api.post(postPath, { nested: { token: 'tok-NESTED-5' } });
    standIn.server.fail(postPath, 'http500');
    await QMHttp.api.post(postPath, { code: '918273' });
    const log = lines.join('\n');
    for (const secret of [token, 'tok-REPLY-999', 'pw-SECRET-1', '918273', 'tok-NESTED-5']) expect(log).not.toContain(secret);
    // Only the value of "password" is masked; the account stays readable. "languageId" is already
    // there, so the line is written after the map was completed.
    expect(log).toContain('发送POST请求111 ==> URL:/api/test/login, 参数:{"account":"a@b.c","password":"***","languageId":"en"}');
    // Proves that the reply was logged at all; otherwise a missing reply token would prove
    // nothing.
    expect(log).toContain('"code":200');
    expect(log).toContain('发送POST请求00 error badResponse status 500 POST ' + postPath);
  });
});

describe('QMHttp receive timer', () => {
  // Pieces travel over a real socket while the clock is fake: give them real time to arrive.
  const realSetTimeout = globalThis.setTimeout.bind(globalThis);
  // Uses the real timer saved above, which was bound before any test installs the fake clock.
  const arrive = () => new Promise((resolve) => realSetTimeout(resolve, 30));

  it('restarts with every piece of a body that streams in, and runs out after a pause of 12 s', async () => {
    vi.useFakeTimers();
    const slowPath = '/api/test/slow';
    // Arranged before the call is made; the writer is handed over once the request has come in.
    const writing = standIn.server.streamNextReply(slowPath);
    let settled: QMHttpResponse | undefined;
    void QMHttp.api.get(slowPath).then((envelope) => (settled = envelope));
    const writer = await writing;
    // Four pieces 11 s apart: 44 s in all, yet no single wait reaches the limit.
    for (const piece of ['{"code":200,', '"msg":"ok",', '"data":', '[1,2,3]']) {
      await vi.advanceTimersByTimeAsync(11_000);
      writer.write(piece);
      await arrive();
      await vi.advanceTimersByTimeAsync(0);
      // Still open even after the fourth piece, because the text is parsed when the stream ends,
      // not as it arrives.
      expect(settled).toBeUndefined();
    }
    writer.write('}');
    writer.end();
    await vi.waitFor(() => expect(settled).toBeDefined());
    expect({ ...settled }).toEqual({ code: 200, msg: 'ok', data: [1, 2, 3] });

    const stalled = standIn.server.streamNextReply(slowPath);
    settled = undefined;
    void QMHttp.api.get(slowPath).then((envelope) => (settled = envelope));
    // Half of the 12 s connect limit is spent before the first piece, to show that the piece
    // starts a full new limit.
    await vi.advanceTimersByTimeAsync(6_000);
    (await stalled).write('{"code":200,');
    await arrive();
    // The piece restarted the limit: 12 s from it, not from the call.
    await vi.advanceTimersByTimeAsync(11_900);
    await arrive();
    // By now 17.9 s have passed since the call but 11.9 s since the piece; the next 100 ms
    // complete the 12 s.
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(settled).toBeDefined());
    // After `settled = undefined` the compiler takes the variable for undefined and does not see
    // the callback's assignment, hence the cast.
    expect({ ...(settled as unknown as QMHttpResponse) }).toEqual({ code: -1, msg: 'Connect time out', data: undefined });
  });
});

describe('HttpClient cancellation', () => {
  it.each([
    ['before the reply', 'hang'],
    ['before the call', 'already'],
  ] as const)('a call cancelled %s ends as "cancel", which QMHttp reads as "Server error.Cancel"', async (_, when) => {
    // The server stays silent in both cases, so nothing but the abort can end the call.
    standIn.server.fail(getPath, 'hang');
    const abort = new AbortController();
    // A signal that is already aborted fires no further event, so this covers the separate
    // `aborted` check in `send`.
    if (when === 'already') abort.abort();
    const client = new HttpClient({ baseURL: standIn.server.baseUrl, contentType: 'application/json', connectTimeoutMs: 12_000, receiveTimeoutMs: 12_000 });
    const call = client.send({ method: 'GET', path: getPath, signal: abort.signal });
    if (when === 'hang') {
      await standIn.server.waitForRequest(getPath);
      abort.abort();
    }
    // Turns the rejection into a value, so its kind can be examined and then passed to
    // `onHandlerError`.
    const failure = await call.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe('cancel');
    expect({ ...QMHttp.api.onHandlerError(failure as HttpFailure) }).toEqual({ code: -1, msg: 'Server error.Cancel', data: undefined });
  });
});

describe('HttpClient log lines', () => {
  it.each<[string, FaultMode | undefined, string[]]>([
    ['a reply', undefined, ['method[GET] URL: BASE/api/test/get?page=2&code=***&languageId=en', 'request lang:en', 'RESPONSE[200] => PATH: BASE/api/test/get?page=2&code=***&languageId=en']],
    ['HTTP 500', 'http500', ['method[GET] URL: BASE/api/test/get?page=2&code=***&languageId=en', 'request lang:en', 'ERROR[500] => PATH: BASE/api/test/get?page=2&code=***&languageId=en']],
  ])('for %s print the request, the language and the outcome', async (_, fault, want) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    signIn();
    if (fault !== undefined) standIn.server.fail(getPath, fault);
    await QMHttp.api.get(getPath, { page: 2, code: '918273' });
    // `QMHttp` may add lines of its own after these three, so the rest is cut off. 'BASE' is
    // filled in here because the server's address is known only while the tests run.
    expect(lines.slice(0, 3)).toEqual(want.map((line) => line.replace('BASE', standIn.server.baseUrl)));
  });

  it('print "ERROR[null]" for a call that got no reply, and "request lang:null" signed out', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const closed = await StandInServer.start();
    await closed.close();
    QMHttp._urlFlag = closed.baseUrl;
    await QMHttp.api.post(postPath);
    // The whole list is compared, so one extra line fails the test. `QMHttp` prints the first and
    // the last line, the interceptors the three between.
    expect(lines).toEqual([
      `发送POST请求111 ==> URL:${postPath}, 参数:null`,
      `method[POST] URL: ${closed.baseUrl}${postPath}`,
      'request lang:null',
      `ERROR[null] => PATH: ${closed.baseUrl}${postPath}`,
      `发送POST请求00 error connectionError status null POST ${postPath}`,
    ]);
  });
});
