// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInEnglish } from '../../../../test/englishApp';
import { AppModel } from '../../../common/AppModel';
import { ActionDto } from '../../../entity/ActionDto';
import { TempActionDto } from '../../../entity/TempActionDto';
import { TempActionInfo, type StepField } from './TempActionInfo';
import { TempEditModel } from './TempEditModel';

// Names, labels and menu rows are compared as English texts.
beforeEach(async () => {
  await startInEnglish();
});
afterEach(() => cleanup());

/**
 * The value 101 in isWarmUp is the lowest that counts as strength, so this card gets reps, weight
 * and a mode button. The next action, with 0, gets a duration instead.
 */
const strengthAction = ActionDto.fromJson({ actionLibraryId: 107, name: 'Biceps Curl', isWarmUp: 101, muscleParts: 4, picture: 'https://cdn.example.com/curl.png' });
const warmUpAction = ActionDto.fromJson({ actionLibraryId: 114, name: 'Dynamic Warm-up Pull', isWarmUp: 0, muscleParts: 0 });

/** A card of a new step of the action, wired as the strength editor wires it. */
function card(item: ActionDto, change: (step: TempActionDto) => void = () => {}) {
  const step = new TempEditModel().createTempAction_LLZ(item);
  // Has to run before the render: the card copies the step's numbers into its field state once,
  // when it is made.
  change(step);
  const calls = { delete: vi.fn(), sort: vi.fn() };
  render(
    <TempActionInfo
      action={item}
      step={step}
      onDelete={calls.delete}
      onSort={calls.sort}
      onReps={(value) => (step.number = value)}
      onWeight={(value) => step.autoSetWeight(value)}
      onDuration={(value) => (step.duration = value)}
      onRest={(value) => (step.restDuration = value)}
    />,
  );
  // Throws when the card lacks the field, so tests for an absent field query by test id instead.
  const input = (field: StepField) => within(screen.getByTestId(`step-field-${field}`)).getByRole('textbox') as HTMLInputElement;
  // A change replaces the whole text, so typing 20 over a 2 is given as the texts '2' and '20'.
  const type = (field: StepField, text: string) => fireEvent.change(input(field), { target: { value: text } });
  return { step, calls, input, type };
}

describe('number fields', () => {
  // Each row gives the unit, the field, the successive texts, the text shown at the end, and what
  // the step then holds. The two can differ: the card lets a weight of 5 lbs through, as its
  // bounds are 1 to 75, but the step's own setter stores 6 lbs and 3 kg. An emptied rest sends 0,
  // while emptied reps send nothing, so the 9 stays. The text '8x' is no whole number, so the
  // field falls back to its last value, 8.
  it.each<[string, boolean, StepField, string[], string, (step: TempActionDto) => unknown, unknown]>([
    ['reps above the bound', true, 'reps', ['2', '20'], '15', (s) => s.number, 15],
    ['reps of 0', true, 'reps', ['0'], '1', (s) => s.number, 1],
    ['duration while typing 700', true, 'duration', ['7', '70'], '70', (s) => s.duration, 70],
    ['duration of 700', true, 'duration', ['7', '70', '700'], '600', (s) => s.duration, 600],
    ['lbs weight of 100', false, 'weight', ['1', '10', '100'], '75', (s) => [s.weight2, s.weight], [75, 34]],
    ['lbs weight of 5', false, 'weight', ['5'], '5', (s) => [s.weight2, s.weight], [6, 3]],
    ['kg weight of 2', true, 'weight', ['2'], '2', (s) => s.weight, 3],
    ['cleared rest', true, 'rest', ['30', ''], '', (s) => s.restDuration, 0],
    ['cleared reps', true, 'reps', ['9', ''], '', (s) => s.number, 9],
    ['text that is no number', true, 'reps', ['8', '8x'], '8', (s) => s.number, 8],
    ['a rest above the bound', true, 'rest', ['900'], '600', (s) => s.restDuration, 600],
    ['a negative rest', true, 'rest', ['-5'], '0', (s) => s.restDuration, 0],
  ])('%s', (_, isKG, field, typed, shown, stored, expected) => {
    // Set before the card is made, because the weight field takes its starting value in the
    // current unit.
    AppModel.getMgr().setLLZIsKG(isKG);
    // A duration field only shows on steps that are not strength moves.
    const { step, input, type } = card(field === 'duration' ? warmUpAction : strengthAction);
    for (const text of typed) type(field, text);
    // Checked apart from the stored value, as an emptied field shows nothing while the step may
    // keep its number.
    expect(input(field).value).toBe(shown);
    expect(stored(step)).toEqual(expected);
  });

  // The 12 reps and 22 lbs come from a newly created step; only the rest of 45 is set by the test.
  it('prefills reps, weight in the user unit and rest; labels name the unit', () => {
    AppModel.getMgr().setLLZIsKG(false);
    const { input } = card(strengthAction, (step) => (step.restDuration = 45));
    expect(['reps', 'weight', 'rest'].map((f) => input(f as StepField).value)).toEqual(['12', '22', '45']);
    expect(screen.getByTestId('temp-action-info').textContent).toContain('Weight(lbs)');
    expect(screen.queryByTestId('step-field-duration')).toBeNull();
  });

  // Its isWarmUp of 0 lies below 101, which swaps reps and weight for one duration field and drops
  // the mode button. The rest field stays on both kinds of card.
  it('a warm-up step shows duration and rest and no mode button', () => {
    const { input } = card(warmUpAction);
    expect(input('duration').value).toBe('20');
    expect(screen.queryByTestId('step-field-reps')).toBeNull();
    expect(screen.queryByTestId('step-field-weight')).toBeNull();
    expect(screen.queryByTestId('step-mode')).toBeNull();
  });

  // With 101 this action would pass as strength, so only the check for id 0 turns it away. The
  // other team name shows that a rest takes its name from the translations.
  it('the rest action is no strength step and shows its translated name', () => {
    const rest = ActionDto.fromJson({ actionLibraryId: 0, isWarmUp: 101 });
    card(rest, (step) => (step.teamName = 'something else'));
    expect(screen.queryByTestId('step-mode')).toBeNull();
    expect(screen.getByTestId('temp-action-info').textContent).toContain('Rest');
  });
});

describe('menus', () => {
  // Read anew on each call, since the menu is opened more than once within a test.
  const menuItems = () => screen.getAllByRole('menuitem');

  // Code 7 falls back to constant for display, but the step keeps 7. The click on the highlighted
  // row still counts as a change, because it is compared with the stored 7 and not with the shown
  // 6.
  it('an unknown mode shows constant; choosing it stores its code, the menu offers four modes without gear', () => {
    const { step } = card(strengthAction, (s) => (s.mode = 7));
    const mode = () => screen.getByTestId('step-mode');
    expect(mode().textContent).toBe('Constant');
    fireEvent.click(mode());
    expect(menuItems().map((row) => row.textContent)).toEqual(['Constant', 'Eccentric', 'Elastic', 'Speed']);
    expect(menuItems().map((row) => row.getAttribute('aria-current'))).toEqual(['true', null, null, null]);
    fireEvent.click(within(menuItems()[0]!).getByText('Constant'));
    expect(step.mode).toBe(6);
    fireEvent.click(mode());
    fireEvent.click(within(menuItems()[3]!).getByText('Speed'));
    // The button shows the new mode because choosing a row raises the counter it observes.
    expect([step.mode, mode().textContent, mode().dataset['mode']]).toEqual([13, 'Speed', '13']);
  });

  // Code 12 is recognised when read from a step, yet is missing from the list of choosable modes.
  // A step stored with it keeps its label.
  it('a gear step shows gear though the menu does not offer it', () => {
    card(strengthAction, (s) => (s.mode = 12));
    expect(screen.getByTestId('step-mode').dataset['mode']).toBe('12');
  });

  it.each([
    ['Sort', 'sort'],
    ['Delete', 'delete'],
  ] as const)('the more menu row %s calls its callback at once', (row, callback) => {
    // Neither row asks for confirmation in the card, so one click on it has to reach exactly one
    // callback.
    const { calls } = card(strengthAction);
    fireEvent.click(screen.getByTestId('step-more').querySelector('img')!);
    fireEvent.click(screen.getByText(row));
    expect(calls[callback]).toHaveBeenCalledTimes(1);
    expect(calls[callback === 'sort' ? 'delete' : 'sort']).not.toHaveBeenCalled();
  });
});
