/*
 * Draws one tappable card for a template or lesson, with the cover at the back and the texts on
 * top. Data runs one way: the dto fills the cover, name and chips, and a tap hands the same dto
 * back to the caller, so the card keeps no state. Sizes are plain design numbers that go through
 * dp in styles, while QMImage and QMText take them unscaled.
 */
import type { RecommendDto } from '../entity/RecommendDto';
import { QMTypeTranslate } from '../utils/QMTypeTranslate';
import { dp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';

const cardWidth = 390 - 36;
/**
 * Keeps the card at 354:160. With cardWidth at 390 - 36 = 354 the height comes out at 160, and
 * another width scales it along.
 */
const cardHeight = (cardWidth * 160) / 354;
/**
 * About 199 of the 294 units between the 30-unit side insets, so a long name wraps early and stays
 * on the left, where the gradient is darkest.
 */
const nameMaxWidth = 390 * 0.51;

export interface CourseHomeViewProps {
  dto: RecommendDto;
  onTap: (dto: RecommendDto) => void;
  /** Marks a video lesson with its label. */
  showTag?: boolean;
}

/**
 * Expects finished text: the caller adds the unit or translates the level first.
 */
function Chip({ icon, text }: { icon: string; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), height: dp(26), padding: `0 ${dp(10)}`, borderRadius: dp(13), border: '0.5px solid rgba(255, 255, 255, 0.8)', backgroundColor: 'rgba(255, 255, 255, 0.2)', backdropFilter: 'blur(6px)' }}>
      <QMImage imageName={icon} width={14} height={14} />
      <QMText text={text} fontSize={12} fontColor={0xffffffff} isIgnore />
    </div>
  );
}

/** One template or lesson card: its cover, its name, its length and its level. */
export function CourseHomeView({ dto, onTap, showTag = false }: CourseHomeViewProps) {
  // The layers are positioned absolutely and stack in source order, so the cover must come first
  // and the texts last.
  return (
    <div
      data-testid="course-card"
      role="button" tabIndex={0} data-qm-tap=""
      onClick={() => onTap(dto)}
      style={{ position: 'relative', width: dp(cardWidth), height: dp(cardHeight), borderRadius: dp(20), overflow: 'hidden', marginBottom: dp(18), cursor: 'pointer', backgroundColor: '#2b2f3a' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <QMImage imageUrl={dto.coverImg} width={cardWidth} height={cardHeight} boxFit="cover" imgAlignment="topCenter" />
      </div>
      {/* Keeps the white texts readable on a light cover. */}
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', background: `linear-gradient(90deg, rgba(0, 0, 0, 0.45), rgba(0, 0, 0, 0) 70%)` }} />
      {showTag && (
        <div style={{ position: 'absolute', top: 0, left: 0, padding: `${dp(4)} ${dp(10)}`, backgroundColor: '#000', borderBottomRightRadius: dp(10) }}>
          <QMText textKey="video_tag_title" fontSize={11} fontColor={0xffffffff} isIgnore />
        </div>
      )}
      <div style={{ position: 'absolute', top: dp(30), left: dp(30), right: dp(30), bottom: dp(25), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ maxWidth: dp(nameMaxWidth) }}>
          <QMText text={dto.name} fontSize={20} isBold fontColor={0xffffffff} maxLine={3} isEllipsis isIgnore />
        </div>
        <div style={{ display: 'flex', gap: dp(8) }}>
          <Chip icon="home_white_time" text={`${dto.duration}min`} />
          <Chip icon="home_white_level" text={QMTypeTranslate.intToLevel(dto.level)} />
        </div>
      </div>
    </div>
  );
}
