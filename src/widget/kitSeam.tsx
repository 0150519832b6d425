// Least stand-ins of the kit's basic views (text, picture, button, switch,
// check box, slider, blurred sheet body) until the shared ones are in; same
// names and the props this folder uses, so the swap is an import change.
import type { IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../common/i18n';
import { argbToCss } from '../common/QMColor';

/**
 * Draws the kit's basic views with inline styles. Lengths in design units pass through `dp`, which
 * leaves the multiplying by `--qm-scale` to CSS, so a new scale resizes the views without
 * rendering them again; colours are ARGB numbers turned to CSS by `argbToCss`. The controls differ
 * in who holds their state: the switch leaves it to its owner, the check box writes an observable
 * it is given, and the slider keeps the dragged number itself.
 */
export function dp(units: number): string {
  if (units === 0) return '0';
  return `calc(${units}px * var(--qm-scale, 1))`;
}

/**
 * Codes 3 to 9 become 300 to 900, so 4 gives 400. Anything else gives undefined, which leaves the
 * weight out of the style and lets the text inherit it.
 */
export function fontWeightOf(code: number | undefined): number | undefined {
  if (code === undefined || code < 3 || code > 9) return undefined;
  return code * 100;
}

export interface QMTextProps {
  textKey?: string;
  text?: string;
  fontSize?: number;
  fontColor?: number;
  /**
   * A code for `fontWeightOf`, not a CSS weight: 700 is out of its range and would set no weight.
   */
  fontWeight?: number;
  maxLine?: number;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  onTap?: () => void;
}

export const QMText = observer(function QMText(props: QMTextProps) {
  // Cutting to `maxLine` lines works just with the box display, the vertical orientation, the
  // clamp and the hidden overflow together, so they are added as one group.
  const style: CSSProperties = {
    color: argbToCss(props.fontColor ?? 0xff222222),
    fontSize: dp(props.fontSize ?? 14),
    fontWeight: fontWeightOf(props.fontWeight ?? 4),
    textAlign: props.textAlign,
    lineHeight: 1.2,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    ...(props.maxLine !== undefined ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: props.maxLine, overflow: 'hidden' } : {}),
    ...(props.onTap !== undefined ? { cursor: 'pointer' } : {}),
  };
  // `textKey` wins as soon as it is defined, even when empty; `text` is shown untranslated.
  const shown = props.textKey !== undefined ? tr(props.textKey) : (props.text ?? '');
  if (props.onTap === undefined) return <span style={style}>{shown}</span>;
  return (
    <span role="button" style={style} onClick={props.onTap}>
      {shown}
    </span>
  );
});

export interface QMImageProps {
  imageName?: string;
  imageUrl?: string;
  width?: number;
  height?: number;
  boxFit?: CSSProperties['objectFit'];
  onTap?: () => void;
}

/**
 * A name wins over an address. Addresses under 6 characters show the placeholder: "a.png" has 5
 * and is replaced, "b.jpeg" has 6 and is used unchanged.
 */
function imageSource(props: QMImageProps): string {
  if (props.imageName !== undefined) return `assets/images/${props.imageName}.png`;
  const url = props.imageUrl ?? '';
  if (url.length < 6) return 'assets/images/image_holder.png';
  return url;
}

export function QMImage(props: QMImageProps) {
  const style: CSSProperties = {
    display: 'block',
    width: props.width === undefined ? undefined : dp(props.width),
    height: props.height === undefined ? undefined : dp(props.height),
    objectFit: props.boxFit,
    cursor: props.onTap !== undefined ? 'pointer' : undefined,
    flexShrink: 0,
  };
  return <img alt="" src={imageSource(props)} style={style} onClick={props.onTap} role={props.onTap !== undefined ? 'button' : undefined} />;
}

export interface QMButtonProps {
  /**
   * A translation key, unlike `text` of `QMText`: the button passes it through `tr`.
   */
  text: string;
  onTap?: () => void;
  height?: number;
  radius?: number;
  fontSize?: number;
  backgroundColor?: number;
  textColor?: number;
  borderColor?: number;
}

/**
 * The default radius 23 is half the default height 46, which makes the ends round. A caller that
 * sets another height has to pass its own radius to keep that shape.
 */
export function QMButton(props: QMButtonProps) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '100%',
    height: dp(props.height ?? 46),
    borderRadius: dp(props.radius ?? 23),
    backgroundColor: argbToCss(props.backgroundColor ?? 0xffff2800),
    border: props.borderColor === undefined ? 'none' : `1px solid ${argbToCss(props.borderColor)}`,
    color: argbToCss(props.textColor ?? 0xffffffff),
    fontSize: dp(props.fontSize ?? 14),
    fontWeight: 500,
    cursor: 'pointer',
    font: 'inherit',
  };
  // The `font` shorthand comes last in the button's style and resets the size and weight set
  // before it, so the span sets both again for the label.
  return (
    <button type="button" style={style} onClick={props.onTap}>
      <span style={{ fontSize: dp(props.fontSize ?? 14), fontWeight: 500 }}>{tr(props.text)}</span>
    </button>
  );
}

/**
 * Holds no state: a tap reports the opposite of `value`, and the knob moves once the owner passes
 * the new value back.
 */
export function QMSwitchBtn({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      onClick={() => onChange(!value)}
      style={{ width: dp(40), height: dp(20), borderRadius: dp(10), border: 'none', padding: 0, position: 'relative', backgroundColor: value ? '#00dd4f' : '#9a9a9a', flexShrink: 0 }}
    >
      <span style={{ position: 'absolute', top: dp(1), [value ? 'right' : 'left']: dp(1), width: dp(18), height: dp(18), borderRadius: '50%', background: '#fff' }} />
    </button>
  );
}

/**
 * `boxWidth` and `boxHeight` size the area that takes the tap; the circle drawn in it stays 13
 * units wide.
 */
export const QMCheckBox = observer(function QMCheckBox({ value, onChange, boxWidth, boxHeight }: { value: IObservableValue<boolean>; onChange: (value: boolean) => void; boxWidth: number; boxHeight: number }) {
  const checked = value.get();
  const onTap = () => {
    // The observable is written before `onChange` runs, so a callback that reads it sees the new
    // value. An owner must not flip it again there, or the tap cancels itself out.
    const next = !value.get();
    runInAction(() => value.set(next));
    onChange(next);
  };
  return (
    <span role="checkbox" aria-checked={checked} onClick={onTap} style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: dp(boxWidth), height: dp(boxHeight), flexShrink: 0, cursor: 'pointer' }}>
      <span style={{ width: dp(13), height: dp(13), borderRadius: '50%', boxSizing: 'border-box', border: checked ? 'none' : '1px solid #999', background: checked ? '#ff2800' : 'transparent' }} />
    </span>
  );
});

export interface QMSlideViewProps {
  value: number;
  activeColor: number;
  max: number;
  /**
   * Where the track starts, while `minValue` is the lowest number reported. With 1 and 5, dragging
   * to 3 reports 5.
   */
  minNum?: number;
  minValue: number;
  height: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

export function QMSlideView({ value, activeColor, max, minNum = 1, minValue, height, onChanged, onChangeEnd }: QMSlideViewProps) {
  // Undefined until the first change: up to then the slider shows `value`, afterwards its own last
  // number. `??` lets a dragged 0 count as a number.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const shown = dragged ?? value;
  const read = (raw: string) => Math.max(minValue, Math.round(Number(raw)));
  return (
    <input
      type="range"
      min={minNum}
      max={max}
      step={1}
      value={shown}
      style={{ width: '100%', height: dp(height), accentColor: argbToCss(activeColor) }}
      onChange={(event) => {
        // The same limited number goes to the thumb and to `onChanged`, which runs on each change;
        // `onChangeEnd` waits for the pointer or key to be released.
        const next = read(event.currentTarget.value);
        setDragged(next);
        onChanged(next);
      }}
      onPointerUp={(event) => onChangeEnd(read(event.currentTarget.value))}
      onKeyUp={(event) => onChangeEnd(read(event.currentTarget.value))}
    />
  );
}

/**
 * The free strip on top is 64/844 of the window height, so 32 px in a window 422 px high, whatever
 * the width-based scale. The body takes the rest, and `minHeight: 0` lets it shrink below its
 * content instead of growing past the window.
 */
export function BottomBlurView({ children, darkTheme }: { children?: ReactNode; darkTheme: boolean }) {
  return (
    <div style={{ width: '100vw', height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 'calc(64 * 100vh / 844)', flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: `0 ${dp(18)}`,
          borderRadius: `${dp(15)} ${dp(15)} 0 0`,
          backdropFilter: 'blur(16px)',
          backgroundColor: darkTheme ? 'rgba(255, 255, 255, 0.2)' : 'rgba(255, 255, 255, 0.81)',
          padding: `${dp(20)} ${dp(20)} ${dp(30)}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </div>
    </div>
  );
}
