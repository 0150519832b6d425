// @vitest-environment happy-dom
// Pages whose controllers start with a loading overlay or bump shared counters,
// opened as the root view draws them (toast host on the overlay): no React error
// and no MobX warning on the way.
import { act } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../test/routeHost';
import { useStandIn } from '../../test/server/useStandIn';
import { QMToast } from '../common/QMToast';
import { Clg5Dto } from '../entity/Clg5Dto';
import { SportRecordDto } from '../entity/SportRecordDto';
import { RouteName } from './RouteName';

let complaints: string[];

useStandIn({ signIn: true, preloadRoutes: true });

// After the frame's own warning spy, so that the warnings are collected here.
beforeEach(() => {
  complaints = [];
  const keep = (...args: unknown[]) => void complaints.push(args.map(String).join(' '));
  vi.spyOn(console, 'error').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
});

const renderComplaints = () => complaints.filter((text) => text.startsWith('[MobX]') || text.includes('while rendering a different component'));

it.each([
  ['the body data page', RouteName.MyBodyCtrl, undefined],
  ['the strength report', RouteName.recordDetailPower, SportRecordDto.fromJson({ spId: 55, deviceType: 31, totalMin: 20 })],
  ['the device tabs with the courses page', RouteName.deviceTabCtrl, { type: 31 }],
  ['the device tabs of a walking pad', RouteName.deviceTabCtrl, { type: 6 }],
  ['the team room', RouteName.clgGroupRoomCtrl, { pkDto: new Clg5Dto({ activityId: 52, name: 'Autumn Walk' }) }],
])('%s opens without a state change during render or outside an action', async (_, route, args) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  QMToast.setup();
  const navigator = await mountAppRoutes(RouteName.contactSuccess);
  await act(async () => void navigator.push(route, { arguments: args }));
  // The replies, and the courses page's and the lessons' refresh timers two seconds in.
  for (let step = 0; step < 10; step++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(500);
    });
  }
  expect(navigator.currentRoute).toBe(route);
  expect(renderComplaints()).toEqual([]);
});
