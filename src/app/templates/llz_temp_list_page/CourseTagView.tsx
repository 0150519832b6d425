/*
 * Draws the two filter pills of a course list, each opening a popup menu of its options. The view
 * model holds the choices; the pills keep no state and ask it for title and selection on every
 * render. A choice goes to the view model first and then to the owner's callback.
 */
import { observer } from 'mobx-react-lite';
import type { QMDto } from '../../../entity/QMDto';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMPopupMenu } from '../../../widget/QMPopupMenu';
import { QMText } from '../../../widget/QMText';
import { LLZTempListViewModel, TagBlock } from './LLZTempListViewModel';

/** What the pills read and drive; the lesson lists' view model has it too. */
export type TagBarModel = Pick<LLZTempListViewModel, 'tagRefresh' | 'levelList' | 'durationList' | 'getSelectState' | 'getTagTitle' | 'clickTagBlock'>;

export interface CourseTagViewProps {
  tagModel: TagBarModel;
  /** Run after each choice. */
  onFilterChanged: () => void;
}

function TagPill({ tagModel, block, rows, onFilterChanged }: CourseTagViewProps & { block: number; rows: QMDto[] }) {
  // Asked for during render, so the pill is only as fresh as its last redraw; it is not an
  // observer itself and redraws with its parent.
  const selected = tagModel.getSelectState(block);
  const pill = (
    <div
      data-testid="course-tag"
      data-block={block}
      data-selected={selected}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: dp(34),
        padding: `0 ${dp(12)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(4),
        borderRadius: dp(17),
        border: '1px solid #ffffff',
        backgroundColor: '#f5f6fa',
      }}
    >
      <QMText text={tagModel.getTagTitle(block)} fontSize={12} fontWeight={selected ? 6 : 4} fontColor={selected ? 0xff222222 : 0xff666666} maxLine={2} isEllipsis textAlign="center" isIgnore />
      <QMImage imageName="a_common/arrow_down_square" width={10} height={10} />
    </div>
  );
  // The choice is recorded before the callback runs, so a callback that reads the filter finds the
  // new one.
  const choose = (row: QMDto) => {
    tagModel.clickTagBlock(block, row);
    onFilterChanged();
  };
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      {QMPopupMenu.showPopShare(rows, choose, {
        child: pill,
        menuEdge: block === TagBlock.level ? 'left' : 'right',
        rowTitle: LLZTempListViewModel.optionTitle,
        fillWidth: true,
      })}
    </div>
  );
}

/** The level and duration pills of a course list; rebuilt after every choice. */
export const CourseTagView = observer(function CourseTagView({ tagModel, onFilterChanged }: CourseTagViewProps) {
  // Reading the counter during render is what subscribes this observer to it. Without the line, a
  // bump of the counter alone would not redraw the pills.
  void tagModel.tagRefresh;
  return (
    <div data-testid="course-tag-view" style={{ display: 'flex', gap: dp(15), flexShrink: 0 }}>
      <TagPill tagModel={tagModel} block={TagBlock.level} rows={tagModel.levelList} onFilterChanged={onFilterChanged} />
      <TagPill tagModel={tagModel} block={TagBlock.duration} rows={tagModel.durationList} onFilterChanged={onFilterChanged} />
    </div>
  );
});
