// The always-shown value bubble of the sliders: a rounded box over the thumb
// with a pointer down to it, kept within the track. Pure geometry in logical
// pixels; the slider paints it.

export const SliderTooltipShape = {
  pointerHeight: 7,
  /** On each side of the thumb. */
  pointerHalfWidth: 6,
  minWidth: 47,
  minHeight: 33,
  paddingX: 15,
  paddingY: 15,
  radius: 15,
  /** With this much box or less right of the thumb, the pointer meets the right edge instead of the bottom. */
  rightEdgeReach: 13.5,
  /** Where the pointer meets the right edge, above the bottom. */
  rightEdgeRise: 7.5,
  /** With this much box or less left of the thumb, the outline runs from the left edge straight to the tip. */
  leftEdgeReach: 6,
  leftEdgeRise: 15,
} as const;

export interface TooltipInput {
  /** The thumb's centre. */
  readonly thumbX: number;
  /** The pointer's tip: the top of the thumb. */
  readonly anchorY: number;
  readonly trackLeft: number;
  readonly trackRight: number;
  readonly labelWidth: number;
  readonly labelHeight: number;
}

export interface TooltipLayout {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The outline, pointer included. */
  readonly path: string;
  readonly labelX: number;
  readonly labelY: number;
}

const n = (value: number) => String(Math.round(value * 100) / 100);

export function layoutTooltip({ thumbX, anchorY, trackLeft, trackRight, labelWidth, labelHeight }: TooltipInput): TooltipLayout {
  const s = SliderTooltipShape;
  const width = Math.max(s.minWidth, labelWidth + s.paddingX);
  const height = Math.max(s.minHeight, labelHeight + s.paddingY);
  let left = thumbX - width / 2;
  // Shifted inwards at the track's ends; the far side of the thumb grows by as much.
  if (left < trackLeft) left = trackLeft;
  if (left + width > trackRight) left = Math.max(trackLeft, trackRight - width);
  const right = left + width;
  const bottom = anchorY - s.pointerHeight;
  const top = bottom - height;
  const r = Math.min(s.radius, width / 2, height / 2);
  const tip = `L${n(thumbX)} ${n(anchorY)}`;
  const baseLeft = Math.max(left, thumbX - s.pointerHalfWidth);
  const baseRight = Math.min(right, thumbX + s.pointerHalfWidth);

  let path = `M${n(left + r)} ${n(top)}H${n(right - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)}`;
  if (right - thumbX <= s.rightEdgeReach) {
    path += `V${n(bottom - s.rightEdgeRise)}${tip}`;
  } else {
    path += `V${n(bottom - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)}H${n(baseRight)}${tip}`;
  }
  if (thumbX - left <= s.leftEdgeReach) {
    path += `L${n(left)} ${n(bottom - s.leftEdgeRise)}`;
  } else {
    path += `L${n(baseLeft)} ${n(bottom)}H${n(left + r)}A${n(r)} ${n(r)} 0 0 1 ${n(left)} ${n(bottom - r)}`;
  }
  path += `V${n(top + r)}A${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)}Z`;
  return { left, top, width, height, path, labelX: left + width / 2, labelY: top + height / 2 };
}
