import { afterAll, beforeAll, expect, it } from 'vitest';
import { StandInServer } from './StandInServer';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start();
});

afterAll(() => server.close());

it('lets the dev app on another origin call it with the login headers', async () => {
  const preflight = await fetch(server.baseUrl + '/api/feedback/testSpeed', {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'authorization,languageid' },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  expect(preflight.headers.get('access-control-allow-headers')).toContain('languageId');
  // Preflights are no requests of the app.
  expect(server.requests).toEqual([]);
});

it('records what it was sent and answers unknown paths with 404', async () => {
  const reply = await fetch(server.baseUrl + '/api/nowhere?a=1', { method: 'POST', body: '{"x":1}', headers: { 'Content-Type': 'application/json' } });
  expect(reply.status).toBe(404);
  // The path keeps the prefix that baseUrl adds, while the query is split off: ?a=1 becomes { a:
  // '1' }.
  expect(server.requests).toMatchObject([{ method: 'POST', path: '/prod-api/api/nowhere', query: { a: '1' }, body: '{"x":1}' }]);
});
