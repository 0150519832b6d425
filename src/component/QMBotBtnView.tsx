import type { ReactNode } from 'react';
import { AnyTool } from '../utils/AnyTool';
import { dp } from '../widget/designScale';
import { QMButton } from '../widget/QMButton';

export interface QMBotBtnViewProps {
  textKey: string;
  onTap: () => void;
}

/** The bar at the bottom centre of a page that holds its action button; pages pin it as a front view. */
export function QMBotBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        padding: `${dp(5)} ${dp(15)} calc(${AnyTool.padding.bottom / 1.5}px + ${dp(5)})`,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{children}</div>
    </div>
  );
}

/** The action button at the bottom centre of a page; pages pin it as a front view. */
export function QMBotBtnView({ textKey, onTap }: QMBotBtnViewProps) {
  return (
    <QMBotBar>
      <QMButton text={textKey} width={214} radius={23} onTap={onTap} />
    </QMBotBar>
  );
}
