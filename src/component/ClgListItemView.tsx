import { useState, type ReactNode } from 'react';
import { AppModel } from '../common/AppModel';
import { argbToCss } from '../common/QMColor';
import { ChallengeDto } from '../entity/ChallengeDto';
import { Clg5Dto } from '../entity/Clg5Dto';
import type { ClgRecordDto } from '../entity/ClgRecordDto';
import { UserDto } from '../entity/UserDto';
import { ActiveStatus } from '../enum/ActiveStatus';
import { AnyTool } from '../utils/AnyTool';
import { KitColor } from '../widget/colors';
import { designScaleFor, dp, screenPx } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { QMText } from '../widget/QMText';
import type { DataAttributes } from './DataAttributes';

const strengthSport = 2;
const pillColor = 0x99000000;

/**
 * The row's picture size in CSS pixels: the screen less the two 18-unit margins
 * and the tablet insets, at 354 by 168.
 */
export function clgItemSize(): { width: number; height: number } {
  const app = AppModel.getMgr();
  // Asked first, so the tablet inset is known before it is used.
  void app.isTablet;
  const screenWidth = AnyTool.screenSize.width;
  const width = screenWidth - 36 * designScaleFor(screenWidth) - 3 * app.padSpace;
  return { width, height: (width * 168) / 354 };
}

/** The side margin of a list of these cards, as CSS: 18 units, and half again the tablet inset on each side. */
export function clgSideInset(): string {
  const app = AppModel.getMgr();
  void app.isTablet;
  return `calc(${dp(18)} + ${app.padSpace * 1.5}px)`;
}

/** The target in the user's units: kg or lbs for the strength station, else km or miles; whole numbers. */
export function clgTargetText(record: ClgRecordDto): { value: string; unit: string } {
  const app = AppModel.getMgr();
  const target = record instanceof Clg5Dto ? record.targetKm : record.target;
  if (record.sportType === strengthSport) return { value: app.kgToWeightStr(target, { fix: 0 }), unit: UserDto.getMgr().weightUnit };
  return { value: app.kmToDistanceStr(target, { fix: 0 }), unit: UserDto.distanceUnit };
}

/** Whether the row shows the running pill: a target challenge by its own flag, any other by its status. */
export function isClgRunning(record: ClgRecordDto): boolean {
  if (record instanceof ChallengeDto) return record.ongoing;
  return record.status === ActiveStatus.running;
}

export interface ClgCoverCardProps extends DataAttributes {
  coverImg: string;
  onTap: () => void;
  /** What the card lays over its cover. */
  children: ReactNode;
}

/** The frame every challenge card shares: the rounded cover at the list's card size, tapped as one button. */
export function ClgCoverCard({ coverImg, onTap, children, ...data }: ClgCoverCardProps) {
  // Fixed when the card is made.
  const [size] = useState(clgItemSize);
  return (
    <div
      {...data}
      role="button" tabIndex={0}
      data-qm-tap=""
      onClick={onTap}
      style={{ position: 'relative', width: size.width, height: size.height, borderRadius: dp(20), overflow: 'hidden', cursor: 'pointer', flexShrink: 0, backgroundColor: '#eef0f5' }}
    >
      <QMImage imageUrl={coverImg} width={screenPx(size.width)} height={screenPx(size.height)} boxFit="cover" radius={20} />
      {children}
    </div>
  );
}

export interface ClgListItemViewProps {
  record: ClgRecordDto;
  onTap: (record: ClgRecordDto) => void;
}

/** A challenge as a picture card: its name and target over the cover, and a pill while it runs. */
export function ClgListItemView({ record, onTap }: ClgListItemViewProps) {
  const target = clgTargetText(record);
  return (
    <ClgCoverCard data-testid="clg-list-item" data-record-id={record.recordId} coverImg={record.coverImg} onTap={() => onTap(record)}>
      <div
        style={{
          position: 'absolute',
          left: dp(20),
          top: 0,
          bottom: 0,
          width: '58%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <QMText text={record.name} fontSize={24} isBold fontColor={KitColor.white} maxLine={2} isEllipsis />
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(4), marginTop: dp(6) }}>
          <QMText text={target.value} fontSize={28} fontFamily="NumberFont" fontWeight={7} fontColor={KitColor.white} />
          <QMText text={target.unit} fontSize={14} fontColor={KitColor.white} />
        </div>
      </div>
      {isClgRunning(record) && (
        <div
          data-testid="clg-running"
          style={{
            position: 'absolute',
            top: dp(12),
            right: dp(12),
            height: dp(26),
            padding: `0 ${dp(10)}`,
            borderRadius: dp(13),
            backgroundColor: argbToCss(pillColor),
            display: 'flex',
            alignItems: 'center',
            gap: dp(5),
            pointerEvents: 'none',
          }}
        >
          <QMImage imageName="a_challenge/state_running" width={14} height={14} />
          <QMText textKey="plan_doing" fontSize={12} fontColor={KitColor.white} />
        </div>
      )}
    </ClgCoverCard>
  );
}
