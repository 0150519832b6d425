import { observer } from 'mobx-react-lite';
import { untracked } from 'mobx';
import { argbToCss } from '../common/QMColor';
import { KitColor } from './colors';
import { dp } from './designScale';
import { QMButton } from './QMButton';
import { QMText } from './QMText';
import { TagOverlay, type TagPanelProps } from './TagOverlay';

// The chip width is taken in screen pixels so that two chips and the 55 of
// spacing around them always fit one line; the spacing stays unscaled with it.
const chipGap = 18;
const dimColor = 'rgba(0, 0, 0, 0.5)';

const Chips = observer(function Chips({ isSelected, rows, onTap, actModel, chipWidth }: TagPanelProps) {
  // Redrawn on the store's editing counter only; the test is asked again for every row then.
  void actModel.editRefreshCount;
  const flags = untracked(() => rows.map((row) => isSelected(row)));
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: chipGap }}>
      {rows.map((row, position) => {
        const selected = flags[position];
        return (
          <div
            key={position}
            data-selected={selected}
            style={{
              width: chipWidth,
              height: dp(34),
              boxSizing: 'border-box',
              borderRadius: dp(17),
              backgroundColor: argbToCss(selected ? 0x1aff2800 : 0xfff5f6fa),
              border: selected ? `0.5px solid ${argbToCss(0xffff2800)}` : 'none',
              overflow: 'hidden',
              display: 'flex',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <QMText textKey={row.name} fontSize={12} fontColor={selected ? KitColor.primaryText : 0xff222222} bigHeight={34} maxLine={1} isEllipsis onTap={() => onTap(row)} />
            </div>
          </div>
        );
      })}
    </div>
  );
});

/** The chips with their reset and confirm buttons above a dimmed page; a tap on the dim closes it. */
export function Panel(props: TagPanelProps) {
  const confirm = () => {
    TagOverlay.cleanOverlay();
    props.onConfirm();
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {/* Touches pass through this band, so the page's own filter bar stays usable. */}
      <div style={{ height: `calc(${props.topInset}px + ${dp(83)})`, flexShrink: 0 }} />
      <div style={{ backgroundColor: dimColor, pointerEvents: 'auto', flexShrink: 0 }}>
        <div style={{ backgroundColor: '#ffffff', borderRadius: `0 0 ${dp(18)} ${dp(18)}`, padding: chipGap }}>
          <Chips {...props} />
          <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(18) }}>
            <button
              type="button"
              onClick={props.onReset}
              style={{
                minWidth: dp(100),
                padding: `${dp(10)} ${dp(18)}`,
                border: `0.5px solid ${argbToCss(0xffd8d8d8)}`,
                borderRadius: dp(23),
                background: 'none',
                cursor: 'pointer',
                font: 'inherit',
              }}
            >
              <QMText textKey="reset" isIgnore />
            </button>
            <div style={{ width: chipGap, flexShrink: 0 }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <QMButton text="confirm" onlyBtn width={9999} backgroundColor={KitColor.primaryUnderText} onTap={confirm} />
            </div>
          </div>
        </div>
      </div>
      <div data-testid="tag-overlay-dim" style={{ flex: 1, backgroundColor: dimColor, pointerEvents: 'auto' }} onClick={() => TagOverlay.cleanOverlay()} />
    </div>
  );
}
