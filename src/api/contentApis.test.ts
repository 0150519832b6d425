import { beforeAll, expect, it } from 'vitest';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { ActionApi } from './ActionApi';
import { SportRecordApi } from './SportRecordApi';
import { useStandIn } from '../../test/server/useStandIn';

const standIn = useStandIn();

beforeAll(() => {
  standIn.server.route('GET', '/api/qm/zljy/list', () => ({ body: { code: 200, msg: 'ok', data: { '3': 20.5 } } }));
  standIn.server.route('POST', '/api/qm/action/getDzk', () => ({ body: { code: 200, msg: 'ok', data: [] } }));
});

it('asks for the remembered weights with the path\'s own query', async () => {
  const reply = await new SportRecordApi().getWeightRemember();
  expect(reply.code).toBe(200);
  expect(standIn.server.requests).toMatchObject([{ method: 'GET', path: '/prod-api/api/qm/zljy/list', query: { a: '1' } }]);
  // The languageId key travels beside the a=1 that belongs to the path; here its presence is
  // checked, not its value.
  expect(standIn.server.requests[0]!.query).toHaveProperty('languageId');
});

it('asks for the released actions of a family by its code', async () => {
  await new ActionApi().queryAction(QMDeviceType.powerBoard);
  expect(standIn.server.requests).toMatchObject([{ method: 'POST', path: '/prod-api/api/qm/action/getDzk' }]);
  expect(JSON.parse(standIn.server.requests[0]!.body)).toMatchObject({ deviceType: 31, isRelease: 1 });
});
