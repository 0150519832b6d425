// The record picture: the user, today's date, the record's three figures, its
// rings beside "Keep Going!", and the footer, drawn straight onto a canvas.
import { lightFormat } from 'date-fns';
import type { AvatarPicture } from '../../../component/avatarPicture';
import type { PictureComposer } from '../../../platform/share';
import type { Canvas2D } from '../../../widget/chart/Canvas2D';
import { paintThreeCircle } from '../../../widget/chart/RingPainters';
import { divider, figureColumns, footerRow, grey, innerUnits, loadAsset, loadAvatar, stackPicture, textLines, userRow, type PictureBlock } from '../../../component/reportPicture';

/** Everything the record picture shows, texts translated. */
export interface RecordPictureContent {
  /** Undefined draws no avatar. */
  readonly avatar: AvatarPicture | undefined;
  readonly name: string;
  readonly date: string;
  readonly columns: readonly { readonly icon: string; readonly num: string; readonly unit: string }[];
  readonly keepGoing: string;
  readonly circleData: readonly number[];
  readonly from: string;
  readonly love: string;
}

const ringSize = 120;
const ringWidth = 16;
const keepGoingSize = 24;

/** "Keep Going!" on the left, the rings on the right. */
function cheerRow(measure: CanvasRenderingContext2D, content: RecordPictureContent, width: number): PictureBlock {
  const words = textLines(measure, content.keepGoing, width - ringSize - 12, keepGoingSize, grey, { bold: true, maxLines: 8 });
  const height = Math.max(ringSize, words.height);
  return {
    height,
    draw(context, top, inner) {
      words.draw(context, 0, top + (height - words.height) / 2);
      context.translate(inner - ringSize, top + (height - ringSize) / 2);
      paintThreeCircle(context as unknown as Canvas2D, content.circleData, ringSize, ringWidth);
    },
  };
}

/** The picture `width` CSS pixels wide, at least `minHeight` high (the visible region). */
export function recordPicture(content: RecordPictureContent, width: number, minHeight: number): PictureComposer {
  return async (tools) => {
    const [avatar, logo, ...icons] = await Promise.all([
      loadAvatar(tools, content.avatar),
      loadAsset(tools, 'record/logo'),
      ...content.columns.map((column) => loadAsset(tools, column.icon)),
    ]);
    const inner = innerUnits(width);
    const blocks = [
      userRow(avatar, content.name, content.date, 13),
      divider(),
      figureColumns(content.columns.map((column, index) => ({ icon: icons[index], num: column.num, unit: column.unit }))),
      divider(),
      cheerRow(tools.measure, content, inner),
      divider(),
      footerRow(content.from, content.love, logo),
    ];
    return stackPicture(blocks, width, minHeight);
  };
}

/** Today as the picture shows it: "EEEE, MM月dd日" in Chinese, else "EEEE, dd MMMM" in the locale `tag`. */
export function pictureDate(day: Date, language: string, tag: string): string {
  const weekday = new Intl.DateTimeFormat(tag, { weekday: 'long' }).format(day);
  const dd = lightFormat(day, 'dd');
  if (language === 'zh') return `${weekday}, ${lightFormat(day, 'MM')}月${dd}日`;
  return `${weekday}, ${dd} ${new Intl.DateTimeFormat(tag, { month: 'long' }).format(day)}`;
}
