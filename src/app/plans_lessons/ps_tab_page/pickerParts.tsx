// Pieces every tab of the plan item picker draws alike.
import type { ReactNode } from 'react';
import { AppModel } from '../../../common/AppModel';
import { dp } from '../../../widget/designScale';
import { Gap } from '../../../widget/Gap';
import { QMImage } from '../../../widget/QMImage';

/** The tick of a card; a tap on it is the card's tap. */
export function PickCheckMark({ selected, label }: { selected: boolean; label: string }) {
  return (
    <div data-testid="pick-mark" aria-checked={selected} aria-label={label} role="checkbox" tabIndex={0} style={{ width: dp(56), height: dp(56), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {/* A light disc keeps the open ring visible on dark covers. */}
      <div style={{ width: dp(28), height: dp(28), borderRadius: '50%', backgroundColor: 'rgba(255, 255, 255, 0.85)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QMImage imageName="a_common/action_chose" isSelected={selected} width={18} height={18} />
      </div>
    </div>
  );
}

/** The cards one point apart, then room for the confirm bar over the last one. */
export function PickList({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: dp(1) }}>
      {children}
      <Gap height={100} />
    </div>
  );
}

/** Laid over an empty list a little above its centre; pulls pass through to the list. */
export function PickEmpty({ testId }: { testId: string }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
      <div style={{ flex: 4 }} />
      <QMImage imageName="record/empty" width={133} height={114} />
      <div style={{ flex: 6 }} />
    </div>
  );
}

/** The side margin of the picker's cards: 18 points, more on a tablet. */
export function pickSide(): string {
  return `calc(${dp(18)} + ${AppModel.getMgr().padSpace * 1.5}px)`;
}

/** A tab's white column with the cards' side margins: an optional filter row, 18 points, then the list area. */
export function PickTabFrame({ testId, filters, children }: { testId: string; filters?: ReactNode; children: ReactNode }) {
  const side = pickSide();
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff', padding: `0 ${side}`, boxSizing: 'border-box' }}>
      {filters !== undefined && (
        <>
          {filters}
          <Gap height={18} />
        </>
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}
