/*
 * Draws a horizontal row of cover pictures and writes the tapped one into the edit model. The
 * outer card picks the cover list for the template and owns the scroll controller, while the inner
 * row observes the model. A tap changes the cover in the model, whose refresh counter redraws the
 * check mark, and then scrolls the row.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { argbToCss } from '../../../common/QMColor';
import { AnyTool } from '../../../utils/AnyTool';
import { designScaleFor, dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { ScrollController } from '../../../widget/ScrollController';
import { TempEditModel } from './TempEditModel';

const coverWidth = 190;
const coverHeight = 86;
const coverGap = 18;
/**
 * Distance from one cover's left edge to the next, 208 design units. It must match the width and
 * margin drawn below, or the scroll target drifts further with each index.
 */
const coverPitch = coverWidth + coverGap;
const scrollMs = 300;

/**
 * Where the row scrolls after cover `index` was chosen, in CSS pixels of a
 * screen `screenWidth` wide: the chosen cover comes near the middle.
 */
export function coverScrollOffset(index: number, screenWidth: number): number {
  const scale = designScaleFor(screenWidth);
  // At 390 wide the scale is 1, so index 4 gives (832 + 50) - (195 - 95) = 782. Low indexes can
  // give a negative offset, for example -50 for index 0.
  return (index * coverPitch + 50) * scale - (screenWidth / 2 - (coverWidth / 2) * scale);
}

const CoverRow = observer(function CoverRow({ model, covers, scroller }: { model: TempEditModel; covers: readonly string[]; scroller: ScrollController }) {
  // The read subscribes the row to the counter, so a bump from the model redraws the check mark.
  void model.coverRefresh;
  const chosen = model.temp.picture;
  const choose = (url: string, index: number) => {
    model.changeCover(url);
    // The screen width is read at the time of the tap, so the target fits the current size.
    scroller.animateTo(coverScrollOffset(index, AnyTool.screenSize.width), scrollMs);
  };
  return (
    <div ref={scroller.attach} data-testid="cover-row" tabIndex={0} style={{ display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', height: dp(coverHeight) }}>
      {covers.map((url, index) => {
        // Chosen is decided by address, so a cover listed twice would be checked twice; the index
        // in the key keeps such entries apart. The chosen cover has no click handler, so tapping
        // it again neither bumps the model nor scrolls.
        const isChosen = url === chosen;
        return (
          <div
            key={`${index}-${url}`}
            data-testid="cover-item"
            data-chosen={isChosen ? '1' : '0'}
            data-qm-tap={isChosen ? undefined : ''}
            onClick={isChosen ? undefined : () => choose(url, index)}
            style={{ position: 'relative', flexShrink: 0, width: dp(coverWidth), height: dp(coverHeight), marginRight: dp(coverGap), cursor: isChosen ? undefined : 'pointer' }}
          >
            <QMImage imageUrl={url} width={coverWidth} height={coverHeight} boxFit="cover" radius={12} />
            {isChosen && (
              <div style={{ position: 'absolute', right: dp(8), bottom: dp(8) }}>
                <QMImage imageName="a_temp/cover_chose" width={24} height={24} />
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});

/** The cover picker card of both template editors: the family's covers, the chosen one checked. */
export function CustomCoverView({ model }: { model: TempEditModel }) {
  // Created once per mounted card, so redraws keep the same controller attached to the row.
  const [scroller] = useState(() => new ScrollController('horizontal'));
  const covers = TempEditModel.coversFor(model.temp);
  return (
    <div data-testid="custom-cover-view" style={{ backgroundColor: argbToCss(0xffffffff), borderRadius: dp(16), padding: `${dp(16)} 0 ${dp(16)} ${dp(16)}` }}>
      <QMText textKey="temp_cover_chose" fontSize={16} isBold fontColor={0xff222222} />
      <div style={{ height: dp(12) }} />
      <CoverRow model={model} covers={covers} scroller={scroller} />
    </div>
  );
}
