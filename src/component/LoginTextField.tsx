/*
 * Renders a controlled input whose text lives in the caller's TextEditingController, so the page
 * that owns the controller can read or change it. Each edit passes through onChange, which limits
 * codes and then stores text and cursor together; the stored text comes back as the input's value.
 * The flags select the on-screen keyboard and the input type.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ChangeEvent, type ReactNode } from 'react';
import { tr } from '../common/i18n';
import { dp, sp } from '../widget/designScale';
import { QMImage } from '../widget/QMImage';
import { inputModeOf, type KeyboardType } from '../widget/keyboardType';
import { ensureInputStyles, useControllerCursor } from '../widget/QMTextInput';
import type { TextEditingController } from '../widget/TextEditingController';

/**
 * Used twice, as the input's maxLength and in the check in onChange, so both limits stay the same.
 */
const codeMaxLength = 6;

export interface LoginTextFieldFlags {
  isEmail?: boolean;
  isPhone?: boolean;
  isCode?: boolean;
  isPassword?: boolean;
  rightView?: ReactNode;
}

/** The keyboard of a login field: with several flags the later of e-mail, phone, code wins. */
export function loginKeyboard({ isEmail, isPhone, isCode }: LoginTextFieldFlags): KeyboardType {
  // Tested from the last flag back to the first, which is what lets the later one win: isPhone
  // with isCode gives "number". isPassword plays no part in this choice; it only changes the
  // input's type.
  if (isCode === true) return 'number';
  if (isPhone === true) return 'phone';
  if (isEmail === true) return 'email';
  return 'text';
}

export interface LoginTextFieldProps extends LoginTextFieldFlags {
  hintKey: string;
  controller: TextEditingController;
  /** Leading icon; fewer than 2 characters shows none. */
  iconName: string;
  /** What the browser's password manager may fill in ("username", "current-password", ...). */
  autoComplete?: string;
}

/** The rounded white input row of the login pages, with its icon and clear button. */
export const LoginTextField = observer(function LoginTextField({ hintKey, controller, iconName, rightView, autoComplete, ...flags }: LoginTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // A layout effect runs before the browser paints, so the shared input styles are requested
  // before the field is first seen. The empty list limits it to the mount.
  useLayoutEffect(ensureInputStyles, []);
  useControllerCursor(input, controller);
  const keyboard = loginKeyboard(flags);
  // Taken from the chosen keyboard, not from the flag; the two agree because isCode wins over the
  // other flags.
  const isCode = keyboard === 'number';
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let typed = event.currentTarget.value;
    // A code that is too long is refused as a whole, not cut: with "12345" stored, an incoming
    // "1234567" leaves "12345". The maxLength attribute already stops ordinary typing at the
    // limit; this covers a longer value that arrives all the same.
    if (isCode && typed.length > codeMaxLength) typed = controller.text;
    // The cursor is limited to the text actually stored. In the refused case above the browser may
    // report position 7, which becomes 5. A null selectionStart puts the cursor at the end.
    controller.setText(typed, Math.min(event.currentTarget.selectionStart ?? typed.length, typed.length));
  };
  // The clear button is there only while the text is not empty. The gap before rightView is drawn
  // together with it, so a field without one has no stray space at its end.
  return (
    <div
      data-testid="login-text-field"
      style={{ boxSizing: 'border-box', width: '100%', height: dp(44), borderRadius: dp(22), background: '#ffffff', padding: `0 ${dp(16)}`, display: 'flex', alignItems: 'center' }}
    >
      {iconName.length >= 2 && (
        <>
          <QMImage imageName={iconName} width={16} height={16} />
          <div style={{ width: dp(10), flexShrink: 0 }} />
        </>
      )}
      <input
        ref={input}
        className="qm-login-input"
        // The keyboard comes from `inputMode`: an e-mail input type would refuse the cursor placement.
        type={flags.isPassword === true ? 'password' : keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={inputModeOf(keyboard)}
        maxLength={isCode ? codeMaxLength : undefined}
        autoComplete={autoComplete}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        value={controller.text}
        placeholder={tr(hintKey)}
        onChange={onChange}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: `0 ${dp(10)} 0 0`, fontSize: sp(14), fontWeight: 500, color: '#222222', fontFamily: 'inherit' }}
      />
      {controller.text !== '' && (
        <div role="button" tabIndex={0} aria-label={tr('label_clear')} onClick={() => controller.clear()} style={{ height: dp(30), display: 'flex', alignItems: 'center', cursor: 'pointer', flexShrink: 0 }}>
          <QMImage imageName="ic_close" width={18} height={18} />
        </div>
      )}
      {rightView !== undefined && rightView !== null && (
        <>
          <div style={{ width: dp(5), flexShrink: 0 }} />
          {rightView}
        </>
      )}
    </div>
  );
});
