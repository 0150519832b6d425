// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { connectAppTo, signInDemoAccount } from '../../../../test/server/connectApp';
import { StandInServer } from '../../../../test/server/StandInServer';
import { until } from '../../../../test/untilReplied';
import { AppModel } from '../../../common/AppModel';
import { QMToast } from '../../../common/QMToast';
import { UserDto } from '../../../entity/UserDto';
import { QMRoute } from '../../../route/QMRoute';

const savePath = '/api/qm/updateAppUserInfo';
let server: StandInServer;

beforeAll(async () => {
  await QMRoute.preload();
  server = await StandInServer.start();
});
afterAll(() => server.close());
beforeEach(async () => {
  await connectAppTo(server);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await signInDemoAccount();
  runInAction(() => (AppModel.getMgr().isKG = true));
  Object.assign(UserDto.getMgr(), { weight: 70, height: 175, bodyFat: '18.5' });
});
afterEach(() => cleanup());

async function openForm(): Promise<void> {
  const navigator = await mountAppRoutes('/settingAbout');
  await act(async () => void navigator.push('/fitBodyCtrl'));
}

const values = () => [0, 1, 2, 3].map((index) => screen.getByTestId(`fit-value-${index}`).textContent);

describe('the body profile form', () => {
  it('shows body fat, weight, height and the BMI of the profile; the BMI is no button', async () => {
    await openForm();
    expect(values()).toEqual(['18.5', '70.0', '175', '22.8']);
    expect(screen.getByTestId('fit-value-3').hasAttribute('data-qm-tap')).toBe(false);
    expect(screen.getByTestId('fit-row-1').textContent).toContain('(kg)');
  });

  it('confirm saves the profile once and tells it a second after the answer', async () => {
    const toasts = vi.spyOn(QMToast, 'showToast');
    await openForm();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'confirm' })));
    await until(() => toasts.mock.calls.some((call) => call[0] === 'traintemp_temp_save_success'), 5000);
    const sent = server.requestsTo(savePath).map((request) => JSON.parse(request.body) as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ height: 175, bodyFat: '18.5' });
    expect(Number(sent[0]!['weight'])).toBe(70);
  });

  it('a failed save tells to try again and keeps the values shown', async () => {
    const toasts = vi.spyOn(QMToast, 'showToast');
    server.fail(savePath, 'http500');
    await openForm();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'confirm' })));
    await until(() => toasts.mock.calls.some((call) => call[0] === 'req_error_fail_retry'), 5000);
    expect(values()).toEqual(['18.5', '70.0', '175', '22.8']);
    expect(QMToast.current?.kind).not.toBe('loading');
  });
});
