/*
 * Renders the head of the course details from a template and hands the favourite tap back through
 * a callback, keeping no state of its own. The labels block is exported too, so it can be used
 * without the rest of the card. The volume passes through the app's unit conversion before it is
 * shown. An empty accessory list drops its whole block, while an empty overview is replaced by a
 * stock text.
 */
import { AppModel } from '../../../common/AppModel';
import { argbToCss } from '../../../common/QMColor';
import { LongTextTool } from '../../../common/LongTextTool';
import type { TrainTempDto } from '../../../entity/TrainTempDto';
import { UserDto } from '../../../entity/UserDto';
import { dp } from '../../../widget/designScale';
import { QMImage } from '../../../widget/QMImage';
import { QMText } from '../../../widget/QMText';
import { TagView } from '../../../widget/TagView';
import { DetailTagItem } from '../../../component/DetailTagItem';

export interface DetailTopViewProps {
  temp: TrainTempDto;
  /**
   * Decides only how the icon is drawn. Nothing here flips it on a tap, so the caller must pass
   * the new value after onCollect.
   */
  isCollected: boolean;
  onCollect: () => void;
}

function Divider() {
  return <div style={{ height: 1, margin: `${dp(18)} 0`, backgroundColor: argbToCss(0xffeeeeee) }} />;
}

function Heading({ textKey }: { textKey: string }) {
  return (
    <div style={{ marginBottom: dp(10) }}>
      <QMText textKey={textKey} fontSize={16} isBold fontColor={0xff222222} />
    </div>
  );
}

/** The labels of a template: duration, volume (only when it has one) and level. */
export function TempFourLabel({ temp }: { temp: TrainTempDto }) {
  // The threshold is applied before the unit conversion, so the user's unit cannot make the label
  // come and go: a capacity of 0.9 hides it and 1 shows it in either unit.
  const showVolume = temp.capacity >= 1;
  return (
    <div data-testid="temp-labels" style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8) }}>
      <DetailTagItem text={String(temp.trainingTime)} icon="a_temp/blue_time" unit="min" />
      {showVolume && <DetailTagItem text={AppModel.getMgr().kgToWeight(temp.capacity).toFixed(0)} icon="a_temp/green_weight" unit={UserDto.getMgr().weightUnit} />}
      <DetailTagItem text={temp.levelName} icon="a_temp/orange_level" />
    </div>
  );
}

/** The head of a system template's card: name and favourite, labels, accessories and notes. */
export function DetailTopView({ temp, isCollected, onCollect }: DetailTopViewProps) {
  // Blank pieces are dropped: "Handle,,Long bar" gives two entries and " , " gives none, which
  // hides the heading and divider as well. The pieces keep their outer spaces here and are trimmed
  // when drawn.
  const parts = temp.parts === '' ? [] : temp.parts.split(',').filter((part) => part.trim() !== '');
  // Only an exactly empty overview falls back to the stock text; one made of spaces is shown as it
  // is.
  const overview = temp.overview !== '' ? temp.overview : LongTextTool.getMgr().getStr('traintemp_notice_detail');
  return (
    <div data-testid="detail-top">
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(10), marginBottom: dp(14) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QMText text={temp.name} fontSize={20} isBold fontColor={0xff222222} maxLine={3} isEllipsis />
        </div>
        <div data-testid="detail-collect" data-selected={isCollected ? '1' : '0'}>
          <QMImage imageName="a_temp/collect" isSelected={isCollected} width={35} height={35} labelKey="label_favourite" onTap={onCollect} />
        </div>
      </div>
      <TempFourLabel temp={temp} />
      <Divider />
      {parts.length > 0 && (
        <div data-testid="detail-parts">
          <Heading textKey="actionlist_device" />
          {parts.map((part, position) => (
            <div key={`${position}-${part}`} style={{ marginBottom: dp(6) }}>
              <TagView text={part.trim()} color={0xfff5f6fa} fontColor={0xff666666} />
            </div>
          ))}
          <Divider />
        </div>
      )}
      <Heading textKey="traintemp_llz_notice" />
      <div data-testid="detail-overview">
        <QMText text={overview} fontSize={13} fontColor={0xff666666} rowSpace={1.5} maxLine={14} isEllipsis />
      </div>
      <Divider />
    </div>
  );
}
