// The frame every workout report shares: a header picture behind a transparent
// bar, a scrolling column with the title and the date chip, and the white card.
import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../common/QMColor';
import { AnyTool } from '../utils/AnyTool';
import { dp } from '../widget/designScale';
import { assetImagePath } from '../widget/imageAddress';
import { QMText } from '../widget/QMText';
import { QMNavBar } from './QMNavBar';
import { Pinned, QMPage } from './QMPage';

export const reportPrimary = 0xffff2800;

export interface RecordReportFrameProps {
  testId: string;
  headerImage: string;
  /** A CSS length: the picture's height. */
  headerHeight: string;
  backIcon: string;
  /** Design units below the safe-area top where the column starts. */
  columnTop: number;
  children: ReactNode;
}

/** The report page: header picture, transparent bar and the scrolling column (18 from the sides) holding `children`. */
export function RecordReportFrame({ testId, headerImage, headerHeight, backIcon, columnTop, children }: RecordReportFrameProps) {
  return (
    <QMPage
      isStack
      leftSpace={0}
      navBar={<QMNavBar color={0x00ffffff} backIcon={backIcon} />}
      backViews={[
        <Pinned
          key="header"
          style={{ left: 0, right: 0, top: 0, height: headerHeight, backgroundImage: `url(${assetImagePath(headerImage)})`, backgroundSize: 'cover', backgroundPosition: 'center top' }}
        />,
      ]}
    >
      <div data-testid={testId} style={{ position: 'relative', height: '100%' }}>
        <div
          data-testid="report-column"
          tabIndex={0}
          style={{ position: 'absolute', inset: 0, top: `calc(${AnyTool.padding.top}px + ${dp(columnTop)})`, overflowY: 'auto', padding: `${dp(6)} ${dp(18)} ${dp(40)}`, boxSizing: 'border-box' }}
        >
          {children}
        </div>
      </div>
    </QMPage>
  );
}

/** The white title (a key, or a ready text) and the date chip below it. */
export function ReportHeading({ titleKey, title, maxLine = 1, date }: { titleKey?: string; title?: string; maxLine?: number; date: string }) {
  return (
    <div>
      <div data-testid="report-title">
        <QMText textKey={titleKey} text={title} fontSize={26} isBold fontColor={0xffffffff} maxLine={maxLine} isEllipsis />
      </div>
      <div style={{ height: dp(10) }} />
      <span data-testid="report-date" style={{ display: 'inline-block', padding: `${dp(4)} ${dp(12)}`, borderRadius: dp(12), backgroundColor: argbToCss(0x33ffffff) }}>
        <QMText text={date} fontSize={12} fontColor={0xffffffff} maxLine={1} />
      </span>
    </div>
  );
}

/** The white card of the report; `marginTop` leaves room for an avatar on its edge. */
export function ReportCard({ marginTop, children }: { marginTop: number; children: ReactNode }) {
  const style: CSSProperties = { marginTop: dp(marginTop), backgroundColor: '#ffffff', borderRadius: dp(24), padding: `0 ${dp(16)} ${dp(16)}`, boxSizing: 'border-box' };
  return (
    <div data-testid="report-card" style={style}>
      {children}
    </div>
  );
}

/** "report_today_sport" with the headline figure in the primary colour and its unit. */
export function ReportHeadline({ testId, value, unit }: { testId: string; value: string; unit: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'baseline', gap: dp(6), padding: `${dp(8)} 0 ${dp(16)}` }}>
      <QMText textKey="report_today_sport" fontSize={14} fontColor={0xff333333} maxLine={1} />
      <div style={{ flex: 1 }} />
      <QMText text={value} fontSize={26} isBold fontFamily="NumberFont" fontColor={reportPrimary} maxLine={1} />
      <QMText text={unit} fontSize={13} fontColor={0xff666666} maxLine={1} />
    </div>
  );
}
