/*
 * Holds colours as plain unsigned numbers and turns them into CSS text on demand. The members
 * typed as CSSProperties have already been through `argbToCss` and can go straight into a style.
 * Other colours, those in the calendar tables included, stay numeric and need that call first.
 * Static fields are evaluated from top to bottom when the module loads, so a field that reads
 * another must come after it.
 */
import type { CSSProperties } from 'react';

// The app's named colours, as 0xAARRGGBB numbers, and a few ready decorations.

/** A 0xAARRGGBB colour as a CSS colour text. */
export function argbToCss(argb: number): string {
  // Bitwise operators yield signed 32-bit numbers; this makes a negative input unsigned again, so
  // -16777216 is read as 0xff000000.
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  // Padding keeps two digits per channel: in 0xffffce08 the blue 8 becomes "08", giving #ffce08.
  // Without it the text would be a digit short.
  if (alpha === 0xff) return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

export interface CalendarTextStyle {
  color: number;
  fontSize: number;
}

const splitLineColor = 0xffebebeb;
const calendarDark = 0xff343434;
/**
 * Shared by `grey_666` and `font666`, so the two cannot drift apart.
 */
const grey666 = 0xff666666;

export class QMColor {
  static readonly black = 0xff000000;
  static readonly black20 = 0x50000000;
  static readonly black70 = 0xb3000000;
  static readonly black_34 = 0xff343434;
  static readonly clear = 0x00ffffff;
  static readonly font16CE = 0xff16ceb2;
  static readonly font3333 = 0xff333333;
  static readonly font3737 = 0xff373737;
  static readonly font49BCFF = 0xff49bcff;
  static readonly font5858 = 0xff585858;
  static readonly font5A5A = 0xff5a5a5a;
  static readonly font7070 = 0xff707070;
  static readonly fontACE0 = 0xfface0ff;
  static readonly fontCFCF = 0xffcfcfcf;
  static readonly fontEBEA = 0xffebeaea;
  static readonly fontF5F5 = 0xfff5f5fa;
  static readonly fontFF71 = 0xffff7175;
  static readonly fontFFCE = 0xffffce08;
  static readonly grey999 = 0xff999999;
  static readonly grey_666 = grey666;
  static readonly font666 = grey666;
  static readonly grey_BE = 0xffbebebe;
  static readonly grey_d8d8 = 0xffd8d8d8;
  static readonly grey_E0 = 0xffe0e0e0;
  static readonly grey_EAEAF2 = 0xffeaeaf2;
  static readonly grey_f0 = 0xfff0f0f0;
  static readonly grey_f6 = 0xfff6f6f6;
  static readonly greyB8B8 = 0xffb8b8b8;
  static readonly greyF7F7 = 0xfff7f7fb;
  static readonly itemGrey = 0xffb1b2b7;
  static readonly lllBlue = 0xff51607f;
  static readonly slideGreen = 0xff00dd4f;
  static readonly subBarWhite = 0xfffafafa;
  static readonly unSelect = 0xffaaafbc;

  /** Level colours from the lowest level to the highest. */
  static readonly fiveLevels: readonly number[] = [0xff48b0ff, 0xff52d969, 0xfff6c730, 0xfffca885, 0xffff4444];

  static readonly homePageBack: CSSProperties = { backgroundColor: argbToCss(0xfff5f6fa) };
  /**
   * React reads the bare 0.5 as pixels. With flexShrink 0 a crowded flex container cannot squeeze
   * the line away.
   */
  static readonly splitLine: CSSProperties = { height: 0.5, backgroundColor: argbToCss(splitLineColor), flexShrink: 0 };
  /**
   * Spreads `splitLine`, so it must stay below that field; above it, the spread would copy nothing
   * and only the margins would remain.
   */
  static readonly splitEBLine: CSSProperties = { ...QMColor.splitLine, marginTop: 10, marginBottom: 10 };

  /** A new opaque colour on every read. */
  static get randomColor(): number {
    const channel = () => Math.floor(Math.random() * 256);
    // OR-ing in the 0xff alpha sets the sign bit and makes the result negative; the final shift
    // restores the unsigned form that the other colours have.
    return (0xff000000 | (channel() << 16) | (channel() << 8) | channel()) >>> 0;
  }

  /**
   * `satisfies` checks each entry against the interface while `as const` keeps the exact literal
   * types.
   */
  static readonly calendarWeekStyle = {
    weekday: { color: calendarDark, fontSize: 13 },
    weekend: { color: calendarDark, fontSize: 13 },
  } as const satisfies Record<string, CalendarTextStyle>;

  static readonly calendarStyle = {
    cellMargin: 3,
    cellPadding: 0,
    cellRadius: 12,
    defaultText: { color: 0xff333333, fontSize: 17 },
    weekendText: { color: 0xff333333, fontSize: 17 },
    todayText: { color: 0xff333333, fontSize: 17 },
    todayBorder: { width: 0.5, color: calendarDark },
    selectedText: { color: 0xffffffff, fontSize: 17 },
    selectedFill: calendarDark,
    outsideText: { color: 0xffd8d8d8, fontSize: 17 },
    disabledText: { color: 0xffd8d8d8, fontSize: 17 },
    rangeEdgeText: { color: 0xfffafafa, fontSize: 16 },
    rangeHighlight: 0xffbbddff,
    holidayText: { color: 0xff5c6bc0 },
    weekNumberText: { color: 0xffbfbfbf, fontSize: 12 },
    markers: { max: 4, alignment: 'bottomCenter', sizeScale: 0.2, anchor: 0.7, horizontalMargin: 0.3 },
  } as const;
}
