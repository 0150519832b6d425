// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppRoutes, pageNames } from '../../../../test/routeHost';
import { quietFor, until } from '../../../../test/untilReplied';
import type { Navigator } from '../../../route/Navigator';
import { QMToast } from '../../../common/QMToast';
import { installMessageDialogPresenter } from '../../../widget/QMMessageDialog';
import { FitnessModel } from './FitnessModel';
import { useStandIn } from '../../../../test/server/useStandIn';

// The three tests the user reports alone, from what is typed or tapped to the request and the dialog.
const submitPath = '/api/qm/physicalFitnessTest';
const standIn = useStandIn({ signIn: true });

beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  standIn.server.requests.length = 0;
  installMessageDialogPresenter();
  answered = 0;
  const model = FitnessModel.getMgr();
  // Taken before the spy is installed; looked up later, it would be the mock itself and call
  // itself without end. The bind keeps the model as its this.
  const submit = model.submitTestResult.bind(model);
  vi.spyOn(model, 'submitTestResult').mockImplementation((...args) => {
    const sent = submit(...args);
    // Counts failed submissions as well as accepted ones, which gives a test something to wait for
    // when the screen shows nothing.
    void sent.finally(() => (answered += 1));
    return sent;
  });
});

/** Submissions whose reply has been handled, in this test. */
let answered = 0;

/** The test page opened over another page; `left` gets the page's result when it closes. */
async function openTest(route: string, argument?: unknown): Promise<{ navigator: Navigator; left: Promise<unknown> }> {
  const navigator = await mountAppRoutes('/setting');
  let left!: Promise<unknown>;
  // The push promise is stored, not awaited, since it settles only when the page closes and act
  // would hang on it.
  await act(async () => void (left = navigator.push(route, argument === undefined ? undefined : { arguments: argument })));
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it to settle.
  return { navigator, left };
}

/** Taps the button and waits until `done` holds: the request runs on the real loopback server. */
async function tap(name: string, done: () => boolean): Promise<void> {
  // The last match is taken because a dialog over the flexibility page has a confirm button as
  // well, and the dialog's comes later in the document.
  await act(async () => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));
  await until(done);
}

const saved = () => screen.queryByTestId('message-dialog') !== null;
const graded = () => screen.queryByTestId('grade-dialog') !== null;
/**
 * Returns a function so that the wait reads the page names afresh at each check.
 */
const leftTo = (navigator: Navigator, ...names: string[]) => () => pageNames(navigator).join() === names.join();

async function type(text: string): Promise<HTMLInputElement> {
  // A change event replaces the whole text, it does not append. The input is returned so that a
  // test can compare what the field shows afterwards.
  const input = screen.getByRole('textbox') as HTMLInputElement;
  await act(async () => fireEvent.change(input, { target: { value: text } }));
  return input;
}

function submissions(): unknown[] {
  // The parsed value keeps its JSON type, so the text "3.0" and the number 3 count as different
  // submissions.
  return standIn.server.requestsTo(submitPath).map((request) => (JSON.parse(request.body) as { resultValue: unknown }).resultValue);
}

function openDialogs(navigator: Navigator): number {
  // Counted on the navigator's stack, not in the DOM, where a closed dialog may linger while it
  // leaves.
  return navigator.stack.filter((route) => route.kind === 'dialog').length;
}

describe('flexibility', () => {
  // Level 7 has no row, so nothing is highlighted, yet it is still what confirm sends.
  it.each([
    ['no argument', undefined, 'fit_rouren_0', 0],
    ['level 4', 4, 'fit_rouren_4', 4],
    ['level 7', 7, undefined, 7],
  ])('opened with %s highlights its row and sends the level as an integer', async (_, argument, row, sent) => {
    await openTest('/fitRourenCtrl', argument);
    const selected = screen.getAllByTestId('level-row').filter((pill) => pill.hasAttribute('data-selected'));
    expect(selected.map((pill) => pill.textContent)).toEqual(row === undefined ? [] : [row]);
    await tap('confirm', saved);
    expect(submissions()).toEqual([sent]);
    // Checked on the raw body because parsing reads 4 and 4.0 as the same number; the comma after
    // the value rules out a decimal part.
    expect(standIn.server.requestsTo(submitPath)[0]!.body).toContain(`"resultValue":${sent},`);
  });

  it('sends the tapped row, counts the submission, and leaves with true from the save dialog, which back cannot close', async () => {
    const { navigator, left } = await openTest('/fitRourenCtrl', 1);
    // Rows count from 0, so index 3 is level 3, and it replaces the level 1 the page was opened
    // with.
    await act(async () => fireEvent.click(screen.getAllByTestId('level-row')[3]!));
    await tap('confirm', saved);
    expect(submissions()).toEqual([3]);
    // The counter starts at 1 in a new model, so 2 means exactly one accepted submission.
    expect(FitnessModel.getMgr().submitNum).toBe(2);
    expect(screen.getByTestId('message-dialog').textContent).toContain('traintemp_temp_save_success');
    expect(screen.queryByTestId('grade-dialog')).toBeNull();

    // Back must leave the save dialog standing; the confirm tapped next is the dialog's, not the
    // page's.
    act(() => void navigator.back());
    expect(openDialogs(navigator)).toBe(1);
    await tap('confirm', leftTo(navigator, '/setting'));
    expect(pageNames(navigator)).toEqual(['/setting']);
    await expect(left).resolves.toBe(true);
  });
});

describe('cardio', () => {
  it.each([
    ['3', '3.0'],
    ['7.25', '5.1'],
    ['0.1', '0.1'],
    ['4.25', '4.25'],
  ])('stores %s as %s and sends that text, leaving the field as typed', async (typed, sent) => {
    await openTest('/fitXinfeiCtrl');
    const input = await type(typed);
    await tap('fitness_eva', graded);
    // The field and the request may differ: 7.25 stays on screen while "5.1" is sent.
    expect(input.value).toBe(typed);
    expect(submissions()).toEqual([sent]);
    expect(screen.getByTestId('grade-dialog')).toBeTruthy();
  });

  it.each(['0.05', '0', ''])('refuses %j with the explanation as a toast and sends nothing', async (typed) => {
    const toast = vi.spyOn(QMToast, 'showToast');
    const { navigator } = await openTest('/fitXinfeiCtrl');
    // The empty case leaves the field untouched.
    if (typed !== '') await type(typed);
    await tap('fitness_eva', () => toast.mock.calls.length > 0);
    // A request sent anyway would be recorded within this window.
    await quietFor(60);
    expect(submissions()).toEqual([]);
    expect(toast).toHaveBeenCalledWith('fitness_points_xinfei');
    expect(openDialogs(navigator)).toBe(0);
  });

  it('shows the grade of the reply; back closes it without leaving, confirm leaves with true', async () => {
    const { navigator, left } = await openTest('/fitXinfeiCtrl');
    await type('2.6');
    await tap('fitness_eva', graded);
    // The reply's grade A is mapped by the model to the image set_img/fit_level_a.
    expect(screen.getByTestId('grade-dialog').querySelector('img')!.getAttribute('src')).toContain('fit_level_a');
    act(() => void navigator.back());
    expect(openDialogs(navigator)).toBe(0);
    expect(pageNames(navigator)).toEqual(['/setting', '/fitXinfeiCtrl']);

    // The closed dialog may still be on its way out.
    await tap('fitness_eva', () => answered === 2 && openDialogs(navigator) === 1);
    await tap('confirm', leftTo(navigator, '/setting'));
    expect(pageNames(navigator)).toEqual(['/setting']);
    await expect(left).resolves.toBe(true);
  });

  it('shows the grade dialog without an image for a grade it does not know', async () => {
    // D is not among the model's grades, so it yields an empty image name, and the dialog opens
    // without a picture.
    standIn.server.route('POST', submitPath, () => ({ body: { code: 200, msg: 'ok', data: { resultLevel: 'D' } } }));
    await openTest('/fitXinfeiCtrl');
    await type('2');
    await tap('fitness_eva', graded);
    expect(screen.getByTestId('grade-dialog').querySelector('img')).toBeNull();
  });

  it('shows nothing and stays on a failed submission, and a second try goes through', async () => {
    standIn.server.fail(submitPath, 'http500');
    const { navigator } = await openTest('/fitXinfeiCtrl');
    await type('2');
    // A failure leaves no trace on screen, so the test waits for the handled reply instead of a
    // dialog.
    await tap('fitness_eva', () => answered === 1);
    // The counter still at 1 shows that the failure was not counted, so no screen reloads because
    // of it.
    expect([screen.queryByTestId('grade-dialog'), FitnessModel.getMgr().submitNum]).toEqual([null, 1]);
    expect(pageNames(navigator)).toEqual(['/setting', '/fitXinfeiCtrl']);
    standIn.server.clearFaults();
    await tap('fitness_eva', graded);
    expect(screen.getByTestId('grade-dialog')).toBeTruthy();
  });
});

describe('endurance', () => {
  // The sent value is a number here, unlike the cardio test's text. Four digits are cut to three,
  // an emptied field becomes 0, and "4.9 reps" keeps only the 4.
  it.each([
    ['1234', '123', 123],
    ['', '0', 0],
    ['4.9 reps', '4', 4],
  ])('turns %j into the field text %j and sends %i', async (typed, shown, sent) => {
    await openTest('/fitNailiCtrl');
    // Typing 5 first makes the empty case a real edit; a field that was never edited sends
    // nothing, as the last test shows.
    await type('5');
    const input = await type(typed);
    expect(input.value).toBe(shown);
    await tap('fitness_eva', graded);
    expect(submissions()).toEqual([sent]);
    expect(screen.getByTestId('grade-dialog')).toBeTruthy();
  });

  it('does nothing while the field was never edited', async () => {
    await openTest('/fitNailiCtrl');
    // There is no result to wait for, so the condition holds at once and the quiet window below
    // does the checking.
    await tap('fitness_eva', () => true);
    // A request sent anyway would be recorded within this window.
    await quietFor(60);
    expect(submissions()).toEqual([]);
    expect(screen.queryByTestId('grade-dialog')).toBeNull();
  });
});
