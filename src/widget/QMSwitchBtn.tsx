import { tr } from '../common/i18n';
import { argbToCss } from '../common/QMColor';
import { dp } from './designScale';

const onColor = 0xff00dd4f;
const offColor = 0xff9a9a9a;

export interface QMSwitchBtnProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Translation key of the row's label: the switch's name. */
  labelKey: string;
}

/** The on/off switch: a tap asks for the opposite state; the switch itself changes only when its owner rebuilds it. */
export function QMSwitchBtn({ value, onChange, labelKey }: QMSwitchBtnProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={tr(labelKey)}
      onClick={() => onChange(!value)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: dp(40), height: dp(40), padding: 0, border: 'none', background: 'none', cursor: 'pointer', flexShrink: 0 }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          width: dp(40),
          height: dp(20),
          borderRadius: dp(10),
          backgroundColor: argbToCss(value ? onColor : offColor),
        }}
      >
        <span
          data-testid="switch-knob"
          style={{
            position: 'absolute',
            top: dp(1),
            [value ? 'right' : 'left']: dp(1),
            width: dp(18),
            height: dp(18),
            borderRadius: '50%',
            backgroundColor: '#ffffff',
          }}
        />
      </span>
    </button>
  );
}
