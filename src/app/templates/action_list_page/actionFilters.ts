/*
 * Wraps the four filters of one ActionListModel in the common ActionFilter shape, so that a bar
 * can drive each of them the same way. The rows come from lists on the model class, while counts,
 * selection and changes go through the instance. Apart from the labels, each member is a function
 * that goes to the model when called, so no filter state is held here.
 */
import type { ActionFilter } from '../../../component/ActionFilter';
import { ActionListModel } from './ActionListModel';

/** The filters of a model by name, for the action library's bar and the vibration list's bar. */
export function actionFilters(model: ActionListModel) {
  // The satisfies check at the end tests each entry against ActionFilter yet keeps the exact keys
  // in the type, so a misspelt filter name fails to compile.
  return {
    powerType: {
      label: 'traintemp_type',
      rows: () => ActionListModel.powerList,
      // Counted by list length, where the other three filters use the size of a set.
      count: () => model.powerTypeList.length,
      start: () => model.startSelectPowerType(),
      isSelected: (value) => model.isPowerTypeSelect(value),
      onTap: (row) => model.onPowerTypeClick(row),
      onConfirm: () => model.onConfirmPowerType(),
      onReset: () => model.onCleanPowerType(),
    },
    part: {
      label: 'actionlist_device',
      rows: () => ActionListModel.partList,
      count: () => model.partSet.size,
      start: () => model.startSelectPart(),
      isSelected: (value) => model.isPartSelect(value),
      onTap: (row) => model.onPartClick(row),
      onConfirm: () => model.onConfirmPart(),
      onReset: () => model.onCleanPart(),
    },
    muscle: {
      label: 'action_filter_part',
      rows: () => ActionListModel.muscleList,
      count: () => model.muscleSet.size,
      start: () => model.startSelectMuscle(),
      isSelected: (value) => model.isMuscleSelect1(value),
      // Passes the row's value, where the other filters pass the whole row.
      onTap: (row) => model.onMuscleClick(row.value),
      onConfirm: () => model.onConfirmMuscle(),
      onReset: () => model.onCleanMuscle(),
    },
    level: {
      label: 'traintemp_level',
      rows: () => ActionListModel.levelList,
      count: () => model.levelSet.size,
      start: () => model.startSelectLevel(),
      isSelected: (value) => model.isLevelSelect(value),
      onTap: (row) => model.onLevelClick(row),
      onConfirm: () => model.onConfirmLevel(),
      onReset: () => model.onCleanLevel(),
    },
  } satisfies Record<string, ActionFilter>;
}
