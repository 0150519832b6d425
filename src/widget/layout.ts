import type { CSSProperties } from 'react';
import { dp } from './designScale';

/** Where a child sits inside its box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const flexPlace = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;
const flexRow = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/** Flex properties that put the one child of a flex box at `alignment`. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment)!;
  return {
    alignItems: flexRow[match[1] as keyof typeof flexRow],
    justifyContent: flexPlace[match[2] as keyof typeof flexPlace],
  };
}

/** Space on the four sides of a box, in design units. */
export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export const Insets = {
  all: (space: number): Insets => ({ left: space, top: space, right: space, bottom: space }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): Insets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
  isZero: (insets: Insets | undefined): boolean =>
    insets === undefined || [insets.left, insets.top, insets.right, insets.bottom].every((side) => (side ?? 0) === 0),
  /** The insets as CSS padding. */
  padding: (insets: Insets | undefined): CSSProperties =>
    insets === undefined
      ? {}
      : {
          paddingLeft: dp(insets.left ?? 0),
          paddingTop: dp(insets.top ?? 0),
          paddingRight: dp(insets.right ?? 0),
          paddingBottom: dp(insets.bottom ?? 0),
        },
};
