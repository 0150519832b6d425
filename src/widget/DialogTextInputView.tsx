/*
 * Draws the card of a DialogTextInput, which owns the text, the keyboard height and the decision
 * whether confirm may close. Typing goes to its onTextChanged and confirm to its _confirmClick, so
 * a subclass can change both without touching the card. A new keyboard height redraws the card
 * with matching bottom padding.
 */
import { tr } from '../common/i18n';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { QMColor } from '../common/QMColor';
import { platform } from '../platform/registry';
import { dp } from './designScale';
import type { DialogTextInput } from './DialogTextInput';
import { QMButton } from './QMButton';
import { QMText } from './QMText';
import { QMTextInput } from './QMTextInput';
import { useCloseRoute } from './useCloseRoute';

/**
 * The observer wrapper is what makes a keyboardHeight change redraw the card. Measuring after each
 * render does not loop, because the height is written only when it differs. `text` is not
 * observable, so typing alone causes no redraw here.
 */
export const TextInputCard = observer(function TextInputCard({ dialog }: { dialog: DialogTextInput }) {
  const close = useCloseRoute();
  const look = dialog.look;
  // After every build, and whenever the keyboard moves: a change rebuilds, which measures again.
  useEffect(() => dialog._checkKeyboardStatus());
  // React runs whatever onChange returns as the cleanup, when the card unmounts or gets another
  // dialog.
  useEffect(() => platform().keyboard.onChange(() => dialog._checkKeyboardStatus()), [dialog]);
  // The keyboard height is used as plain pixels, unlike the design sizes, which go through dp.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100vw', paddingBottom: dialog.keyboardHeight, boxSizing: 'border-box' }}>
      <div
        data-testid="text-input-dialog"
        style={{ boxSizing: 'border-box', width: `calc(100% - ${dp(36)})`, maxWidth: dp(440), padding: dp(30), background: '#ffffff', borderRadius: dp(15), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <QMText textKey={look.titleKey} fontSize={19} fontWeight={7} />
        <div style={{ height: dp(23) }} />
        {look.labelKey !== undefined && (
          <div style={{ marginBottom: dp(8) }}>
            <QMText textKey={look.labelKey} fontSize={14} fontColor={QMColor.grey_666} />
          </div>
        )}
        <QMTextInput
          label={tr(look.labelKey ?? look.titleKey)}
          text={dialog.text}
          fontSize={17}
          height={44}
          radius={12}
          borderColor={QMColor.grey_E0}
          placeHolderText={look.placeHolderText}
          keyboardType={look.keyboardType}
          onChanged={(_controller, text) => dialog.onTextChanged(text)}
        />
        <div style={{ height: dp(31) }} />
        <div style={{ display: 'flex', gap: dp(25) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMButton text="cancel" height={46} onlyBtn width={9999} backgroundColor={0xffffffff} borderColor={QMColor.grey_d8d8} textColor={QMColor.font3333} onTap={close} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMButton
              text="confirm"
              height={46}
              onlyBtn
              width={9999}
              onTap={() => {
                // The text is handed over before the route closes; cancel skips this call
                // entirely.
                if (dialog._confirmClick()) close();
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
});
