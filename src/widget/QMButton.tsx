import type { CSSProperties } from 'react';
import { argbToCss } from '../common/QMColor';
import { KitColor } from './colors';
import { dp } from './designScale';
import { Insets } from './layout';
import { QMText } from './QMText';

export interface QMButtonProps {
  /** Translation key of the label. */
  text: string;
  onTap?: () => void;
  /** Fixed width when above 0; 9999 makes the button as wide as its parent allows. */
  width?: number;
  /** Least width; when given, `width` is not used. */
  minWidth?: number;
  height?: number;
  radius?: number;
  fontSize?: number;
  backgroundColor?: number;
  textColor?: number;
  borderColor?: number;
  /** Space around the label of a button of natural width. */
  padding?: Insets;
  /** Stand alone instead of being centred in a full-width row. */
  onlyBtn?: boolean;
}

const standalonePadding = Insets.symmetric({ horizontal: 15 });

/** The rounded text button. It keeps no state; a button without `onTap` does nothing. */
export function QMButton(props: QMButtonProps) {
  const width = props.minWidth === undefined ? (props.width ?? 0) : 0;
  const natural = props.onlyBtn !== true && width <= 0;
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height: dp(props.height ?? 46),
    borderRadius: dp(props.radius ?? 23),
    backgroundColor: argbToCss(props.backgroundColor ?? KitColor.primary),
    border: props.borderColor === undefined ? 'none' : `1px solid ${argbToCss(props.borderColor)}`,
    ...Insets.padding(natural ? (props.padding ?? standalonePadding) : standalonePadding),
    minWidth: props.minWidth === undefined ? undefined : dp(props.minWidth),
    width: width > 0 ? dp(width) : undefined,
    maxWidth: '100%',
    flexShrink: 0,
    cursor: 'pointer',
    font: 'inherit',
  };
  const button = (
    <button type="button" style={style} onClick={props.onTap}>
      <QMText textKey={props.text} fontSize={props.fontSize ?? 14} fontWeight={5} fontColor={props.textColor ?? KitColor.white} textAlign="center" isIgnore />
    </button>
  );
  if (!natural) return button;
  return <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>{button}</div>;
}
