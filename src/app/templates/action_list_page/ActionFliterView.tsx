import { observer } from 'mobx-react-lite';
import { argbToCss } from '../../../common/QMColor';
import type { QMDto } from '../../../entity/QMDto';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { TagOverlay } from '../../../widget/TagOverlay';
import { ActionListModel } from './ActionListModel';

/** One filter of the model as the bar and its option panel drive it. */
export interface ActionFilter {
  label: string;
  rows: () => readonly QMDto[];
  count: () => number;
  start: () => void;
  isSelected: (value: number) => boolean;
  onTap: (row: QMDto) => void;
  onConfirm: () => void;
  onReset: () => void;
}

/** The filters of a model by name, for the action library's bar and the vibration list's bar. */
export function actionFilters(model: ActionListModel) {
  return {
    powerType: {
      label: 'traintemp_type',
      rows: () => ActionListModel.powerList,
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

/** Runs the filter's start and opens its option panel on the model. */
export function openFilter(filter: ActionFilter, model: ActionListModel): void {
  filter.start();
  TagOverlay.show((row) => filter.isSelected(row.value), filter.onConfirm, filter.rows(), filter.onReset, filter.onTap, { actModel: model });
}

/** A pill of the filter bar: the label, the confirmed count when there is one, the arrow. */
export const ActionFilterButton = observer(function ActionFilterButton({ filter, model }: { filter: ActionFilter; model: ActionListModel }) {
  void model.confirmRefreshCount;
  const count = filter.count();
  return (
    <div
      data-testid="action-filter-button"
      data-qm-tap=""
      onClick={() => openFilter(filter, model)}
      style={{
        flex: 1,
        minWidth: 0,
        height: dp(34),
        borderRadius: dp(17),
        backgroundColor: argbToCss(0xfff5f6fa),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(6),
        padding: `0 ${dp(12)}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
        <QMText textKey={filter.label} fontSize={13} fontColor={0xff666666} maxLine={1} isEllipsis isIgnore />
        {count > 0 && <QMText text={`: ${count}`} fontSize={16} isBold fontColor={0xff222222} maxLine={1} isIgnore />}
      </div>
      <QMImage imageName="a_common/arrow_down_square" width={10} height={10} />
    </div>
  );
});

/** The action library's filter bar: type or accessory on the left, muscle part on the right. */
export function ActionFliterView({ model, isPower }: { model: ActionListModel; isPower: boolean }) {
  const filters = actionFilters(model);
  return (
    <div data-testid="action-filter-bar" style={{ display: 'flex', gap: dp(18), flexShrink: 0 }}>
      <ActionFilterButton filter={isPower ? filters.powerType : filters.part} model={model} />
      <ActionFilterButton filter={filters.muscle} model={model} />
    </div>
  );
}
