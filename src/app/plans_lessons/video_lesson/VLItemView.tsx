import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { VideoLessonDto } from '../../../entity/VideoLessonDto';
import { AnyTool } from '../../../utils/AnyTool';
import { QMTypeTranslate } from '../../../utils/QMTypeTranslate';
import { designScaleFor, dp, screenPx } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { TrailingSlot } from '../../../component/CourseItemView';

const white = 0xffffffff;
// A shorter cover text is no address; the detail image stands in.
const minCoverLength = 5;

/** The picture of a lesson card. */
export function lessonCoverOf(lesson: VideoLessonDto): string {
  return lesson.coverImg.length >= minCoverLength ? lesson.coverImg : lesson.detailImg;
}

/** The whole minutes a card shows: halves round up, so 90 s shows 2. */
export function lessonMinutes(lesson: VideoLessonDto): number {
  return Math.round(lesson.durationSecond / 60);
}

function Pill({ icon, text }: { icon: string; text: string }) {
  return (
    <div
      data-testid="lesson-pill"
      style={{ display: 'flex', alignItems: 'center', gap: dp(4), height: dp(26), padding: `0 ${dp(10)}`, borderRadius: dp(20), border: '0.5px solid #ffffff', backgroundColor: 'rgba(255, 255, 255, 0.2)', flexShrink: 0 }}
    >
      <QMImage imageName={icon} width={16} height={16} />
      <QMText text={text} fontSize={12} fontColor={white} maxLine={1} isIgnore />
    </div>
  );
}

export interface VLItemViewProps {
  lesson: VideoLessonDto;
  onTap: (lesson: VideoLessonDto) => void;
  /** Laid over the card's right edge, such as a picker's check mark; its taps are the card's. */
  trailing?: ReactNode;
}

/** One lesson card: its picture under the name, the minutes and the level; the whole card is one tap target. */
export const VLItemView = observer(function VLItemView({ lesson, onTap, trailing }: VLItemViewProps) {
  const screenWidth = AnyTool.screenSize.width;
  const width = screenWidth - 36 * designScaleFor(screenWidth);
  const height = (width / 354) * 160;
  return (
    <div data-testid="lesson-item" data-lesson-id={lesson.id} data-qm-tap="" onClick={() => onTap(lesson)} style={{ position: 'relative', width, maxWidth: '100%', height, marginBottom: dp(18), cursor: 'pointer', flexShrink: 0 }}>
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <QMImage imageUrl={lessonCoverOf(lesson)} width={screenPx(width)} height={screenPx(height)} boxFit="cover" imgAlignment="topCenter" radius={20} />
      </div>
      <div style={{ position: 'absolute', inset: `${dp(30)} ${dp(30)} ${dp(25)} ${dp(30)}`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ width: screenWidth * 0.51 }}>
          <QMText text={lesson.name} fontSize={20} fontWeight={7} fontColor={white} maxLine={3} isEllipsis isIgnore />
        </div>
        <div style={{ marginTop: 'auto', display: 'flex', gap: dp(10) }}>
          <Pill icon="home_white_time" text={`${lessonMinutes(lesson)} min`} />
          <Pill icon="home_white_level" text={QMTypeTranslate.intToLevel(lesson.level)} />
        </div>
      </div>
      {trailing !== undefined && <TrailingSlot>{trailing}</TrailingSlot>}
    </div>
  );
});
