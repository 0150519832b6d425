import type { ReactNode } from 'react';
import { dp } from './designScale';
import { QMText } from './QMText';

const sheetRed = 0xffff2800;

/** The white sheet panel of a fixed height with rounded top corners. */
export function SheetPanel({ height, radius, children, testId }: { height: number; radius: number; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      data-height={height}
      style={{ height: dp(height), background: '#fff', borderRadius: `${dp(radius)} ${dp(radius)} 0 0`, display: 'flex', flexDirection: 'column', boxSizing: 'border-box', overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}

/** The 70-unit bar of the picker sheets: "cancel" at the left, an optional title, "confirm" at the right. */
export function PickerTopBar({ onCancel, onConfirm, title }: { onCancel: () => void; onConfirm: () => void; title?: ReactNode }) {
  return (
    <div style={{ height: dp(70), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(20)}` }}>
      <QMText textKey="cancel" fontSize={16} fontColor={0xff999999} onTap={onCancel} />
      {title}
      <QMText textKey="confirm" fontSize={16} fontWeight={7} fontColor={sheetRed} onTap={onConfirm} />
    </div>
  );
}

/** Holds a label beside the wheels above the selection band. */
export function AboveBand({ children }: { children: ReactNode }) {
  return <span style={{ position: 'relative' }}>{children}</span>;
}

/** The light grey band behind the wheels that marks the selection line; what stands above it must be positioned. */
export function SelectionBand({ height }: { height: number }) {
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', left: dp(16), right: dp(16), top: '50%', height: dp(height), transform: 'translateY(-50%)', borderRadius: dp(6), background: '#f3f3f3', pointerEvents: 'none' }}
    />
  );
}
