// A small stand-in for the REST server: answers the paths of `routes.ts` with
// fixtures, records every request, and can be told to fail per path. Tests of
// the client talk to it over loopback; `npm start` runs it when no real
// servers are configured.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRoutes, type RouteHandler, type RouteReply } from './routes.ts';
import { StandInState } from './state.ts';
import { isPlaceholderMedia, standInOrigin, testMediaReply } from './testMedia.ts';

export const apiPrefix = '/prod-api';

export interface RecordedRequest {
  method: string;
  /** The path without the query, e.g. "/prod-api/api/feedback/testSpeed". */
  path: string;
  query: Record<string, string>;
  /** The query text as sent, without the "?"; empty when there was none. */
  search: string;
  headers: IncomingHttpHeaders;
  /** The body as UTF-8 text; empty when none was sent. */
  body: string;
}

/**
 * `http500`: HTTP 500 with an envelope; `code401`: HTTP 200 with the envelope code 401;
 * `code500`: HTTP 200 with the envelope code 500; `notJson`: HTTP 200 with a body that is
 * no JSON; `hang`: the request is never answered.
 */
export type FaultMode = 'http500' | 'code401' | 'code500' | 'notJson' | 'hang';

/** The body of a reply that a test sends piece by piece. */
export interface ReplyWriter {
  write(text: string): void;
  end(): void;
}

export interface StandInOptions {
  host?: string;
  port?: number;
  /** The clock of the fixtures and of the state (workout dates, challenge periods). */
  now?: () => Date;
}

interface PatternRoute {
  method: string;
  segments: string[];
  handler: RouteHandler;
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, languageId, Content-Type',
};

export class StandInServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, RouteHandler>();
  private readonly patterns: PatternRoute[] = [];
  private readonly faults = new Map<string, FaultMode>();
  private readonly waiters: { path: string; resolve: (request: RecordedRequest) => void }[] = [];
  private readonly holds = new Map<string, () => Promise<void>>();
  private readonly streams = new Map<string, (writer: ReplyWriter) => void>();
  private mediaPace: { chunks: number; delayMs: number } | undefined;

  private constructor(private readonly server: Server, readonly origin: string, readonly state: StandInState) {
    for (const [key, handler] of Object.entries(createRoutes(state))) {
      const [method, path] = key.split(' ') as [string, string];
      if (path.includes(':') || path.endsWith('*')) this.patterns.push({ method, segments: path.split('/'), handler });
      else this.routes.set(key, handler);
    }
  }

  static async start(options: StandInOptions = {}): Promise<StandInServer> {
    const host = options.host ?? '127.0.0.1';
    let standIn: StandInServer | undefined;
    const server = createServer((request, response) => void standIn?.handle(request, response));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, host, () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    standIn = new StandInServer(server, `http://${host}:${port}`, new StandInState(options.now));
    return standIn;
  }

  /** The base URL the app uses for this server: origin and API prefix. */
  get baseUrl(): string {
    return this.origin + apiPrefix;
  }

  /** Adds or replaces the answer of one route; `path` is under the API prefix, e.g. "/api/qm/user/info". */
  route(method: 'GET' | 'POST', path: string, handler: RouteHandler): void {
    this.routes.set(`${method} ${path}`, handler);
  }

  /** Makes every request to `path` (under the API prefix) fail in the given way until `clearFaults`. */
  fail(path: string, mode: FaultMode): void {
    this.faults.set(path, mode);
  }

  /**
   * Sends each lesson or action media file in `chunks` parts `delayMs` apart, as a
   * slow network would, so a download shows its progress; `undefined` sends at once.
   */
  paceMedia(pace: { chunks: number; delayMs: number } | undefined): void {
    this.mediaPace = pace;
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /**
   * Delays the answer to the next request to `path` (under the API prefix) until the
   * returned function is called; the answer is made when the request arrives, so a
   * late reply carries what the server held then.
   */
  holdNextReply(path: string): () => void {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    this.holds.set(apiPrefix + path, () => held);
    return () => release();
  }

  /** Answers the next request to `path` (under the API prefix) `delayMs` after it arrived. */
  delayNextReply(path: string, delayMs: number): void {
    this.holds.set(apiPrefix + path, () => new Promise<void>((resolve) => setTimeout(resolve, delayMs)));
  }

  /**
   * Answers the next request to `path` (under the API prefix) with HTTP 200 and
   * a body the test writes piece by piece; resolves with the writer once the request is in.
   */
  streamNextReply(path: string): Promise<ReplyWriter> {
    return new Promise((resolve) => this.streams.set(apiPrefix + path, resolve));
  }

  /** The requests recorded for one path under the API prefix. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === apiPrefix + path);
  }

  /** Resolves with the next request to `path` (under the API prefix), or the one already recorded. */
  waitForRequest(path: string, { after = 0 } = {}): Promise<RecordedRequest> {
    const seen = this.requestsTo(path);
    if (seen.length > after) return Promise.resolve(seen[after]!);
    return new Promise((resolve) => this.waiters.push({ path: apiPrefix + path, resolve }));
  }

  async close(): Promise<void> {
    // Hanging requests keep their sockets open; close them with the server.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', this.origin);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders).end();
      return;
    }
    const recorded: RecordedRequest = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      search: url.search.slice(1),
      headers: request.headers,
      body: await readBody(request),
    };
    this.requests.push(recorded);
    for (const waiter of this.waiters.filter((w) => w.path === recorded.path)) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve(recorded);
    }
    const stream = this.streams.get(recorded.path);
    if (stream !== undefined) {
      this.streams.delete(recorded.path);
      response.writeHead(200, { ...corsHeaders, 'Content-Type': 'application/json; charset=utf-8' });
      response.flushHeaders();
      stream({ write: (text) => void response.write(text), end: () => void response.end() });
      return;
    }
    const answer = this.answer(recorded);
    const hold = this.holds.get(recorded.path);
    if (hold !== undefined) {
      this.holds.delete(recorded.path);
      await hold();
    }
    if (answer !== 'hang' && 'bytes' in answer && this.mediaPace !== undefined && isPlaceholderMedia(recorded.path)) {
      await this.replyPaced(response, answer.bytes, answer.contentType, this.mediaPace);
      return;
    }
    this.reply(response, answer);
  }

  private async replyPaced(response: ServerResponse, bytes: Uint8Array, contentType: string, pace: { chunks: number; delayMs: number }): Promise<void> {
    response.writeHead(200, { ...corsHeaders, 'Content-Type': contentType, 'Content-Length': String(bytes.length) });
    const size = Math.ceil(bytes.length / pace.chunks);
    for (let offset = 0; offset < bytes.length && !response.destroyed; offset += size) {
      response.write(bytes.subarray(offset, offset + size));
      await new Promise((resolve) => setTimeout(resolve, pace.delayMs));
    }
    response.end();
  }

  private answer(request: RecordedRequest): RouteReply | 'hang' {
    const path = request.path.startsWith(apiPrefix) ? request.path.slice(apiPrefix.length) : undefined;
    if (path === undefined) return testMediaReply(request.path) ?? { status: 404, body: { code: 404, msg: 'Not found' } };
    switch (this.faults.get(path)) {
      case 'hang':
        return 'hang';
      case 'http500':
        return { status: 500, body: { code: 500, msg: 'Internal server error' } };
      case 'code401':
        return { body: { code: 401, msg: 'Login expired' } };
      case 'code500':
        return { body: { code: 500, msg: 'Server busy' } };
      case 'notJson':
        return { text: '<html>gateway error</html>', contentType: 'text/html' };
      case undefined:
        break;
    }
    const exact = this.routes.get(`${request.method} ${path}`);
    if (exact) return exact(request, []);
    for (const route of this.patterns) {
      const params = route.method === request.method ? matchSegments(route.segments, path.split('/')) : undefined;
      if (params) return route.handler(request, params);
    }
    return { status: 404, body: { code: 404, msg: 'Not found' } };
  }

  private reply(response: ServerResponse, reply: RouteReply | 'hang'): void {
    if (reply === 'hang') return;
    if ('bytes' in reply) {
      response.writeHead(reply.status ?? 200, { ...corsHeaders, 'Content-Type': reply.contentType, 'Content-Length': String(reply.bytes.length) }).end(reply.bytes);
      return;
    }
    // Fixture media URLs name this server by a stand-in origin until they are sent.
    const text = ('text' in reply ? reply.text : JSON.stringify(reply.body)).replaceAll(standInOrigin, this.origin);
    const contentType = 'text' in reply ? reply.contentType ?? 'text/plain' : 'application/json';
    response.writeHead(reply.status ?? 200, { ...corsHeaders, 'Content-Type': `${contentType}; charset=utf-8` }).end(text);
  }
}

// ":id" takes one decimal number; a last "*" takes the rest of the path.
function matchSegments(pattern: string[], path: string[]): number[] | undefined {
  const params: number[] = [];
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i]!;
    if (want === '*' && i === pattern.length - 1) return path.length > i ? params : undefined;
    const got = path[i];
    if (got === undefined) return undefined;
    if (want.startsWith(':')) {
      if (!/^\d+$/.test(got)) return undefined;
      params.push(Number(got));
    } else if (want !== got) return undefined;
  }
  return path.length === pattern.length ? params : undefined;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}
