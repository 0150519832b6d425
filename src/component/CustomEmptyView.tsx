import type { MouseEvent } from 'react';
import { Gap } from '../widget/Gap';
import { QMButton } from '../widget/QMButton';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';

export interface CustomEmptyViewProps {
  showAddButton: boolean;
  /** Run by the button and by a tap anywhere on the view. */
  onAddTap: () => void;
}

/** The empty state of the template lists. */
export function CustomEmptyView({ showAddButton, onAddTap }: CustomEmptyViewProps) {
  // The button's own tap must not reach the view as a second one.
  const keepTap = (event: MouseEvent) => event.stopPropagation();
  return (
    <div
      data-testid="custom-empty-view"
      data-qm-tap=""
      onClick={onAddTap}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <QMImage imageName="record/empty" width={188} height={170} />
      <Gap height={18} />
      <QMText textKey="traintemp_temp_empty_desc" fontSize={12} fontColor={0xff999999} textAlign="center" />
      <Gap height={30} />
      {showAddButton && (
        <div onClick={keepTap}>
          <QMButton text="traintemp_temp_add" padding={{ left: 42, top: 11, right: 42, bottom: 13 }} onTap={onAddTap} />
        </div>
      )}
    </div>
  );
}
