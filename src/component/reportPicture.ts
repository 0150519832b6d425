// The parts the report pictures are drawn from, straight onto a canvas: the user
// row, dividers, the three figure columns and the footer, stacked in a white
// column. Everything is laid out in design units; the picture scales them to
// the screen width, so it looks like the app's own views at any size.
import { appFontFamily } from '../AppTheme';
import { argbToCss } from '../common/QMColor';
import type { Picture, PictureImage, PictureTools } from '../platform/share';
import { fitted, wrapLines, type TextMeasure } from '../widget/canvasText';
import { designScaleFor } from '../widget/designScale';
import { assetImagePath } from '../widget/imageAddress';

export const black = 0xff000000;
export const grey = 0xff999999;
export const footerGrey = 0xff666666;
const dividerColor = 0x615a5a5a;

/** Side and top/bottom padding of the picture's column. */
export const sidePadding = 30;
export const endPadding = 15;
const rowGap = 15;

export function pictureFont(size: number, bold = false): string {
  return `${bold ? 'bold ' : ''}${size}px ${appFontFamily}`;
}

/** One stacked part: its height in design units and how it draws at the top `top` of a column `width` wide. */
export interface PictureBlock {
  readonly height: number;
  draw(context: CanvasRenderingContext2D, top: number, width: number): void;
}

/** A loaded picture, or undefined when it could not be had (then it is left out). */
export type MaybeImage = PictureImage | undefined;

/** Loads a picture of the app's assets; a missing one is left out rather than failing the whole picture. */
export function loadAsset(tools: PictureTools, name: string): Promise<MaybeImage> {
  return tools.loadImage(assetImagePath(name)).catch(() => undefined);
}

/** Loads the avatar: an address through CORS, an asset by name; the default avatar when that fails. */
export async function loadAvatar(tools: PictureTools, avatar: { imageUrl: string } | { imageName: string } | undefined): Promise<MaybeImage> {
  if (avatar === undefined) return undefined;
  try {
    return await tools.loadImage('imageUrl' in avatar ? avatar.imageUrl : assetImagePath(avatar.imageName));
  } catch {
    return loadAsset(tools, 'avatar1');
  }
}

function text(context: CanvasRenderingContext2D, value: string, x: number, y: number, size: number, color: number, bold = false): void {
  context.font = pictureFont(size, bold);
  context.fillStyle = argbToCss(color);
  context.fillText(value, x, y);
}

/** Draws `image` covering the box, clipped to a circle. */
function roundImage(context: CanvasRenderingContext2D, image: PictureImage, x: number, y: number, size: number): void {
  const scale = Math.max(size / Math.max(1, image.width), size / Math.max(1, image.height));
  const sw = size / scale;
  const sh = size / scale;
  context.save();
  context.beginPath();
  context.arc(x + size / 2, y + size / 2, size / 2, 0, Math.PI * 2);
  context.clip();
  context.drawImage(image.source, (image.width - sw) / 2, (image.height - sh) / 2, sw, sh, x, y, size, size);
  context.restore();
}

const avatarSize = 60;
const avatarGap = 12;
const nameSize = 17;

/** The user row: the avatar (when there is one), the name over a subtitle. */
export function userRow(avatar: MaybeImage, name: string, subtitle: string, subtitleSize: number): PictureBlock {
  const textHeight = nameSize * 1.4 + 6 + subtitleSize * 1.4;
  const height = Math.max(avatar === undefined ? 0 : avatarSize, textHeight);
  return {
    height,
    draw(context, top, width) {
      let left = 0;
      if (avatar !== undefined) {
        roundImage(context, avatar, 0, top + (height - avatarSize) / 2, avatarSize);
        left = avatarSize + avatarGap;
      }
      const textTop = top + (height - textHeight) / 2;
      context.font = pictureFont(nameSize, true);
      // The name is the user's own text: drawn as it is, cut to the row.
      text(context, fitted(context, name, width - left), left, textTop + nameSize * 0.2, nameSize, black, true);
      context.font = pictureFont(subtitleSize);
      text(context, fitted(context, subtitle, width - left), left, textTop + nameSize * 1.4 + 6 + subtitleSize * 0.2, subtitleSize, grey);
    },
  };
}

/** A 1 high divider with the row gap above and below. */
export function divider(): PictureBlock {
  return {
    height: 2 * rowGap + 1,
    draw(context, top, width) {
      context.fillStyle = argbToCss(dividerColor);
      context.fillRect(0, top + rowGap, width, 1);
    },
  };
}

/** One figure: its icon, number and translated unit. */
export interface PictureColumn {
  readonly icon: MaybeImage;
  readonly num: string;
  readonly unit: string;
}

const iconSize = 12;
const numSize = 20;
const unitSize = 12;

/** Three equal columns: the icon beside the number, the unit below. */
export function figureColumns(columns: readonly PictureColumn[]): PictureBlock {
  const numLine = numSize * 1.3;
  return {
    height: numLine + 6 + unitSize * 1.4,
    draw(context, top, width) {
      const columnWidth = width / Math.max(1, columns.length);
      columns.forEach((column, index) => {
        const x = index * columnWidth;
        if (column.icon !== undefined) context.drawImage(column.icon.source, x, top + (numLine - iconSize) / 2, iconSize, iconSize);
        context.font = pictureFont(numSize, true);
        const numLeft = x + iconSize + 4;
        text(context, fitted(context, column.num, columnWidth - iconSize - 8), numLeft, top + numSize * 0.15, numSize, black, true);
        context.font = pictureFont(unitSize);
        text(context, fitted(context, column.unit, columnWidth - 4), x, top + numLine + 6 + unitSize * 0.2, unitSize, grey);
      });
    },
  };
}

const footerSize = 12;
const logoWidth = 66;
const logoHeight = 20;

/** "From [", the logo, "] with Love for Fitness" in one row. */
export function footerRow(from: string, love: string, logo: MaybeImage): PictureBlock {
  return {
    height: logoHeight,
    draw(context, top) {
      context.font = pictureFont(footerSize);
      const y = top + (logoHeight - footerSize) / 2 - footerSize * 0.05;
      text(context, from, 0, y, footerSize, footerGrey);
      let x = context.measureText(from).width + 2;
      if (logo !== undefined) context.drawImage(logo.source, x, top, logoWidth, logoHeight);
      x += logoWidth + 2;
      text(context, love, x, y, footerSize, footerGrey);
    },
  };
}

/** A text block of wrapped lines, at most `maxLines`. */
export function textLines(measure: TextMeasure & { font: string }, value: string, width: number, size: number, color: number, { bold = false, maxLines = 1, lineHeight = 1.35 } = {}) {
  measure.font = pictureFont(size, bold);
  const lines = wrapLines(measure, value, width).slice(0, maxLines);
  return {
    lines,
    height: lines.length * size * lineHeight,
    draw(context: CanvasRenderingContext2D, left: number, top: number): void {
      lines.forEach((line, index) => text(context, line, left, top + index * size * lineHeight + size * (lineHeight - 1) * 0.5, size, color, bold));
    },
  };
}

/** An empty gap. */
export function gap(height: number): PictureBlock {
  return { height, draw() {} };
}

/**
 * Stacks the blocks in a white column `screenWidth` CSS pixels wide with the
 * picture padding; at least `minHeight` CSS pixels high (the rest stays white).
 */
export function stackPicture(blocks: readonly PictureBlock[], screenWidth: number, minHeight = 0): Picture {
  const scale = designScaleFor(screenWidth);
  const unitsWidth = screenWidth / scale;
  const inner = unitsWidth - 2 * sidePadding;
  const contentHeight = endPadding * 2 + blocks.reduce((sum, block) => sum + block.height, 0);
  const height = Math.ceil(Math.max(contentHeight * scale, minHeight));
  return {
    width: screenWidth,
    height,
    draw(context) {
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, screenWidth, height);
      context.save();
      context.scale(scale, scale);
      context.textBaseline = 'top';
      context.textAlign = 'left';
      context.translate(sidePadding, 0);
      let top = endPadding;
      for (const block of blocks) {
        context.save();
        block.draw(context, top, inner);
        context.restore();
        top += block.height;
      }
      context.restore();
    },
  };
}

/** The column's inner width in design units at a screen width. */
export function innerUnits(screenWidth: number): number {
  return screenWidth / designScaleFor(screenWidth) - 2 * sidePadding;
}
