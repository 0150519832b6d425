// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { mountAppRoutes } from '../../../../test/routeHost';
import { encodeJson } from '../../../common/Json';
import { QMRoute } from '../../../route/QMRoute';
import { RouteName } from '../../../route/RouteName';

beforeAll(() => QMRoute.preload());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await startInEnglish();
});

afterEach(() => cleanup());

const textOf = (id: string) => screen.getByTestId(id).textContent;

describe('RecordDetailVideoPage', () => {
  it('shows the lesson name, the date, the two tiles and each action with its duration, as plain text', async () => {
    const record = { createTime: '2026-06-16 19:05:00', sportCal: 150, totalMin: 61, sportModeName: '<i>Interval Walk 30</i>' };
    const list = [{ name: 'Warm-up', duration: 45 }, { name: 'Brisk <b>walk</b>', duration: 3725 }];
    await mountAppRoutes(RouteName.recordDetailVideo, { parameters: { record: encodeJson(record), item: encodeJson({ id: 22 }), list: encodeJson(list) } });
    await act(async () => {});
    expect([textOf('report-title'), textOf('report-date'), textOf('report-kcal'), textOf('report-duration')]).toEqual([
      '<i>Interval Walk 30</i>',
      '2026-06-16 19:05:00',
      'Burned150kcal',
      'Duration01:01:00',
    ]);
    expect(screen.getAllByTestId('video-action').map((card) => card.textContent)).toEqual(['Warm-up00:00:45', 'Brisk <b>walk</b>01:02:05']);
    expect(screen.getByTestId('record-detail-video').querySelector('b, i')).toBeNull();
  });
});
