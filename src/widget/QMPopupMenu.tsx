import { tr } from '../common/i18n';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { QMDto } from '../entity/QMDto';
import { KitColor } from './colors';
import { dp } from './designScale';
import type { Alignment } from './layout';
import { QMImage } from './QMImage';
import { QMText } from './QMText';

export interface PopShareOptions {
  alignment?: Alignment;
  child?: ReactNode;
  /** Translation key naming a `child` that shows no text (a picture). */
  childLabelKey?: string;
  iconWhite?: boolean;
  /** The trigger's edge the menu lines up with; a trigger near the left side needs "left". */
  menuEdge?: 'left' | 'right';
  /** The image shown before a row's text, if any. */
  rowIcon?: (row: QMDto) => string | undefined;
  /** The shown text of a row, for rows whose names are ready text; by default the name is a translation key. */
  rowTitle?: (row: QMDto) => string;
  /** The child fills the width of the box the menu button sits in. */
  fillWidth?: boolean;
  /** The menu's width in design units, for rows longer than a word or two. */
  menuWidth?: number;
  /**
   * The menu opens above the trigger, scrolling where the space above ends, drawn beside
   * the trigger rather than over the document: a trigger at the foot of a turned page.
   */
  opensUp?: boolean;
  /** How far below the trigger's top the menu starts; 40 by default. */
  menuOffset?: number;
  /** Rows drawn as the current choice. */
  isHighlighted?: (row: QMDto) => boolean;
}

interface PopShareProps extends PopShareOptions {
  rows: readonly QMDto[];
  onSelect: (row: QMDto) => void;
}

const defaultMenuOffset = 40;
const screenMargin = 8;

function PopShareMenu({ rows, onSelect, alignment = 'center', child, childLabelKey, iconWhite = false, menuEdge = 'right', rowIcon, rowTitle, fillWidth = false, menuWidth = 120, opensUp = false, menuOffset = defaultMenuOffset, isHighlighted }: PopShareProps) {
  const trigger = useRef<HTMLDivElement>(null);
  const [anchor, setAnchor] = useState<{ top: number; left?: number; right?: number } | undefined>(undefined);
  const open = () => {
    if (opensUp) {
      // Layout offsets, not screen boxes: they stay true inside a turned root.
      let above = 0;
      for (let box: Element | null | undefined = trigger.current; box instanceof HTMLElement; box = box.offsetParent) above += box.offsetTop;
      setAnchor({ top: Math.max(defaultMenuOffset * 2, above - 2 * screenMargin) });
      return;
    }
    const box = trigger.current!.getBoundingClientRect();
    const top = box.top + menuOffset;
    setAnchor(menuEdge === 'left' ? { top, left: Math.max(screenMargin, box.left) } : { top, right: Math.max(screenMargin, window.innerWidth - box.right) });
  };
  const choose = (row: QMDto) => {
    setAnchor(undefined);
    onSelect(row);
  };
  const barrier = (panel?: ReactNode) => (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }} data-testid="popup-barrier" onClick={() => setAnchor(undefined)}>
      {panel}
    </div>
  );
  const menu = (placement: CSSProperties) => (
    <div
      role="menu"
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        ...placement,
        width: dp(menuWidth),
        backgroundColor: '#ffffff',
        borderRadius: dp(14),
        border: '0.5px solid rgba(158, 158, 158, 0.2)',
        boxShadow: '0 5px 10px rgba(158, 158, 158, 0.3)',
        overflow: opensUp ? 'auto' : 'hidden',
        maxHeight: opensUp ? anchor?.top : undefined,
      }}
    >
      {rows.map((row, position) => {
        const icon = rowIcon?.(row);
        const highlighted = isHighlighted?.(row) === true;
        const text = (
          <QMText
            {...(rowTitle === undefined ? { textKey: row.name } : { text: rowTitle(row) })}
            fontSize={13}
            fontColor={row.name.includes('delete') || highlighted ? KitColor.primaryText : 0xff333333}
            {...(highlighted ? { isBold: true } : {})}
            bigHeight={35}
          />
        );
        return (
          <div
            key={position}
            role="menuitem" tabIndex={0}
            data-qm-tap=""
            onClick={() => choose(row)}
            aria-current={highlighted || undefined}
            style={{ height: dp(40), paddingTop: dp(2.5), boxSizing: 'border-box', backgroundColor: highlighted ? 'rgba(255, 40, 0, 0.06)' : undefined }}
          >
            {icon === undefined ? (
              text
            ) : (
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(6) }}>
                <QMImage imageName={icon} width={18} height={18} />
                {text}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
  return (
    <>
      <div ref={trigger} style={{ display: fillWidth ? 'flex' : 'inline-flex', position: opensUp ? 'relative' : undefined }}>
        {child !== undefined ? (
          <div role="button" tabIndex={0} data-qm-tap="" aria-haspopup="menu" aria-label={childLabelKey === undefined ? undefined : tr(childLabelKey)} onClick={open} style={{ display: fillWidth ? 'flex' : 'inline-flex', flex: fillWidth ? 1 : undefined, minWidth: 0, cursor: 'pointer' }}>
            {child}
          </div>
        ) : (
          <span aria-haspopup="menu" style={{ display: 'inline-flex' }}>
            <QMImage imageName={iconWhite ? 'a_common/more_white' : 'a_common/more_grey'} width={20} height={20} bigWidth={40} bigHeight={40} bigAlignment={alignment} labelKey="label_more" onTap={open} />
          </span>
        )}
        {anchor !== undefined && opensUp && (
          <>
            {barrier()}
            {menu({ bottom: '100%', right: 0, marginBottom: screenMargin, zIndex: 1001 })}
          </>
        )}
      </div>
      {anchor !== undefined && !opensUp && createPortal(barrier(menu({ top: anchor.top, left: anchor.left, right: anchor.right })), document.body)}
    </>
  );
}

export const QMPopupMenu = {
  /** The "more" trigger; choosing an entry closes the menu and reports its row. */
  showPopShare(rows: readonly QMDto[], onSelect: (row: QMDto) => void, options: PopShareOptions = {}): ReactNode {
    return <PopShareMenu rows={rows} onSelect={onSelect} {...options} />;
  },
};
