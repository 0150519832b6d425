import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties } from 'react';
import { tr } from '../common/i18n';
import { argbToCss } from '../common/QMColor';
import { KitColor } from './colors';
import { dp, sp } from './designScale';
import { fontFamilyList } from './numberFont';
import { alignmentStyle, Insets, type Alignment } from './layout';
import { usePress } from './usePress';

const longPressRepeatMs = 200;

export interface TextShadow {
  color: number;
  offsetX?: number;
  offsetY?: number;
  blur?: number;
}

export interface QMTextProps {
  textKey?: string;
  text?: string;
  fontSize?: number;
  fontColor?: number;
  /** 3 to 9 give the weights 300 to 900; any other code sets none. */
  fontWeight?: number;
  isBold?: boolean;
  fontFamily?: string;
  maxLine?: number;
  isEllipsis?: boolean;
  /** Line height as a multiple of the font size. */
  rowSpace?: number;
  shadow?: TextShadow;
  textAlign?: 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
  backgroundColor?: number;
  bigWidth?: number;
  bigHeight?: number;
  bigAlignment?: Alignment;
  edge?: Insets;
  /** Without `onTap`, touches pass through to what lies below. */
  isIgnore?: boolean;
  onTap?: () => void;
  /** Called every 200 ms while a long press lasts; only together with `onTap`. */
  onLongPress?: () => void;
  /** Left out of what a screen reader says: a group around it says it together with its neighbour (see `spokenTogether`). */
  isUnspoken?: boolean;
}

/** The CSS weight of a weight code, undefined for codes outside 3 to 9. */
export function fontWeightOf(code: number | undefined, isBold: boolean | undefined): number | undefined {
  if (isBold !== undefined) return 700;
  if (code === undefined || !Number.isInteger(code) || code < 3 || code > 9) return undefined;
  return code * 100;
}

function textStyle(props: QMTextProps): CSSProperties {
  const rowSpace = props.rowSpace ?? 1.2;
  const style: CSSProperties = {
    color: argbToCss(props.fontColor ?? KitColor.text),
    fontSize: sp(props.fontSize ?? 14),
    fontWeight: fontWeightOf(props.fontWeight ?? 4, props.isBold),
    lineHeight: rowSpace,
    fontFamily: fontFamilyList(props.fontFamily),
    textAlign: props.textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    textShadow:
      props.shadow === undefined
        ? undefined
        : `${props.shadow.offsetX ?? 0}px ${props.shadow.offsetY ?? 0}px ${props.shadow.blur ?? 0}px ${argbToCss(props.shadow.color)}`,
  };
  if (props.maxLine !== undefined && props.maxLine > 0) {
    style.overflow = 'hidden';
    if (props.isEllipsis === true) {
      style.display = '-webkit-box';
      style.WebkitBoxOrient = 'vertical';
      style.WebkitLineClamp = props.maxLine;
    } else {
      style.display = 'block';
      style.maxHeight = `${props.maxLine * rowSpace}em`;
    }
  }
  return style;
}

function hasBox(props: QMTextProps): boolean {
  return (props.bigHeight ?? 0) > 0 || (props.bigWidth ?? 0) > 0 || props.backgroundColor !== undefined || !Insets.isZero(props.edge);
}

function boxStyle(props: QMTextProps): CSSProperties {
  return {
    display: 'flex',
    boxSizing: 'border-box',
    ...alignmentStyle(props.bigAlignment ?? 'center'),
    ...Insets.padding(props.edge),
    backgroundColor: props.backgroundColor === undefined ? undefined : argbToCss(props.backgroundColor),
    width: (props.bigWidth ?? 0) > 0 ? dp(props.bigWidth!) : undefined,
    height: (props.bigHeight ?? 0) > 0 ? dp(props.bigHeight!) : undefined,
    flexShrink: 0,
  };
}

/** Repeats `onLongPress` every 200 ms from the moment a long press is recognised until it ends. */
function useLongPressRepeat(onLongPress: (() => void) | undefined) {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stop, []);
  return {
    start: () => {
      if (latest.current === undefined || timer.current !== undefined) return;
      timer.current = setInterval(() => latest.current?.(), longPressRepeatMs);
    },
    stop,
  };
}

/** A line or block of text from a translation key or ready text, with an optional box and touch handling. */
export const QMText = observer(function QMText(props: QMTextProps) {
  const repeat = useLongPressRepeat(props.onLongPress);
  const press = usePress({ onTap: props.onTap, onLongPressStart: repeat.start, onLongPressEnd: repeat.stop });
  const shown = props.textKey !== undefined ? tr(props.textKey) : (props.text ?? '');
  const boxed = hasBox(props);
  const hidden = props.isUnspoken === true ? { 'aria-hidden': true } : {};
  const wrapped = boxed || props.onTap !== undefined || props.isIgnore === true;
  const text = <span style={textStyle(props)} {...(wrapped ? {} : hidden)}>{shown}</span>;
  const touch: CSSProperties = props.onTap !== undefined ? { cursor: 'pointer' } : props.isIgnore === true ? { pointerEvents: 'none' } : {};
  const handlers = props.onTap !== undefined ? { ...press, role: 'button', tabIndex: 0, 'data-qm-tap': '' } : {};
  if (boxed) {
    return (
      <div style={{ ...boxStyle(props), ...touch }} {...handlers} {...hidden}>
        {text}
      </div>
    );
  }
  if (props.onTap === undefined && props.isIgnore !== true) return text;
  return (
    <span style={{ display: 'inline-block', ...touch }} {...handlers} {...hidden}>
      {text}
    </span>
  );
});
