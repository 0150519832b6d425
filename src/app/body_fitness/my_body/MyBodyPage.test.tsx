// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes } from '../../../../test/routeHost';
import { UserApi } from '../../../api/UserApi';
import { AppModel } from '../../../common/AppModel';
import { decodeJson } from '../../../common/Json';
import { QMToast } from '../../../common/QMToast';
import { BodyDataDto } from '../../../entity/BodyDataDto';
import { UserDto } from '../../../entity/UserDto';
import { QMHttpResponse } from '../../../http/QMHttpResponse';
import type { Navigator } from '../../../route/Navigator';
import { BodyDataRepository } from '../body_old_data_page/BodyDataRepository';
import { MyBodyCtrl } from './MyBodyCtrl';
import { until } from '../../../../test/untilReplied';
import { useStandIn } from '../../../../test/server/useStandIn';

// The screen over the real client against the stand-in server, as the demo account
// (74.5 kg, target 72 kg, 178 cm, 18.5 % body fat; five weighings 76.5 down to 74.5 kg).
// A fresh server per test: saves change the demo account.
const standIn = useStandIn({ perTest: true, signIn: true, preloadRoutes: true });
/**
 * Set by openScreen; ctrl() and dialogOpen() read it, so a test must open the screen before it
 * uses them.
 */
let navigator: Navigator;

beforeEach(async () => {
  // Loads the profile while the timers are still real.
  await UserDto.getNetUser();
  // Drops the requests made so far, so the counts below start from zero in each test.
  standIn.server.requests.length = 0;
  // Just these two functions are faked: promises, intervals and Date stay real, while delays built
  // on setTimeout stand still until wait() moves them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

const historyCalls = () => standIn.server.requestsTo('/api/qm/weightChange/list').length;
/**
 * The parsed bodies keep the order in which they were sent, so saves()[0] is the first save of the
 * test.
 */
const saves = () => standIn.server.requestsTo('/api/qm/updateAppUserInfo').map((request) => JSON.parse(request.body) as object);
const ctrl = () => navigator.controllers.find(MyBodyCtrl);
/**
 * getByRole throws unless exactly one text box is on the screen, so this also proves that a
 * measure dialog is showing.
 */
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const dialogOpen = () => navigator.stack.some((route) => route.kind === 'dialog');

/**
 * Mounts the page in the wanted unit and returns once the first history load is over: the request
 * has gone out and the loading overlay has left. Tests that change UserDto beforehand see that
 * change in the first render.
 */
async function openScreen(isKG = true): Promise<void> {
  // The unit has to be set before mounting, because the controller converts the history to the
  // unit in force when the reply arrives.
  runInAction(() => (AppModel.getMgr().isKG = isKG));
  navigator = await mountAppRoutes('/MyBodyCtrl');
  await until(() => historyCalls() === 1 && QMToast.current === undefined);
}

/**
 * Moves the faked timers inside act, so React has applied the resulting updates before the next
 * line reads the screen.
 */
function wait(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}

/**
 * Confirms the open dialog and lets 400 ms pass, after which the tests look at whether it has gone
 * or stayed.
 */
function tapConfirm(): void {
  fireEvent.click(screen.getByText('confirm'));
  wait(400);
}

/**
 * Takes the first span of the value column. On the BMI card the class pill sits in the same column
 * after the value, so it is not picked up.
 */
const shownValue = (testId: string) => screen.getByTestId(testId).querySelector('[data-testid="measure-value"] span')!.textContent;

describe('MyBodyPage', () => {
  it('shows the profile and the weight history oldest first with its floor', async () => {
    await openScreen();
    // The value and its unit are separate texts; textContent joins them without a space.
    expect(screen.getByTestId('weight-line').textContent).toBe('74.5kg');
    expect([shownValue('target-weight-card'), shownValue('height-card'), shownValue('body-fat-card'), shownValue('bmi-card')]).toEqual(['72.0', '178', '18.5', '23.5']);
    // A BMI of 23.5 passes the floor 18.5 but not 24.99, so its class is 1: the second key and the
    // second colour.
    expect(screen.getByTestId('bmi-pill').textContent).toBe('user_bmi_left2');
    expect(screen.getByTestId('bmi-pill').style.backgroundColor).toBe('#52d969');
    expect(ctrl().chartPoints.map((point) => point.value)).toEqual([76.5, 76, 75.5, 75, 74.5]);
    // The lightest point gives (74.5 - 20) / 30 = 1.82, cut to 1, hence 30.
    expect(ctrl().chartFloor).toBe(30);
    expect(decodeJson(standIn.server.requestsTo('/api/qm/weightChange/list')[0]!.body)).toMatchObject({ uid: 10001 });
  });

  it('charts pounds with the exact factor and shows the value texts in pounds and feet', async () => {
    await openScreen(false);
    // The last weighing, 74.5 kg, is 164.2 here but 164.3 on the weight line below, so the chart
    // and the value text must not be merged into one conversion.
    expect(ctrl().chartPoints.map((point) => point.value)).toEqual([168.7, 167.6, 166.4, 165.3, 164.2]);
    // The floor is worked out from the pounds shown: (164.2 - 20) / 30 = 4.8, cut to 4, hence 120.
    expect(ctrl().chartFloor).toBe(120);
    expect(screen.getByTestId('weight-line').textContent).toBe('164.3lbs');
    expect([shownValue('target-weight-card'), shownValue('height-card')]).toEqual(['159', '5.8']);
  });

  // Covers three separate stages. The field lowers 301 to 300 while typing; the controller drops
  // an unchanged first text and values outside its own limits; what remains is converted and
  // rounded. So 6 feet become 182.88 cm and are saved as 182, and 30 kg saves nothing because the
  // lower limit itself is excluded.
  it.each([
    // unit, card, typed texts, what the field then shows, what the profile save carries (undefined: nothing saved)
    ['kg', 'weight-line', ['301'], '300', { weight: 300 }],
    ['kg', 'weight-line', ['300.5'], '300.5', { weight: 300.5 }],
    ['kg', 'weight-line', ['30'], '30', undefined],
    ['kg', 'weight-line', ['30.1'], '30.1', { weight: 30.1 }],
    ['kg', 'weight-line', ['80.5', ''], '', { weight: 80.5 }], // a cleared field confirms the last text typed
    ['kg', 'weight-line', [], '74.5', undefined],
    ['lbs', 'weight-line', ['66'], '66', undefined],
    ['lbs', 'weight-line', ['667'], '666', { weight: 302 }],
    ['lbs', 'weight-line', ['154'], '154', { weight: 69.8 }],
    ['lbs', 'weight-line', ['164'], '164', undefined], // the first text, rounded from 74.5 kg, saves nothing
    ['kg', 'target-weight-card', ['65.25'], '65.25', { targetWeight: 65.3 }],
    ['kg', 'height-card', ['120'], '120', undefined],
    ['kg', 'height-card', ['121'], '121', { height: 121 }],
    ['kg', 'height-card', ['251'], '250', undefined],
    ['lbs', 'height-card', ['6'], '6', { height: 182 }],
    ['lbs', 'height-card', ['5.8'], '5.8', undefined],
    ['kg', 'body-fat-card', ['0'], '0', undefined],
    ['kg', 'body-fat-card', ['25'], '25', { bodyFat: '25.0' }],
    ['lbs', 'body-fat-card', ['25'], '25', { bodyFat: '25.0' }],
    ['kg', 'body-fat-card', ['95'], '80', { bodyFat: '80.0' }],
  ] as const)('in %s, %s typed %j shows %j and saves %j', async (unit, card, typed, shown, saved) => {
    await openScreen(unit === 'kg');
    fireEvent.click(screen.getByTestId(card));
    // Each text is a change event of its own, so a row can type and then clear; an empty list
    // confirms the first text untouched.
    for (const text of typed) fireEvent.change(field(), { target: { value: text } });
    expect(field().value).toBe(shown);
    tapConfirm();
    // A number the controller turns down still closes the dialog; staying open is reserved for
    // text that does not read as a number.
    expect(dialogOpen()).toBe(false);
    await until(() => saves().length === (saved === undefined ? 0 : 1));
    if (saved !== undefined) expect(saves()[0]).toMatchObject(saved);
  });

  // A decimal comma counts as a decimal point, and body fat is stored as text with one decimal, so
  // 80 is saved as '80.0'.
  it.each([
    // card, typed texts, what the profile save carries (undefined: nothing saved)
    ['body-fat-card', ['12,5'], { bodyFat: '12.5' }],
    ['body-fat-card', ['12.5'], { bodyFat: '12.5' }],
    ['body-fat-card', ['80'], { bodyFat: '80.0' }],
    ['body-fat-card', [''], undefined], // the first text comes back unchanged
    ['weight-line', ['72,4'], { weight: 72.4 }],
  ] as const)('the %s dialog reads %j as a number and saves %j', async (card, typed, saved) => {
    await openScreen();
    fireEvent.click(screen.getByTestId(card));
    for (const text of typed) fireEvent.change(field(), { target: { value: text } });
    tapConfirm();
    expect(dialogOpen()).toBe(false);
    await until(() => saves().length === (saved === undefined ? 0 : 1));
    if (saved !== undefined) expect(saves()[0]).toMatchObject(saved);
  });

  // Number() would accept '-5', '1e9' and '+180', so these rows hold the dialog to a stricter
  // reading: plain digits with at most one separator.
  it.each([
    ['body-fat-card', '-5'],
    ['body-fat-card', '1e9'],
    ['body-fat-card', 'abc'],
    ['body-fat-card', '１２'],
    ['body-fat-card', '1.2.3'],
    ['body-fat-card', '1,2.3'],
    ['weight-line', '.'],
    ['height-card', '+180'],
  ])('the %s dialog refuses %j: it stays open, toasts and saves nothing', async (card, text) => {
    await openScreen();
    const user = UserDto.getMgr();
    const before = [user.weight, user.height, user.bodyFat];
    fireEvent.click(screen.getByTestId(card));
    fireEvent.change(field(), { target: { value: text } });
    // Unreadable text stays in the field as typed instead of being lowered to the maximum or
    // cleared.
    expect(field().value).toBe(text);
    tapConfirm();
    expect(dialogOpen()).toBe(true);
    expect(QMToast.current?.key).toBe('body_number_invalid');
    expect([user.weight, user.height, user.bodyFat]).toEqual(before);
    // Cancel still closes it.
    fireEvent.click(screen.getByText('cancel'));
    wait(400);
    expect(dialogOpen()).toBe(false);
    expect(saves()).toEqual([]);
  });

  it('refuses to confirm a target weight left empty', async () => {
    // Any target below 30 kg makes the dialog start empty, so there is no earlier number for the
    // confirm to fall back on.
    UserDto.getMgr().targetWeight = 0;
    await openScreen();
    fireEvent.click(screen.getByTestId('target-weight-card'));
    tapConfirm();
    expect([dialogOpen(), QMToast.current?.key]).toEqual([true, 'body_number_invalid']);
  });

  it('opens the target weight empty while it is below 30 kg', async () => {
    // The check cuts the decimals first: 29.9 becomes 29, which is below 30. A target of 30.0
    // would be shown.
    UserDto.getMgr().targetWeight = 29.9;
    await openScreen();
    fireEvent.click(screen.getByTestId('target-weight-card'));
    expect(field().value).toBe('');
  });

  it('refuses a height above 210 cm with a toast and saves nothing', async () => {
    await openScreen();
    fireEvent.click(screen.getByTestId('height-card'));
    // 215 passes the field's maximum of 250, so it is the controller's own limit of 210 that
    // answers with the toast.
    fireEvent.change(field(), { target: { value: '215' } });
    tapConfirm();
    expect(QMToast.current?.key).toBe('user_height_range');
    expect(UserDto.getMgr().height).toBe(178);
    expect(saves()).toEqual([]);
  });

  it('cancel closes without saving', async () => {
    await openScreen();
    fireEvent.click(screen.getByTestId('weight-line'));
    fireEvent.change(field(), { target: { value: '80' } });
    fireEvent.click(screen.getByText('cancel'));
    wait(400);
    expect(dialogOpen()).toBe(false);
    expect(UserDto.getMgr().weight).toBe(74.5);
  });

  it('saves, empties the body-data cache, and 1 s after the answer rebuilds, reloads the chart and tells the success', async () => {
    await openScreen();
    // Plants an entry first, so that the empty list further down can be put down to the save.
    BodyDataRepository.instance.bodyDataList = [BodyDataDto.fromJson({ toDate: '2026-01-01' })];
    fireEvent.click(screen.getByTestId('weight-line'));
    fireEvent.change(field(), { target: { value: '70' } });
    tapConfirm();
    await until(() => saves().length === 1);
    expect(BodyDataRepository.instance.bodyDataList).toEqual([]);
    expect(QMToast.current?.kind).toBe('loading');
    // The new weight is on the screen while the save is still under the loading overlay: the
    // controller stores it in the user and rebuilds without waiting for the answer.
    expect(screen.getByTestId('weight-line').textContent).toBe('70.0kg');
    expect(shownValue('bmi-card')).toBe('22.0');
    // The 400 ms spent in tapConfirm do not count towards the second, which starts with the
    // answer: after another 999 ms the chart has still not been reloaded.
    wait(999);
    expect(historyCalls()).toBe(1);
    wait(1);
    await until(() => QMToast.current?.kind === 'toast');
    expect(QMToast.current?.key).toBe('traintemp_temp_save_success');
    // One load came from opening the screen and one from the save.
    expect(historyCalls()).toBe(2);
    // Points run from oldest to newest, so the weight just saved is the last one.
    expect(ctrl().chartPoints.at(-1)?.value).toBe(70);
  });

  it('tells a failed save 1 s after the answer and keeps the edited value', async () => {
    await openScreen();
    // Has to be set before the confirm, which is what sends the save.
    standIn.server.fail('/api/qm/updateAppUserInfo', 'http500');
    fireEvent.click(screen.getByTestId('body-fat-card'));
    fireEvent.change(field(), { target: { value: '21' } });
    tapConfirm();
    await until(() => saves().length === 1);
    wait(999);
    expect(QMToast.current?.kind).toBe('loading');
    wait(1);
    expect(QMToast.current?.key).toBe('req_error_fail_retry');
    // The edit is not rolled back: the user object keeps 21 although the server refused it.
    expect(shownValue('body-fat-card')).toBe('21.0');
    // The history is reloaded after a successful save, not after a failed one.
    expect(historyCalls()).toBe(1);
  });

  // In the second case one item is a map and the other is the number 3. A single wrong item makes
  // the controller drop the whole reply, so no partial chart appears.
  it.each([
    ['a failed reply', () => standIn.server.fail('/api/qm/weightChange/list', 'http500')],
    ['a reply that is no list of maps', () => vi.spyOn(UserApi.prototype, 'bodyDataHistory').mockResolvedValue(new QMHttpResponse(200, 'ok', [{ toDate: '2026-01-01' }, 3]))],
  ])('keeps the chart after %s and closes the overlay', async (_, breakHistory) => {
    // The screen opens on a good reply first, so there is a chart to keep when the next load goes
    // wrong.
    await openScreen();
    const before = ctrl().chartPoints;
    breakHistory();
    await act(() => ctrl()._getNewChart());
    // toBe compares identity: the very same array must remain, not an equal copy.
    expect(ctrl().chartPoints).toBe(before);
    expect(ctrl().chartFloor).toBe(30);
    expect(QMToast.current).toBeUndefined();
  });

  it('opens the BMI explanation with the four classes; a tap below the card closes it', async () => {
    await openScreen();
    fireEvent.click(screen.getByTestId('bmi-card'));
    wait(400);
    expect(screen.getAllByTestId('bmi-class-row').map((row) => row.textContent)).toEqual([1, 2, 3, 4].map((n) => `user_bmi_left${n}user_bmi_right${n}`));
    // A tap on the card itself must not reach the closing strips.
    fireEvent.click(screen.getByTestId('body-info-view'));
    expect(dialogOpen()).toBe(true);
    // The strips come in document order: index 0 lies above the card and index 1 below it.
    fireEvent.click(screen.getAllByTestId('body-info-outside')[1]!);
    wait(400);
    expect(dialogOpen()).toBe(false);
  });
});
