// The stand-in server's answers, keyed by method and path under "/prod-api".
// Written from the wire formats, not from the client, so a client fault shows.
import type { RecordedRequest } from './StandInServer';

export type RouteReply =
  | { status?: number; body: unknown }
  /** A body given as raw text, for replies JSON.stringify cannot write (e.g. "5.0"). */
  | { status?: number; text: string; contentType?: string };

export type RouteHandler = (request: RecordedRequest) => RouteReply;

const ok = (data?: unknown): RouteReply => ({ body: data === undefined ? { code: 200, msg: 'ok' } : { code: 200, msg: 'ok', data } });

export const defaultRoutes: Record<string, RouteHandler> = {
  // The reachability probe of the server selection.
  'GET /api/feedback/testSpeed': () => ok(),
  // Error reports; the reply is ignored by the app.
  'POST /api/appLog/upload': () => ok(),
  // Avatar upload (multipart); answers with the stored picture's URL.
  'POST /api/qm/uploadAvatar': (request) =>
    request.headers['content-type']?.startsWith('multipart/form-data')
      ? ok('/profile/avatar/placeholder-avatar.png')
      : { body: { code: 500, msg: 'multipart body expected' } },
  // The version check: an installed 1.0.0 is current; nothing newer is offered.
  'POST /api/qm/version/getVersion_20230620': () =>
    ok({ version: '1.0.0', dialogVersion: '1.0.0', langs: { en: 'A new version is available.' }, url: 'https://example.com/download' }),
  // A finished workout; answers with the stored record's id.
  'POST /api/qm/sports/upSp': () => ok(1001),
};
