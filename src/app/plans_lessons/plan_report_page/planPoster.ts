// The plan report's poster drawn straight onto a canvas: the header picture, the
// card with the plan's figures and the card of its items, laid out as the page shows them.
import { appFontFamily } from '../../../AppTheme';
import type { Picture, PictureComposer, PictureImage, PictureTools } from '../../../platform/share';
import { fitted, wrapLines } from '../../../widget/canvasText';
import { designScaleFor } from '../../../widget/designScale';

/**
 * One figure in the first card: the unit on top, the icon and number below it.
 */
export interface PosterColumn {
  /** Translated unit. */
  readonly unit: string;
  /**
   * Loaded before anything is drawn; one icon that fails makes the whole poster fail.
   */
  readonly iconUrl: string;
  /**
   * Already formatted; it is shortened when it does not fit its column.
   */
  readonly num: string;
}

export interface PosterItem {
  readonly imageUrl: string;
  readonly name: string;
  /**
   * Display text, not the level's number; unlike the name it is drawn without shortening.
   */
  readonly level: string;
  /** "45min". */
  readonly minutes: string;
}

/** Everything the poster shows, texts translated and picture addresses resolved. */
export interface PlanPosterContent {
  /**
   * This picture fills the full width, and its proportions decide the header's height.
   */
  readonly headerUrl: string;
  /**
   * Wraps over as many lines as it needs, each moving the content below down by 32 units.
   */
  readonly name: string;
  readonly period: string;
  readonly dataTitle: string;
  /**
   * The width inside the card is divided equally among these.
   */
  readonly columns: readonly PosterColumn[];
  /** Empty when the plan has no items: then the card has no title. */
  readonly itemsTitle: string;
  readonly items: readonly PosterItem[];
  /** The cards' side margin in CSS pixels. */
  readonly sideMargin: number;
}

/** Sizes in design units, shared by the page and the painter so both show the same poster. */
export const posterUnits = {
  cardOverlap: 40,
  cardPadding: 20,
  cardRadius: 16,
  cardGap: 12,
  nameSize: 24,
  nameLine: 32,
  periodSize: 13,
  periodGap: 8,
  dividerGap: 16,
  titleSize: 15,
  titleGap: 14,
  unitSize: 12,
  iconSize: 15,
  numSize: 20,
  columnGap: 8,
  itemImage: 70,
  itemGap: 12,
  itemRowGap: 14,
  itemNameSize: 16,
  itemTextSize: 12,
  bottomSpace: 24,
} as const;

/**
 * These four must match the colours the page uses, or the picture will differ from the screen.
 */
const background = '#f6f6f6';
const dark = '#333333';
const grey = '#999999';
const divider = '#eeeeee';

/**
 * Expects a size already scaled to pixels and builds a CSS font value, in which the weight must
 * stand before the size.
 */
function font(size: number, bold = false): string {
  return `${bold ? 'bold ' : ''}${size}px ${appFontFamily}`;
}

/**
 * Fills the target box and crops the overflow evenly on both sides. A 200 by 100 picture in a 70
 * by 70 box gives a scale of 0.7, so a 100 by 100 piece is taken, starting 50 from the left.
 */
function drawCover(context: CanvasRenderingContext2D, image: PictureImage, x: number, y: number, width: number, height: number, radius: number): void {
  // The lower bound of 1 prevents a division by zero for a picture that reports no size.
  const scale = Math.max(width / Math.max(1, image.width), height / Math.max(1, image.height));
  const sw = width / scale;
  const sh = height / scale;
  // Paired with the restore below; without it the clip would stay and cut off everything drawn
  // afterwards.
  context.save();
  context.beginPath();
  context.roundRect(x, y, width, height, radius);
  context.clip();
  context.drawImage(image.source, (image.width - sw) / 2, (image.height - sh) / 2, sw, sh, x, y, width, height);
  context.restore();
}

/**
 * Leaves the fill colour white, so callers must set their own before drawing text.
 */
function card(context: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, radius: number): void {
  context.fillStyle = '#ffffff';
  context.beginPath();
  // Top left and bottom right rounded.
  context.roundRect(x, y, width, height, [radius, 0, radius, 0]);
  context.fill();
}

async function loadAll(tools: PictureTools, content: PlanPosterContent) {
  // Loads in parallel, yet the results keep the order of the input, so icon and item pictures can
  // be matched to their content by index.
  const [header, icons, items] = await Promise.all([
    tools.loadImage(content.headerUrl),
    Promise.all(content.columns.map((column) => tools.loadImage(column.iconUrl))),
    Promise.all(content.items.map((item) => tools.loadImage(item.imageUrl))),
  ]);
  return { header, icons, items };
}

/** Composes the poster `width` CSS pixels wide; rejects when one of its pictures cannot be loaded. */
export function planPoster(content: PlanPosterContent, width: number): PictureComposer {
  // Nothing is loaded until the composer is called. The layout is computed in full before drawing,
  // because the picture's height has to be known first.
  return async (tools): Promise<Picture> => {
    const u = posterUnits;
    const s = designScaleFor(width);
    const images = await loadAll(tools, content);
    const measure = tools.measure;
    // Keeps the picture's proportions: 800 by 600 on a 400 pixel wide poster gives a height of
    // 300.
    const headerHeight = width * (images.header.height / Math.max(1, images.header.width));
    const cardX = content.sideMargin;
    const cardWidth = width - 2 * content.sideMargin;
    const inner = cardWidth - 2 * u.cardPadding * s;
    // Set before wrapping, because the line breaks depend on the measured font; it must equal the
    // font the name is drawn with.
    measure.font = font(u.nameSize * s, true);
    const nameLines = wrapLines(measure, content.name, inner);

    // The card slides 40 units over the header, from 300 up to 260 at scale 1; a header lower than
    // that puts it at 0.
    const card1Top = Math.max(0, headerHeight - u.cardOverlap * s);
    const nameTop = card1Top + u.cardPadding * s;
    // Each position builds on the one before, so a changed size moves everything below. At scale 1
    // with a card top of 260 and one name line, the name starts at 280, the period at 320 and the
    // divider at 355.5.
    const periodTop = nameTop + nameLines.length * u.nameLine * s + u.periodGap * s;
    const dividerY = periodTop + u.periodSize * 1.5 * s + u.dividerGap * s;
    const dataTitleTop = dividerY + u.dividerGap * s;
    const unitTop = dataTitleTop + u.titleSize * 1.4 * s + u.titleGap * s;
    const numTop = unitTop + u.unitSize * 1.5 * s + u.columnGap * s;
    const card1Bottom = numTop + u.numSize * 1.4 * s + u.cardPadding * s;

    const card2Top = card1Bottom + u.cardGap * s;
    const hasTitle = content.itemsTitle !== '';
    // With a title the first row starts 20 + 21 + 14 = 55 units below the card's top, without one
    // 20.
    const firstRowTop = card2Top + u.cardPadding * s + (hasTitle ? u.titleSize * 1.4 * s + u.titleGap * s : 0);
    const rowStep = (u.itemImage + 2 * u.itemRowGap) * s;
    // The last row has no gap after it: two items take 2 × 98 − 28 = 168 units. No items is a case
    // of its own, as the formula would give −28.
    const rowsHeight = content.items.length === 0 ? 0 : content.items.length * rowStep - 2 * u.itemRowGap * s;
    const card2Bottom = firstRowTop + rowsHeight + u.cardPadding * s;
    // Rounded up to whole pixels, so no fraction of the bottom space is lost.
    const height = Math.ceil(card2Bottom + u.bottomSpace * s);

    const draw = (context: CanvasRenderingContext2D): void => {
      context.fillStyle = background;
      context.fillRect(0, 0, width, height);
      // Drawn before the first card, which has to cover its lower edge.
      context.drawImage(images.header.source, 0, 0, width, headerHeight);
      // The computed positions are the tops of the texts, so the baseline has to be at the top.
      context.textBaseline = 'top';
      context.textAlign = 'left';

      card(context, cardX, card1Top, cardWidth, card1Bottom - card1Top, u.cardRadius * s);
      const left = cardX + u.cardPadding * s;
      context.fillStyle = dark;
      context.font = font(u.nameSize * s, true);
      // The last term centres a 24-unit letter height in its 32-unit line, 4 units down.
      nameLines.forEach((line, index) => context.fillText(line, left, nameTop + index * u.nameLine * s + (u.nameLine - u.nameSize) * s * 0.5));
      context.fillStyle = grey;
      context.font = font(u.periodSize * s);
      context.fillText(content.period, left, periodTop);
      context.fillStyle = divider;
      context.fillRect(left, dividerY, inner, Math.max(0.5, 0.5 * s));
      context.fillStyle = dark;
      context.font = font(u.titleSize * s, true);
      context.fillText(content.dataTitle, left, dataTitleTop);
      const columnWidth = inner / Math.max(1, content.columns.length);
      content.columns.forEach((column, index) => {
        const x = left + index * columnWidth;
        context.fillStyle = grey;
        context.font = font(u.unitSize * s);
        // The font is set first because the shortening measures with this context; 4 units stay
        // free before the next column.
        context.fillText(fitted(context, column.unit, columnWidth - 4 * s), x, unitTop);
        // Centres the 15-unit icon in the number's 28-unit line, 6.5 units down.
        const iconTop = numTop + (u.numSize * 1.4 - u.iconSize) * s * 0.5;
        context.drawImage(images.icons[index]!.source, x, iconTop, u.iconSize * s, u.iconSize * s);
        context.fillStyle = dark;
        context.font = font(u.numSize * s, true);
        const numLeft = x + (u.iconSize + 5) * s;
        // The number starts 20 units in, after the icon and a gap of 5; the 9 taken off the width
        // is that gap plus 4 free units at the end.
        context.fillText(fitted(context, column.num, columnWidth - (u.iconSize + 9) * s), numLeft, numTop + u.numSize * 0.2 * s);
      });

      card(context, cardX, card2Top, cardWidth, card2Bottom - card2Top, u.cardRadius * s);
      if (hasTitle) {
        context.fillStyle = dark;
        context.font = font(u.titleSize * s, true);
        context.fillText(content.itemsTitle, left, card2Top + u.cardPadding * s);
      }
      content.items.forEach((item, index) => {
        const top = firstRowTop + index * rowStep;
        if (index > 0) {
          context.fillStyle = divider;
          // Halfway in the 28-unit space between two rows, and skipped above the first.
          context.fillRect(left, top - u.itemRowGap * s, inner, Math.max(0.5, 0.5 * s));
        }
        drawCover(context, images.items[index]!, left, top, u.itemImage * s, u.itemImage * s, 8 * s);
        const textLeft = left + (u.itemImage + u.itemGap) * s;
        // What remains beside the 70-unit picture and its 12-unit gap; only the name is cut to it.
        const textWidth = inner - (u.itemImage + u.itemGap) * s;
        context.fillStyle = dark;
        context.font = font(u.itemNameSize * s, true);
        context.fillText(fitted(context, item.name, textWidth), textLeft, top + 8 * s);
        context.fillStyle = grey;
        context.font = font(u.itemTextSize * s);
        context.fillText(item.level, textLeft, top + 34 * s);
        context.fillText(item.minutes, textLeft, top + 52 * s);
      });
    };
    // Drawing is handed over as a function, to be run on a context of this size.
    return { width, height, draw };
  };
}
