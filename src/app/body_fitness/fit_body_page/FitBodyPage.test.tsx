// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { until } from '../../../../test/untilReplied';
import { AppModel } from '../../../common/AppModel';
import { QMToast } from '../../../common/QMToast';
import { UserDto } from '../../../entity/UserDto';
import { useStandIn } from '../../../../test/server/useStandIn';

const savePath = '/api/qm/updateAppUserInfo';
const standIn = useStandIn({ signIn: true, preloadRoutes: true });

beforeEach(() => {
  runInAction(() => (AppModel.getMgr().isKG = true));
  // Set before the page is opened, since the controller copies the profile once, in onInit. 70 kg
  // at 175 cm gives the BMI of 22.8 expected below.
  Object.assign(UserDto.getMgr(), { weight: 70, height: 175, bodyFat: '18.5' });
});

async function openForm(): Promise<void> {
  const navigator = await mountAppRoutes('/settingAbout');
  await act(async () => void navigator.push('/fitBodyCtrl'));
}

const values = () => [0, 1, 2, 3].map((index) => screen.getByTestId(`fit-value-${index}`).textContent);

describe('the body profile form', () => {
  it('shows body fat, weight, height and the BMI of the profile; the BMI is no button', async () => {
    await openForm();
    expect(values()).toEqual(['18.5', '70.0', '175', '22.8']);
    // A value that can be tapped carries data-qm-tap, if only as an empty attribute, so the test
    // asks for its presence and not its content.
    expect(screen.getByTestId('fit-value-3').hasAttribute('data-qm-tap')).toBe(false);
    expect(screen.getByTestId('fit-row-1').textContent).toContain('(kg)');
  });

  it('confirm saves the profile once and tells it a second after the answer', async () => {
    const toasts = vi.spyOn(QMToast, 'showToast');
    await openForm();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'confirm' })));
    // Timers are real here, so the wait has to cover the reply and the second before the toast;
    // 5000 leaves room for both.
    await until(() => toasts.mock.calls.some((call) => call[0] === 'traintemp_temp_save_success'), 5000);
    const sent = standIn.server.requestsTo(savePath).map((request) => JSON.parse(request.body) as Record<string, unknown>);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ height: 175, bodyFat: '18.5' });
    // Number lets the weight pass whether the JSON carries it as a number or as text.
    expect(Number(sent[0]!['weight'])).toBe(70);
  });

  it('a failed save tells to try again and keeps the values shown', async () => {
    const toasts = vi.spyOn(QMToast, 'showToast');
    // Only the save path fails, so the form still opens with its values and the fault shows up at
    // confirm.
    standIn.server.fail(savePath, 'http500');
    await openForm();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'confirm' })));
    await until(() => toasts.mock.calls.some((call) => call[0] === 'req_error_fail_retry'), 5000);
    // The rows read the working copy, which a failed save must leave as it was.
    expect(values()).toEqual(['18.5', '70.0', '175', '22.8']);
    expect(QMToast.current?.kind).not.toBe('loading');
  });
});
