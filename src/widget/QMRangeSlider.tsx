/*
 * Draws a slider with one or two thumbs as an SVG and turns pointer positions into stepped values.
 * The values live with the owner: a press or drag is converted by sliderValueAt, limited by the
 * other thumb and reported through onChanged, and the thumb moves only once new values come back
 * as props. Drawing and hit testing use the same track ends, so a thumb appears where its value
 * was picked. Between pointer events only the pointer id and the thumb being dragged are
 * remembered.
 */
import { tr } from '../common/i18n';
import { useRef, type PointerEvent } from 'react';
import { argbToCss } from '../common/QMColor';
import { estimateTextWidth } from './chart/ChartLayout';
import { designScaleAt, useParentWidth } from './chart/useParentWidth';
import { dp } from './designScale';
import { layoutTooltip } from './SliderTooltipShape';

const height = 64;
/**
 * A thumb at a track end reaches 10 plus half of its 2 wide outline, 11 in all, so an inset of 12
 * keeps it inside the width.
 */
const trackInset = 12;
/**
 * Puts the thumb centre at 50 + 4 / 2 = 52 and its top at 42, which leaves the space above for the
 * bubble.
 */
const trackTop = 50;
const trackHeight = 4;
const thumbRadius = 10;
const labelSize = 12;
const tooltipFill = 'rgba(255, 255, 255, 0.5)';
const showMs = 150;

export interface QMRangeSliderProps {
  /** One value for a single slider, two (lower first) for a range; the slider shows these and nothing else. */
  values: readonly number[];
  min: number;
  max: number;
  step: number;
  /** The tooltip's text after the value, e.g. "Hz". */
  suffix: string;
  /** A dragged thumb's new values; the owner decides whether to take them. */
  onChanged: (values: number[]) => void;
  activeColor?: number;
  inactiveColor?: number;
  testId?: string;
  /** Translation key of what the thumbs set. */
  labelKey: string;
}

/** The value under `x` on a track from `left` to `right`, snapped to the step and kept within [min, max]. */
export function sliderValueAt(x: number, left: number, right: number, min: number, max: number, step: number): number {
  // An empty range or a track without width gives min and avoids a division by zero. The negated
  // comparisons catch NaN as well.
  if (!(max > min) || !(right > left)) return min;
  const share = Math.min(1, Math.max(0, (x - left) / (right - left)));
  const steps = Math.round((share * (max - min)) / step);
  // Trims floating point noise: with step 0.1 this is 1 decimal, so 3 * 0.1 = 0.30000000000000004
  // becomes 0.3.
  const decimals = Math.max(0, Math.ceil(-Math.log10(step)));
  // The cap matters when the range is no multiple of the step: from 0 to 10 with step 4, the right
  // end rounds to 3 steps, 12, and is brought back to 10.
  return Math.min(max, Number((min + steps * step).toFixed(decimals)));
}

/** The thumb's x on the track for a value. */
export function sliderXOf(value: number, left: number, right: number, min: number, max: number): number {
  if (!(max > min)) return left;
  // A value outside the range is drawn at the nearer track end. On a track from 12 to 112, value 5
  // of 0 to 10 gives 62.
  const share = Math.min(1, Math.max(0, (value - min) / (max - min)));
  return left + share * (right - left);
}

/** A slider with one or two thumbs, each with its value always shown in a bubble above it. */
export function QMRangeSlider({ values, min, max, step, suffix, onChanged, activeColor = 0xffff4444, inactiveColor = 0x66ffffff, testId, labelKey }: QMRangeSliderProps) {
  const [ref, width] = useParentWidth<HTMLDivElement>();
  const dragged = useRef<{ pointer: number; thumb: number } | undefined>(undefined);
  const left = trackInset;
  // Before the width is known it is 0, and the track then collapses to a point instead of running
  // backwards.
  const right = Math.max(left, width - trackInset);
  const xs = values.map((value) => sliderXOf(value, left, right, min, max));
  const thumbY = trackTop + trackHeight / 2;

  const valueAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // The pointer and the box are measured in screen pixels. Dividing by the scale brings the
    // distance into the units of left and right.
    const x = (event.clientX - box.left) / designScaleAt(event.currentTarget);
    return sliderValueAt(x, left, right, min, max, step);
  };
  const emit = (thumb: number, value: number) => {
    const next = [...values];
    // A thumb stops at the other one.
    next[thumb] = values.length === 2 ? (thumb === 0 ? Math.min(value, values[1]!) : Math.max(value, values[0]!)) : value;
    // Moves within the same step, or against the other thumb, change nothing and are not reported.
    if (next.some((v, i) => v !== values[i])) onChanged(next);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || values.length === 0) return;
    const value = valueAt(event);
    const x = sliderXOf(value, left, right, min, max);
    let thumb = 0;
    // The nearer thumb is taken, and the first one on a tie.
    if (values.length === 2 && Math.abs(x - xs[1]!) < Math.abs(x - xs[0]!)) thumb = 1;
    // When both thumbs lie on one spot, the side of the press decides. With both at 5 and a press
    // at 8, the tie would pick the lower thumb, which emit holds at 5, so the pair could not be
    // pulled apart upwards.
    if (values.length === 2 && xs[0] === xs[1]) thumb = value > values[0]! ? 1 : 0;
    dragged.current = { pointer: event.pointerId, thumb };
    // Capture keeps the moves coming when the pointer leaves the slider. The optional call lets
    // environments without this method pass.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    emit(thumb, value);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragged.current;
    if (drag === undefined || drag.pointer !== event.pointerId) return;
    emit(drag.thumb, valueAt(event));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragged.current?.pointer === event.pointerId) dragged.current = undefined;
  };

  // A range is filled between its thumbs, a single slider from the left end to its thumb. With no
  // values the filled part has zero width.
  const activeLeft = values.length === 2 ? xs[0]! : left;
  const activeRight = values.length === 2 ? xs[1]! : (xs[0] ?? left);
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: dp(height), touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {width > 0 && (
        <svg viewBox={`0 0 ${width} ${height}`} style={{ display: 'block', width: dp(width), height: dp(height), overflow: 'visible' }}>
          <rect x={left} y={trackTop} width={right - left} height={trackHeight} rx={trackHeight / 2} fill={argbToCss(inactiveColor)} />
          <rect x={activeLeft} y={trackTop} width={Math.max(0, activeRight - activeLeft)} height={trackHeight} rx={trackHeight / 2} fill={argbToCss(activeColor)} />
          {values.map((value, i) => {
            const text = `${value.toFixed(1)}${suffix}`;
            const tip = layoutTooltip({
              thumbX: xs[i]!,
              anchorY: thumbY - thumbRadius,
              trackLeft: left,
              trackRight: right,
              labelWidth: estimateTextWidth(text, labelSize),
              labelHeight: labelSize * 1.3,
            });
            return (
              <g key={i} data-testid={testId && `${testId}-thumb-${i}`} data-value={value} data-box-left={tip.left} data-box-width={tip.width}>
                {/* Grows out of the thumb once, when the slider is first shown. */}
                <g style={{ transformOrigin: `${xs[i]}px ${thumbY - thumbRadius}px`, animation: `qm-scale-in ${showMs}ms ease-out` }}>
                  <path d={tip.path} fill={tooltipFill} stroke="transparent" strokeWidth={1} />
                  <text x={tip.labelX} y={tip.labelY} textAnchor="middle" dominantBaseline="central" fill="#ffffff" fontSize={labelSize} fontWeight={600}>
                    {text}
                  </text>
                </g>
                <circle cx={xs[i]} cy={thumbY} r={thumbRadius} fill="#ffffff" stroke={argbToCss(activeColor)} strokeWidth={2} role="slider" aria-label={tr(labelKey)} aria-valuenow={value} aria-valuemin={min} aria-valuemax={max} />
              </g>
            );
          })}
        </svg>
      )}
    </div>
  );
}
