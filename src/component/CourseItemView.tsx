import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { AppModel } from '../common/AppModel';
import { QMDeviceType } from '../blue/enum/QMDeviceType';
import { QMDto } from '../entity/QMDto';
import type { TrainTempDto } from '../entity/TrainTempDto';
import { AnyTool } from '../utils/AnyTool';
import { QMTypeTranslate } from '../utils/QMTypeTranslate';
import { designScaleFor, dp, screenPx } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMPopupMenu } from '../widget/QMPopupMenu';
import { QMText } from '../widget/QMText';

export interface CourseItemViewProps {
  /** The card shows one of the user's own templates. */
  isCustom: boolean;
  temp: TrainTempDto;
  onTap: (temp: TrainTempDto) => void;
  /** Only custom cards offer it, through their "more" menu. */
  onDelete?: (temp: TrainTempDto) => void;
  /** Laid over the card's right edge, such as a picker's check mark; its taps are the card's. */
  trailing?: ReactNode;
}

const white = 0xffffffff;
// A shorter picture text is no address; the header image stands in.
const minPictureLength = 5;
const deleteRows = [QMDto.sim(0, 'a_delete')];

/** The cover of a card: the picture, or the header image when the picture is no address. */
export function coverOf(temp: TrainTempDto): string {
  return temp.picture.length < minPictureLength ? temp.detailsImg : temp.picture;
}

/** The text of the first chip: the volume for the strength station, else the minutes. */
export function firstChipText(temp: TrainTempDto, app: AppModel = AppModel.getMgr()): string {
  return temp.deviceKind === QMDeviceType.powerBoard ? app.kgToWeightStr(temp.capacity, { fix: 0, hasUnit: true }) : `${temp.trainingTime}min`;
}

function Chip({ icon, text }: { icon: string; text: string }) {
  return (
    <div
      data-testid="course-chip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(4),
        height: dp(26),
        padding: `0 ${dp(10)}`,
        borderRadius: dp(20),
        border: '0.5px solid #ffffff',
        backgroundColor: 'rgba(255, 255, 255, 0.25)',
        flexShrink: 0,
      }}
    >
      <QMImage imageName={icon} width={14} height={14} />
      <QMText text={text} fontSize={12} fontWeight={5} fontColor={white} maxLine={1} isIgnore />
    </div>
  );
}

/** The right edge of a card, centred top to bottom. */
export function TrailingSlot({ children }: { children: ReactNode }) {
  return <div style={{ position: 'absolute', top: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{children}</div>;
}

const stopCardTap = (event: MouseEvent) => event.stopPropagation();

/** The template card of every template list; the whole card is one tap target. */
export const CourseItemView = observer(function CourseItemView({ isCustom, temp, onTap, onDelete, trailing }: CourseItemViewProps) {
  const screenWidth = AnyTool.screenSize.width;
  const width = screenWidth - 36 * designScaleFor(screenWidth);
  const height = (width * 160) / 354;
  return (
    <div
      data-testid="course-item"
      data-temp-id={temp.trainingTempletId}
      data-qm-tap=""
      onClick={() => onTap(temp)}
      style={{ position: 'relative', width, maxWidth: '100%', height, marginBottom: dp(18), borderRadius: dp(20), overflow: 'hidden', cursor: 'pointer', flexShrink: 0 }}
    >
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <QMImage imageUrl={coverOf(temp)} width={screenPx(width)} height={screenPx(height)} boxFit="cover" imgAlignment="topCenter" radius={20} />
      </div>
      <div style={{ position: 'absolute', inset: `${dp(30)} ${dp(30)} ${dp(18)} ${dp(30)}`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ maxWidth: screenWidth * 0.6 }}>
          <QMText text={temp.name} fontSize={isCustom ? 16 : 20} fontWeight={6} fontColor={white} maxLine={3} isEllipsis isIgnore />
        </div>
        {isCustom && (
          <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(4), marginTop: dp(4) }}>
            <QMText text={String(temp.groupNum)} fontSize={32} fontWeight={7} fontColor={white} isIgnore />
            <QMText textKey="traintemp_action_unit" fontSize={12} fontColor={white} isIgnore />
          </div>
        )}
        <div style={{ marginTop: 'auto', display: 'flex', gap: dp(8), flexWrap: 'wrap' }}>
          <Chip icon={temp.deviceKind === QMDeviceType.powerBoard ? 'a_temp/home_white_weight' : 'home_white_time'} text={firstChipText(temp)} />
          {!isCustom && <Chip icon="home_white_level" text={QMTypeTranslate.intToLevel(temp.level)} />}
        </div>
      </div>
      {trailing !== undefined && <TrailingSlot>{trailing}</TrailingSlot>}
      {isCustom && onDelete !== undefined && (
        <div data-testid="course-item-more" onClick={stopCardTap} style={{ position: 'absolute', top: 0, right: 0 }}>
          {QMPopupMenu.showPopShare(deleteRows, () => onDelete(temp), {
            child: <QMImage imageName="a_temp/more" width={22} height={22} bigWidth={40} bigHeight={40} />,
            childLabelKey: 'label_more',
          })}
        </div>
      )}
    </div>
  );
});
