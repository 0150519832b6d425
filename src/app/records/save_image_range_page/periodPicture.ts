// The period picture: the user with the period's title, the period's three
// figures, the period chart with its legend on a card, and the footer.
import { appFontFamily } from '../../../AppTheme';
import { argbToCss } from '../../../common/QMColor';
import {
  black,
  divider,
  figureColumns,
  footerRow,
  gap,
  grey,
  innerUnits,
  loadAsset,
  loadAvatar,
  pictureFont,
  stackPicture,
  textLines,
  userRow,
  type PictureBlock,
} from '../../../component/reportPicture';
import type { SportStaticsDto } from '../../../entity/SportStaticsDto';
import type { PictureComposer } from '../../../platform/share';
import { layoutLineShareChart } from '../../../widget/chart/LineShareChartLayout';
import { paintChartLayout } from '../../../widget/chart/paintChartLayout';
import { fitted } from '../../../widget/canvasText';
import type { RecordPictureContent } from '../save_image_page/recordPicture';

/** Everything the period picture shows, texts translated. */
export interface PeriodPictureContent {
  readonly avatar: RecordPictureContent['avatar'];
  readonly name: string;
  readonly title: string;
  readonly columns: RecordPictureContent['columns'];
  readonly dateTitle: string;
  readonly rows: readonly SportStaticsDto[];
  /** Volume, kcal and duration labels of the legend. */
  readonly legend: readonly [string, string, string];
  readonly from: string;
  readonly love: string;
}

/**
 * The card is 252 high: 15 above the chart, 185 of chart, and the remaining 52 as the band the
 * legend is centred in. A change to one of these heights moves the legend, since its top is worked
 * out from them.
 */
const cardHeight = 252;
const chartHeight = 185;
const chartMargin = 15;
/**
 * Matched to the legend labels by index, so the order has to stay volume, kcal, duration.
 */
const legendColors = [0xffff0061, 0xffccff00, 0xff00edff] as const;
const legendDot = 8;
const legendSize = 12;

/** The white card with the period chart and the three-dot legend. */
function chartCard(content: PeriodPictureContent): PictureBlock {
  return {
    height: cardHeight,
    draw(context, top, width) {
      // The shadow settings are confined to this save and restore; without it the chart, dots and
      // labels drawn next would cast shadows too.
      context.save();
      context.shadowColor = 'rgba(0, 0, 0, 0.04)';
      context.shadowOffsetX = 2;
      context.shadowOffsetY = 4;
      context.shadowBlur = 4;
      context.fillStyle = '#ffffff';
      context.beginPath();
      context.roundRect(0, top, width, cardHeight, 16);
      context.fill();
      context.restore();

      const chartWidth = width - 2 * chartMargin;
      context.save();
      // Moves the origin to the chart's corner, because the layout is computed from a width and
      // height alone and knows nothing of the card's place in the picture.
      context.translate(chartMargin, top + 15);
      paintChartLayout(context, layoutLineShareChart(content.rows, chartWidth, chartHeight), appFontFamily);
      context.restore();

      // The entries spread evenly under the chart; where they cannot all fit, each gets a third and is cut.
      context.font = pictureFont(legendSize);
      context.textBaseline = 'top';
      // Measured with the font set just above, so that has to come first. An entry is the dot, a
      // gap of 5 and the label.
      const entryWidths = content.legend.map((label) => legendDot + 5 + context.measureText(label).width);
      const room = chartWidth - entryWidths.reduce((sum, entry) => sum + entry, 0);
      // Three entries leave two gaps. With a chart width of 315 and entries adding up to 255, room
      // is 60 and each gap 30; a negative room means no gaps.
      const spacing = room >= 0 ? room / 2 : 0;
      // The band of 52 less a text line of 15.6 leaves 36.4, half of it above, so the legend
      // starts 218.2 below the card's top.
      const legendTop = top + 15 + chartHeight + (cardHeight - 15 - chartHeight - legendSize * 1.3) / 2;
      let x = chartMargin;
      content.legend.forEach((label, index) => {
        const entry = room >= 0 ? entryWidths[index]! : chartWidth / 3;
        context.fillStyle = argbToCss(legendColors[index]!);
        context.beginPath();
        context.arc(x + legendDot / 2, legendTop + (legendSize * 1.3) / 2, legendDot / 2, 0, Math.PI * 2);
        context.fill();
        context.fillStyle = argbToCss(grey);
        // In the cut case an entry of 315 / 3 = 105 leaves 92 for its label after the dot and gap.
        // The offset of 0.15 sizes is half of the line's extra 0.3, which centres the text beside
        // its dot.
        context.fillText(fitted(context, label, entry - legendDot - 5), x + legendDot + 5, legendTop + legendSize * 0.15);
        x += entry + spacing;
      });
    },
  };
}

/** The whole picture `width` CSS pixels wide, as high as its content. */
export function periodPicture(content: PeriodPictureContent, width: number): PictureComposer {
  return async (tools) => {
    // All pictures load at once, and the results keep the order of the requests, so icons[index]
    // belongs to columns[index] below.
    const [avatar, logo, ...icons] = await Promise.all([
      loadAvatar(tools, content.avatar),
      loadAsset(tools, 'record/logo'),
      ...content.columns.map((column) => loadAsset(tools, column.icon)),
    ]);
    // Laid out before the blocks are listed, because its block needs the height, which depends on
    // whether the title takes one line or two.
    const dateTitle = textLines(tools.measure, content.dateTitle, innerUnits(width), 17, black, { bold: true, maxLines: 2 });
    const blocks: PictureBlock[] = [
      userRow(avatar, content.name, content.title, 15),
      divider(),
      figureColumns(content.columns.map((column, index) => ({ icon: icons[index], num: column.num, unit: column.unit }))),
      divider(),
      { height: dateTitle.height, draw: (context, top) => dateTitle.draw(context, 0, top) },
      gap(12),
      chartCard(content),
      gap(20),
      footerRow(content.from, content.love, logo),
      gap(93),
    ];
    return stackPicture(blocks, width);
  };
}
