import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { StandInServer } from '../../test/server/StandInServer';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { ActionApi } from './ActionApi';
import { SportRecordApi } from './SportRecordApi';
import { connectAppTo } from '../../test/server/connectApp';

let server: StandInServer;

beforeAll(async () => {
  server = await StandInServer.start();
  server.route('GET', '/api/qm/zljy/list', () => ({ body: { code: 200, msg: 'ok', data: { '3': 20.5 } } }));
  server.route('POST', '/api/qm/action/getDzk', () => ({ body: { code: 200, msg: 'ok', data: [] } }));
});

afterAll(() => server.close());

beforeEach(async () => {
  await connectAppTo(server);
});

it('asks for the remembered weights with the path\'s own query', async () => {
  const reply = await new SportRecordApi().getWeightRemember();
  expect(reply.code).toBe(200);
  expect(server.requests).toMatchObject([{ method: 'GET', path: '/prod-api/api/qm/zljy/list', query: { a: '1' } }]);
  expect(server.requests[0]!.query).toHaveProperty('languageId');
});

it('asks for the released actions of a family by its code', async () => {
  await new ActionApi().queryAction(QMDeviceType.powerBoard);
  expect(server.requests).toMatchObject([{ method: 'POST', path: '/prod-api/api/qm/action/getDzk' }]);
  expect(JSON.parse(server.requests[0]!.body)).toMatchObject({ deviceType: 31, isRelease: 1 });
});
