// The part of a 2D canvas context the painters use, so tests can hand in a recorder.

export interface CanvasGradientLike {
  /**
   * A real canvas accepts offsets from 0 to 1 only and throws outside that range.
   */
  addColorStop(offset: number, color: string): void;
}

export interface Canvas2D {
  /**
   * Holds either a CSS colour or a gradient made by the same context; the style in force when fill
   * or stroke is called is the one used.
   */
  fillStyle: string | CanvasGradientLike;
  strokeStyle: string | CanvasGradientLike;
  lineWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  lineJoin: 'bevel' | 'miter' | 'round';
  font: string;
  textAlign: 'start' | 'end' | 'left' | 'right' | 'center';
  textBaseline: 'top' | 'hanging' | 'middle' | 'alphabetic' | 'ideographic' | 'bottom';
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  /**
   * Angles are radians measured clockwise from the positive x axis, so the top of a circle is at
   * -π/2.
   */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  fillRect(x: number, y: number, width: number, height: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradientLike;
  /**
   * Takes the angle before the centre, unlike arc, which starts with the centre.
   */
  createConicGradient(startAngle: number, x: number, y: number): CanvasGradientLike;
}

/** One call or property write on a recording canvas. */
export type CanvasOp = readonly [name: string, ...args: unknown[]];

/**
 * Kept private to the module; tests reach its fields through isRecordedGradient.
 */
class RecordedGradient implements CanvasGradientLike {
  /**
   * Ops hold the gradient by reference, so stops added after it was assigned as a style still show
   * up in entries already recorded.
   */
  readonly stops: [number, string][] = [];
  constructor(readonly kind: string, readonly args: readonly number[]) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }
}

/** A canvas that keeps every call, for tests; text is measured as 0.6 em per character. */
export class RecordingCanvas implements Canvas2D {
  /**
   * Calls and property writes share one list in the order they happened, so a test can check that
   * a style was set before the shape that uses it.
   */
  readonly ops: CanvasOp[] = [];
  /**
   * Starts with the defaults of a real context, so a painter that forgets to set a style is
   * recorded with what a browser would use.
   */
  private state = { fillStyle: '#000000' as string | CanvasGradientLike, strokeStyle: '#000000' as string | CanvasGradientLike, lineWidth: 1, lineCap: 'butt' as Canvas2D['lineCap'], lineJoin: 'miter' as Canvas2D['lineJoin'], font: '10px sans-serif', textAlign: 'start' as Canvas2D['textAlign'], textBaseline: 'alphabetic' as Canvas2D['textBaseline'] };

  /**
   * Every style setter goes through here, updating the state that later calls read and logging the
   * write as, for example, "set:lineWidth".
   */
  private set<K extends keyof RecordingCanvas['state']>(key: K, value: RecordingCanvas['state'][K]): void {
    this.state[key] = value;
    this.ops.push([`set:${key}`, value]);
  }
  get fillStyle() { return this.state.fillStyle; }
  set fillStyle(v) { this.set('fillStyle', v); }
  get strokeStyle() { return this.state.strokeStyle; }
  set strokeStyle(v) { this.set('strokeStyle', v); }
  get lineWidth() { return this.state.lineWidth; }
  set lineWidth(v) { this.set('lineWidth', v); }
  get lineCap() { return this.state.lineCap; }
  set lineCap(v) { this.set('lineCap', v); }
  get lineJoin() { return this.state.lineJoin; }
  set lineJoin(v) { this.set('lineJoin', v); }
  get font() { return this.state.font; }
  set font(v) { this.set('font', v); }
  get textAlign() { return this.state.textAlign; }
  set textAlign(v) { this.set('textAlign', v); }
  get textBaseline() { return this.state.textBaseline; }
  set textBaseline(v) { this.set('textBaseline', v); }

  /**
   * Only logged, like restore: the state is not stacked, so later entries carry the style last
   * written.
   */
  save(): void { this.ops.push(['save']); }
  restore(): void { this.ops.push(['restore']); }
  translate(x: number, y: number): void { this.ops.push(['translate', x, y]); }
  beginPath(): void { this.ops.push(['beginPath']); }
  moveTo(x: number, y: number): void { this.ops.push(['moveTo', x, y]); }
  lineTo(x: number, y: number): void { this.ops.push(['lineTo', x, y]); }
  /**
   * The default is recorded as an explicit false, so an arc entry has the same six arguments
   * whether or not the painter passed the last one.
   */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    this.ops.push(['arc', x, y, radius, startAngle, endAngle, counterclockwise]);
  }
  closePath(): void { this.ops.push(['closePath']); }
  /**
   * Adds the current style to the entry, so tests can read the colour of a shape without replaying
   * the writes before it.
   */
  fill(): void { this.ops.push(['fill', this.state.fillStyle]); }
  stroke(): void { this.ops.push(['stroke', this.state.strokeStyle, this.state.lineWidth]); }
  /**
   * The style comes fifth, after the four rectangle numbers; tests pick it by that position.
   */
  fillRect(x: number, y: number, width: number, height: number): void { this.ops.push(['fillRect', x, y, width, height, this.state.fillStyle]); }
  fillText(text: string, x: number, y: number): void { this.ops.push(['fillText', text, x, y]); }
  /**
   * Takes the size from the px part of the font, or 10 if there is none: five characters in "12px
   * sans-serif" measure 5 × 12 × 0.6 = 36. Measuring is not logged.
   */
  measureText(text: string): { width: number } {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.state.font)?.[1] ?? 10);
    return { width: text.length * size * 0.6 };
  }
  /**
   * Creating a gradient leaves no entry; it becomes visible once it is set as a style or used by a
   * fill or stroke.
   */
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradientLike {
    return new RecordedGradient('linear', [x0, y0, x1, y1]);
  }
  createConicGradient(startAngle: number, x: number, y: number): CanvasGradientLike {
    return new RecordedGradient('conic', [startAngle, x, y]);
  }

  /** The recorded calls of one name, without their name. */
  calls(name: string): unknown[][] {
    // Property writes are found under their prefixed name, such as "set:font". An unknown name
    // gives an empty list.
    return this.ops.filter((op) => op[0] === name).map((op) => op.slice(1));
  }

  /** Whether any recorded number is NaN or infinite. */
  hasNonFiniteNumber(): boolean {
    // Looks at direct arguments only; numbers held inside a gradient are not visited.
    return this.ops.some((op) => op.some((arg) => typeof arg === 'number' && !Number.isFinite(arg)));
  }
}

/**
 * Narrows an unknown op argument, so a test can read the gradient's arguments and stops in a typed
 * way.
 */
export function isRecordedGradient(value: unknown): value is { kind: string; args: readonly number[]; stops: [number, string][] } {
  return value instanceof RecordedGradient;
}
