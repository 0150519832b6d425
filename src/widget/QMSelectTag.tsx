/*
 * Draws a row of equally wide titles over one background picture and marks the title whose
 * position equals the observable index. A tap changes nothing here; it is passed to onTap, and the
 * highlight moves once the index changes.
 */
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { dp } from './designScale';
import { assetImagePath } from './imageAddress';
import { QMText } from './QMText';

export interface QMSelectTagProps {
  /** Translation keys, one per segment. */
  titles: readonly string[];
  /**
   * The observable itself is passed, not its number, because reading it during render is what
   * makes the observer redraw.
   */
  index: IObservableValue<number>;
  onTap: (position: number) => void;
}

/** The two-segment selector; a tap reports the segment, also the selected one. */
export const QMSelectTag = observer(function QMSelectTag({ titles, index, onTap }: QMSelectTagProps) {
  const selected = index.get();
  // Position 0 takes the left picture, other positions the right one.
  const background = assetImagePath(selected === 0 ? 'set_img/bar_left' : 'set_img/bar_right');
  return (
    <div
      data-background={background}
      style={{ display: 'flex', width: '100%', height: dp(50), backgroundImage: `url("${background}")`, backgroundSize: '100% 100%' }}
    >
      {titles.map((title, position) => (
        <div key={position} style={{ flex: 1, minWidth: 0 }}>
          <QMText
            textKey={title}
            fontSize={16}
            fontWeight={6}
            fontColor={position === selected ? 0xff000000 : 0x99ffffff}
            bigWidth={0}
            bigHeight={50}
            bigAlignment="center"
            onTap={() => onTap(position)}
          />
        </div>
      ))}
    </div>
  );
});
