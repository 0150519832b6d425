/*
 * Paints a radar model onto a canvas whose origin is moved to the radar's centre, so corners and
 * labels are plain offsets from (0, 0). Rings go down first, then the data polygons with their
 * markers, then the axis names, and each layer covers the one before. The model supplies radius,
 * ring count and styles, while the corner and label positions come from the functions of
 * RadarModel.
 */
import { argbToCss } from '../../common/QMColor';
import type { Canvas2D } from './Canvas2D';
import { radarCorner, radarDataCorners, radarLabelOrigin, type RadarMapModel } from './RadarModel';

export interface RadarTextStyle {
  readonly color: number;
  readonly fontSize?: number;
}

export const radarMargin = 27;
const lineHeightFactor = 1.2;

interface Paragraph {
  readonly lines: readonly string[];
  readonly width: number;
  readonly height: number;
}

/** Lays a name out within `maxWidth`: its own line breaks, and words wrapped where a line is too wide. */
function layoutParagraph(canvas: Canvas2D, text: string, maxWidth: number, fontSize: number): Paragraph {
  const lines: string[] = [];
  for (const hardLine of text.split('\n')) {
    let line = '';
    for (const word of hardLine.split(' ')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      // A line is never broken inside a word: one word wider than the limit keeps its own line.
      // Names from buildRadarModel have their spaces already turned into line breaks, so for them
      // each hard line is a single word.
      if (line !== '' && canvas.measureText(candidate).width > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  const widest = Math.max(0, ...lines.map((line) => canvas.measureText(line).width));
  // Two lines at size 12 are 2 x 12 x 1.2 = 28.8 high.
  return { lines, width: Math.min(widest, maxWidth), height: lines.length * fontSize * lineHeightFactor };
}

function tracePolygon(canvas: Canvas2D, corners: readonly (readonly [number, number])[]): void {
  canvas.beginPath();
  corners.forEach(([x, y], i) => (i === 0 ? canvas.moveTo(x, y) : canvas.lineTo(x, y)));
  canvas.closePath();
}

/** Paints rings, the data polygons and the axis names of a radar model. */
export class RadarMapPainter {
  readonly elementLength: number;

  constructor(
    readonly model: RadarMapModel,
    readonly textStyle: RadarTextStyle,
    readonly horizontalShift: number,
  ) {
    this.elementLength = model.indicator.length;
  }

  paint(canvas: Canvas2D, width: number): void {
    const n = this.elementLength;
    // Without axes there are no corners to trace, and the angle step would divide by zero.
    if (n === 0) return;
    canvas.save();
    // Centres the radar in the width, then moves it left by the shift; restore() undoes this
    // together with the styles set while painting.
    canvas.translate(width / 2 - this.horizontalShift, radarMargin + this.model.radius);
    this.paintRings(canvas, n);
    this.paintData(canvas);
    this.paintLabels(canvas, n);
    canvas.restore();
  }

  private paintRings(canvas: Canvas2D, n: number): void {
    const count = this.model.line.count;
    const ringStep = this.model.radius / count;
    // Outermost first, because each polygon is filled whole: a smaller ring drawn earlier would be
    // covered by the larger ones. The white builds up toward the centre as the fills overlap.
    for (let k = count; k >= 1; k--) {
      const r = ringStep * k;
      tracePolygon(canvas, Array.from({ length: n }, (_, j) => radarCorner(j, n, r)));
      canvas.strokeStyle = argbToCss(0xffffffff);
      canvas.lineWidth = 1;
      canvas.stroke();
      const opacity = 1.01 - k / 4.5;
      canvas.fillStyle = `rgba(255, 255, 255, ${Math.round(opacity * 10000) / 10000})`;
      canvas.fill();
    }
  }

  private paintData(canvas: Canvas2D): void {
    for (const set of this.model.data) {
      const corners = radarDataCorners(this.model, set);
      // The gradient spans -100 to 100 while the default radius is 80, so a full value on the top
      // axis sits a tenth of the way in, not at the first stop.
      const gradient = canvas.createLinearGradient(0, -100, 0, 100);
      gradient.addColorStop(0, argbToCss(0x55ff5638));
      gradient.addColorStop(1, argbToCss(0x55ffd5d2));
      tracePolygon(canvas, corners);
      canvas.fillStyle = gradient;
      canvas.fill();
      canvas.strokeStyle = argbToCss(0xffff2800);
      canvas.lineWidth = set.lineStyle.width;
      canvas.stroke();
      // Markers follow the outline so that their white discs hide the line running through each
      // corner.
      for (const [x, y] of corners) {
        canvas.beginPath();
        canvas.arc(x, y, set.markerStyle.radius, 0, Math.PI * 2);
        canvas.fillStyle = argbToCss(0xffffffff);
        canvas.fill();
        canvas.lineWidth = set.markerStyle.strokeWidth;
        canvas.strokeStyle = argbToCss(0xffff2800);
        canvas.stroke();
      }
    }
  }

  private paintLabels(canvas: Canvas2D, n: number): void {
    const fontSize = this.textStyle.fontSize ?? 8;
    // The font has to be set before layoutParagraph, whose measureText calls depend on it.
    canvas.font = `normal ${fontSize}px sans-serif`;
    canvas.fillStyle = argbToCss(this.textStyle.color);
    canvas.textAlign = 'center';
    canvas.textBaseline = 'top';
    this.model.indicator.forEach((indicator, i) => {
      const paragraph = layoutParagraph(canvas, indicator.name, this.model.maxWidth, fontSize);
      const [left, top] = radarLabelOrigin(i, n, this.model.radius, paragraph.width, paragraph.height);
      // Text is centred, so x is the middle of the paragraph box rather than its left edge.
      paragraph.lines.forEach((line, row) => canvas.fillText(line, left + paragraph.width / 2, top + row * fontSize * lineHeightFactor));
    });
  }
}
