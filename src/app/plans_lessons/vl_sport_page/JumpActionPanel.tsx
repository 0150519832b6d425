// The video workout's step panel: the lesson's steps down the right edge, the
// one playing highlighted; a tap jumps the lesson to that step.
import { useEffect, useState } from 'react';
import { argbToCss } from '../../../common/QMColor';
import type { VLActionDto } from '../../../entity/VLActionDto';
import { AnyTool } from '../../../utils/AnyTool';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { jumpPanelWidth } from './JumpActionDialog';

const slideMs = 300;
const highlight = 0xffff2800;

function StepButton({ step, current, onTap }: { step: VLActionDto; current: boolean; onTap: () => void }) {
  return (
    <div
      data-testid="vl-step"
      data-current={current}
      onClick={onTap}
      style={{
        width: dp(185),
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        boxSizing: 'border-box',
        padding: dp(13),
        marginBottom: dp(14),
        borderRadius: dp(14),
        background: current ? argbToCss(0x33ff2800) : 'rgba(255, 255, 255, 0.1)',
        border: `0.5px solid ${current ? argbToCss(highlight) : 'transparent'}`,
        cursor: 'pointer',
      }}
    >
      <QMText text={step.name} fontSize={14} fontColor={current ? highlight : 0x99ffffff} textAlign="center" />
    </div>
  );
}

/** The panel over a clear barrier; a tap on the barrier or the panel's free part closes it. */
export function JumpActionPanel({ steps, second, onJump, onClose }: { steps: readonly VLActionDto[]; second: number; onJump: (second: number) => void; onClose: () => void }) {
  const [shown, setShown] = useState(false);
  const [current, setCurrent] = useState(second);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shortSide = AnyTool.screenSize.width;
  return (
    <div data-testid="vl-jump-barrier" onClick={onClose} style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="vl-jump-panel"
        style={{
          position: 'absolute',
          right: 0,
          bottom: 0,
          width: `${jumpPanelWidth(shortSide)}px`,
          height: `${shortSide}px`,
          display: 'flex',
          boxSizing: 'border-box',
          padding: `${dp(40)} ${dp(12)} ${dp(20)} ${dp(8)}`,
          background: 'linear-gradient(to right, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.667), #000000)',
          transform: shown ? 'none' : 'translateX(100%)',
          transition: `transform ${slideMs}ms ease-out`,
        }}
      >
        {/* The free left part closes the panel through the barrier. */}
        <div style={{ flex: 1 }} />
        <div data-testid="vl-step-list" onClick={(event) => event.stopPropagation()} style={{ overflowY: 'auto', height: '100%', display: 'flex', flexDirection: 'column' }}>
          {steps.map((step, index) => (
            <StepButton
              key={index}
              step={step}
              current={step.isCurrentAt(current)}
              onTap={() => {
                // A second in, so the highlight lands on the chosen step even where steps touch.
                setCurrent(step.startTime + 1);
                onJump(step.startTime);
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
