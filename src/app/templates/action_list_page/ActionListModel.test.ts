/*
 * Checks the filter store on its own, without a page. A table of adapters gives the four filters
 * one common shape, so a single parameterised test can drive them all through editing, confirming,
 * abandoning and resetting. The remaining tests cover what differs between filters: the order of
 * action types, resets that also empty the confirmed selection, the jump to one vibration body
 * part, and the option lists. Results are read through the selections and the two refresh
 * counters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QMDto } from '../../../entity/QMDto';
import { MusclePart } from '../../../enum/MusclePart';
import { installFakePlatform } from '../../../platform/fakePlatform';
import { CommonUtil } from '../../../utils/CommonUtil';
import { ActionListModel } from './ActionListModel';

beforeEach(() => {
  installFakePlatform();
});

/**
 * The name can stay empty because the click handlers read only the row's value.
 */
const row = (value: number) => QMDto.sim(value, '');
/**
 * The pair reads [edits, confirms] in the expectations below.
 */
const counters = (model: ActionListModel) => [model.editRefreshCount, model.confirmRefreshCount];

// Each filter driven through the same five steps: start, tap, confirm, is-selected, reset.
const filters = [
  {
    name: 'muscle part',
    start: (m: ActionListModel) => m.startSelectMuscle(),
    tap: (m: ActionListModel, v: number) => m.onMuscleClick(v),
    confirm: (m: ActionListModel) => m.onConfirmMuscle(),
    isSelected: (m: ActionListModel, v: number) => m.isMuscleSelect1(v),
    reset: (m: ActionListModel) => m.onCleanMuscle(),
    // Spread into an array so that the Set-based filters and the list-based action types compare
    // alike.
    confirmed: (m: ActionListModel) => [...m.muscleSet],
  },
  {
    name: 'action type',
    start: (m: ActionListModel) => m.startSelectPowerType(),
    tap: (m: ActionListModel, v: number) => m.onPowerTypeClick(row(v)),
    confirm: (m: ActionListModel) => m.onConfirmPowerType(),
    isSelected: (m: ActionListModel, v: number) => m.isPowerTypeSelect(v),
    reset: (m: ActionListModel) => m.onCleanPowerType(),
    confirmed: (m: ActionListModel) => [...m.powerTypeList],
  },
  {
    name: 'accessory',
    start: (m: ActionListModel) => m.startSelectPart(),
    tap: (m: ActionListModel, v: number) => m.onPartClick(row(v)),
    confirm: (m: ActionListModel) => m.onConfirmPart(),
    isSelected: (m: ActionListModel, v: number) => m.isPartSelect(v),
    reset: (m: ActionListModel) => m.onCleanPart(),
    confirmed: (m: ActionListModel) => [...m.partSet],
  },
  {
    name: 'level',
    start: (m: ActionListModel) => m.startSelectLevel(),
    tap: (m: ActionListModel, v: number) => m.onLevelClick(row(v)),
    confirm: (m: ActionListModel) => m.onConfirmLevel(),
    isSelected: (m: ActionListModel, v: number) => m.isLevelSelect(v),
    reset: (m: ActionListModel) => m.onCleanLevel(),
    confirmed: (m: ActionListModel) => [...m.levelSet],
  },
];

describe('ActionListModel', () => {
  it('starts as the strength station with nothing chosen, and keeps one shared instance apart from private ones', () => {
    const model = ActionListModel.getMgr();
    // The other tests here work on private instances from abcl(), so none of them leaves a
    // selection or a count in the shared one.
    expect([model.deviceType, model.vibraTarget, ...counters(model)]).toEqual([31, 0, 0, 0]);
    for (const filter of filters) expect([0, 1, 2, 7, 101].some((v) => filter.isSelected(model, v))).toBe(false);
    expect(ActionListModel.getMgr()).toBe(model);
    expect(ActionListModel.abcl()).not.toBe(model);
  });

  it.each(filters)('$name: a tap twice undoes itself; confirm hands over and always counts; an abandoned edit is dropped', (filter) => {
    const model = ActionListModel.abcl();
    filter.start(model);
    filter.tap(model, 2);
    filter.tap(model, 1);
    filter.tap(model, 2);
    // Tapping 2, 1, 2 adds 2, adds 1 and removes 2 again: only 1 is left, after three edits and no
    // confirm.
    expect([filter.isSelected(model, 1), filter.isSelected(model, 2), ...counters(model)]).toEqual([true, false, 3, 0]);
    filter.confirm(model);
    // Confirming copies the edit without counting as one, so the first counter stays at 3.
    expect([filter.confirmed(model), ...counters(model)]).toEqual([[1], 3, 1]);
    // Confirm without a tap keeps the selection and still counts.
    filter.start(model);
    filter.confirm(model);
    expect([filter.confirmed(model), ...counters(model)]).toEqual([[1], 3, 2]);
    // Reset, then the panel is closed without confirm: the confirmed selection stays; the next start brings it back.
    filter.start(model);
    filter.reset(model);
    // The reset is the fourth edit; it empties the editing copy alone, so the confirmed [1] and
    // the two confirms stand.
    expect([filter.isSelected(model, 1), filter.confirmed(model), ...counters(model)]).toEqual([false, [1], 4, 2]);
    // Starting again copies the confirmed selection over the emptied edit, which is how an
    // abandoned change disappears.
    filter.start(model);
    expect(filter.isSelected(model, 1)).toBe(true);
  });

  it('keeps action types in tap order without repeats', () => {
    const model = ActionListModel.abcl();
    model.startSelectPowerType();
    for (const value of [2, 101, 2, 0, 2]) model.onPowerTypeClick(row(value));
    model.onConfirmPowerType();
    // The list grows as [2], [2, 101], [101], [101, 0], [101, 0, 2]: a removed type that is tapped
    // again goes to the end, not back to its old place.
    expect(model.powerTypeList).toEqual([101, 0, 2]);
  });

  it.each([
    ['muscle', (m: ActionListModel) => m.onCleanMuscle({ allClean: true }), (m: ActionListModel) => m.muscleSet.size],
    ['level', (m: ActionListModel) => m.onCleanLevel({ allClean: true }), (m: ActionListModel) => m.levelSet.size],
  ])('%s reset with allClean empties the confirmed selection too, without a confirm count', (_, clean, size) => {
    const model = ActionListModel.abcl();
    // No start call is needed first, because the editing sets of a new instance are already empty.
    model.onMuscleClick(3);
    model.onConfirmMuscle();
    model.onLevelClick(row(1));
    model.onConfirmLevel();
    clean(model);
    // The 2 comes from the two confirms above; had the reset counted as well, it would be 3.
    expect([size(model), model.confirmRefreshCount]).toEqual([0, 2]);
  });

  it('onVibraMuscle leaves exactly the one part and no target', () => {
    const model = ActionListModel.abcl();
    model.onMuscleClick(1);
    model.onMuscleClick(3);
    model.onConfirmMuscle();
    model.vibraTarget = 6;
    model.onVibraMuscle(MusclePart.tuiBu);
    // The confirmed 1 and 3 give way to the part's value 5. One confirm comes from onConfirmMuscle
    // and one from onVibraMuscle, which counts so that lists filter again.
    expect([[...model.muscleSet], model.vibraTarget, model.confirmRefreshCount]).toEqual([[5], 0, 2]);
  });

  it('lists the options in their order, and the muscle rows come fresh from CommonUtil on each read', () => {
    expect(ActionListModel.powerList.map((r) => r.value)).toEqual([101, 0, 2]);
    expect(ActionListModel.partList.map((r) => r.value)).toEqual([7, 8, 9, 10, 11, 12, 0]);
    expect(ActionListModel.muscleList.map((r) => [r.value, r.name])).toEqual([
      [1, 'muscle_parts_thorax'], [2, 'muscle_parts_shoulder'], [3, 'muscle_parts_back'], [4, 'muscle_parts_arm'],
      [5, 'muscle_parts_leg'], [6, 'muscle_parts_buttocks'], [7, 'muscle_parts_waist'], [8, 'muscle_parts_total_body'],
    ]);
    // Level values are the positions of their keys in levelKeys, so reordering those keys would
    // change what a stored number means.
    expect(ActionListModel.levelList.map((r) => r.value)).toEqual([0, 1, 2]);
    // CommonUtil has an extra row with value -1 in front, which the muscle filter's list above
    // does not offer.
    expect(CommonUtil.muscleDtos.map((r) => r.value)).toEqual([-1, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(CommonUtil.muscleDtos[0]!.name).toBe('muscle_parts_all');
    // Each read builds a new array; ActionListModel.muscleList keeps the first one it gets, so its
    // rows stay the same between reads.
    expect(CommonUtil.planMuscle).not.toBe(CommonUtil.planMuscle);
  });
});
