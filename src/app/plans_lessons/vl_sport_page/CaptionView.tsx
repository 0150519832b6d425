// The lesson's caption over the video: a preview of what comes, a title, or a
// cover with the minutes; placed after the video box's margins.
import type { CSSProperties } from 'react';
import { tr } from '../../../common/i18n';
import type { VLCaptionDto } from '../../../entity/VLCaptionDto';
import { CaptionType } from '../../../enum/CaptionType';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMText, type TextShadow } from '../../../widget/QMText';

const black = 0xff000000;
const white = 0xffffffff;
const whiteGlow: TextShadow = { color: white, blur: 6 };
const darkGlow: TextShadow = { color: 0x99000000, blur: 6 };
const maxLines = 5;

/** The caption with the video box's left margin and top margin, in screen pixels. */
export function CaptionView({ caption, left, top }: { caption: VLCaptionDto; left: number; top: number }) {
  const shortSide = AnyTool.screenSize.width;
  const inset = (shortSide * 40) / 390;
  const seconds = ` / ${caption.contentDuration} s`;
  if (caption.type === CaptionType.yuGao) {
    return (
      <div data-testid="vl-caption" data-type="preview" style={{ ...layer, left: left + inset, right: left + inset, top: shortSide / 2 }}>
        <QMText text={caption.title} fontSize={18} fontColor={black} shadow={whiteGlow} maxLine={maxLines} isEllipsis />
        {caption.subTitle !== '' && (
          <div style={{ marginTop: dp(4) }}>
            <QMText text={tr(caption.subTitle) + seconds} fontSize={14} fontColor={black} shadow={whiteGlow} />
          </div>
        )}
      </div>
    );
  }
  if (caption.type === CaptionType.biaoTi) {
    return (
      <div data-testid="vl-caption" data-type="title" style={{ ...layer, left: left + inset, top: top + 50 }}>
        <QMText text={caption.title + seconds} fontSize={20} fontWeight={7} fontColor={black} shadow={whiteGlow} maxLine={maxLines} isEllipsis />
      </div>
    );
  }
  return (
    <div
      data-testid="vl-caption"
      data-type="cover"
      style={{ ...layer, left: left + inset, top: shortSide / 2, right: left + 20, bottom: top + 20, display: 'flex', alignItems: 'flex-end' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QMText text={caption.title} fontSize={40} fontWeight={7} fontColor={white} shadow={darkGlow} maxLine={maxLines} isEllipsis />
      </div>
      <div style={{ marginLeft: dp(30), flexShrink: 0 }}>
        <QMText text={`${Math.trunc(caption.contentDuration / 60)} MIN`} fontSize={35} fontWeight={7} fontColor={white} />
      </div>
    </div>
  );
}

// Captions never take a tap: it belongs to the video below.
const layer: CSSProperties = { position: 'absolute', pointerEvents: 'none' };
