/*
 * Draws one action as a card with its picture, name and a row of tags, and reports taps to its
 * owner. The props choose the variant: showLevel decides which texts tagTexts returns, and the
 * presence of onSelect decides whether the right edge holds a select mark or plain spacing. The
 * card holds no state, so the owner must pass a new isSelected after a tap on the mark.
 */
import type { MouseEvent } from 'react';
import { argbToCss } from '../common/QMColor';
import type { ActionDto } from '../entity/ActionDto';
import { PartEnum } from '../enum/PartEnum';
import { dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import { TagView } from '../widget/TagView';

export interface ActionItemViewProps {
  action: ActionDto;
  onTap: (action: ActionDto) => void;
  /** With it the card shows a select mark, whose tap reports the action's id. */
  onSelect?: (actionLibraryId: number) => void;
  /**
   * Shows only together with onSelect, since without it no mark is drawn.
   */
  isSelected?: boolean;
  /** Tags of the body parts and level instead of the accessories. */
  showLevel?: boolean;
}

/**
 * In design units; the picture, the text column and the select mark's tap area share this height,
 * so they stay aligned.
 */
const pictureSize = 78;

function tagTexts(action: ActionDto, showLevel: boolean): string[] {
  if (!showLevel) return PartEnum.int2List(action.reqPartList);
  // An empty level name is left out so that no blank tag is drawn. The muscle names go in as one
  // text and so make a single tag, however many they are.
  const level = action.levelName;
  return level === '' ? [action.muscleNames] : [action.muscleNames, level];
}

/** The action card of the action lists: picture, name and tags, and a select mark where the list picks actions. */
export function ActionItemView({ action, onTap, onSelect, isSelected = false, showLevel = false }: ActionItemViewProps) {
  const select = (event: MouseEvent) => {
    // The mark lies inside the card, so without this the same click would bubble up and call onTap
    // as well.
    event.stopPropagation();
    onSelect?.(action.actionLibraryId);
  };
  return (
    <div
      data-testid="action-item"
      data-action-id={action.actionLibraryId}
      data-qm-tap=""
      onClick={() => onTap(action)}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        padding: `${dp(14)} 0 ${dp(14)} ${dp(14)}`,
        borderRadius: dp(20),
        backgroundColor: argbToCss(0xfff5f6fa),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <QMImage imageUrl={action.picture} width={pictureSize} height={pictureSize} boxFit="cover" radius={14} />
      <div style={{ width: dp(14), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, height: dp(pictureSize), display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
        <QMText text={action.name} fontSize={15} isBold fontColor={0xff222222} maxLine={2} isEllipsis isIgnore />
        <div style={{ height: dp(10), flexShrink: 0 }} />
        <div data-testid="action-tags" style={{ display: 'flex', flexWrap: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}>
          {tagTexts(action, showLevel).map((text, index) => (
            <TagView key={index} text={text} />
          ))}
        </div>
      </div>
      {onSelect === undefined ? (
        <div style={{ width: dp(14), flexShrink: 0 }} />
      ) : (
        <div
          data-testid="action-select"
          onClick={select}
          style={{ width: dp(46), height: dp(pictureSize), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <QMImage imageName="a_common/action_chose" isSelected={isSelected} width={18} height={18} />
        </div>
      )}
    </div>
  );
}
