import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ChangeEvent, type RefObject } from 'react';
import { tr } from '../common/i18n';
import { argbToCss } from '../common/QMColor';
import { dp, sp } from './designScale';
import { inputModeOf, type KeyboardType, type TextInputAction } from './keyboardType';
import { Insets } from './layout';
import { TextEditingController } from './TextEditingController';

const hintColor = 0xffcccccc;

const styleId = 'qm-input-styles';

/** The hint colour of the kit's inputs: the one rule inline styles cannot set. */
export function ensureInputStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(styleId) !== null) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = `.qm-text-input::placeholder { color: ${argbToCss(hintColor)}; opacity: 1; } .qm-login-input::placeholder { color: #bbbbbb; opacity: 1; font-weight: 500; }`;
  document.head.appendChild(style);
}

export interface QMTextInputProps {
  /** Called with the controller and the new text after every change by the user; a text it gives replaces the content. */
  onChanged: (controller: TextEditingController, text: string) => string | undefined | void;
  text?: string;
  controller?: TextEditingController;
  placeHolderText?: string;
  /** The field's label as shown beside it: its name for a screen reader. */
  label?: string;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textAlign?: 'left' | 'center' | 'right';
  fontSize?: number;
  textColor?: number;
  /** 0 or less fills the available width. */
  width?: number;
  height?: number;
  padding?: Insets;
  radius?: number;
  backColor?: number;
  borderColor?: number;
}

/** Keeps the DOM cursor where the controller says, after the controller's content changed. */
export function useControllerCursor(input: RefObject<HTMLInputElement | null>, controller: TextEditingController): void {
  const { text, cursor } = controller;
  useLayoutEffect(() => {
    const element = input.current;
    // Input types without a cursor (e-mail, number) report no selection.
    if (element === null || element.value !== text || element.selectionStart === null) return;
    if (element.selectionStart !== cursor || element.selectionEnd !== cursor) element.setSelectionRange(cursor, cursor);
  }, [input, text, cursor]);
}

/** The one-line text box; its owner may rewrite what was typed on every keystroke. */
export const QMTextInput = observer(function QMTextInput(props: QMTextInputProps) {
  const [own] = useState(() => new TextEditingController(props.text ?? ''));
  const controller = props.controller ?? own;
  const input = useRef<HTMLInputElement>(null);
  // Each time the owner makes the view the content becomes `text`: a rebuild passes the current value.
  // Once per making of the view: the owner builds a new props object each time.
  useLayoutEffect(() => {
    ensureInputStyles();
    controller.setText(props.text ?? '');
  }, [props]);
  useControllerCursor(input, controller);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.currentTarget.value;
    controller.setText(typed, event.currentTarget.selectionStart ?? typed.length);
    const replaced = props.onChanged(controller, typed);
    if (typeof replaced === 'string') controller.setText(replaced);
  };

  const width = props.width ?? 0;
  const textColor = argbToCss(props.textColor ?? 0xff222222);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: width > 0 ? dp(width) : '100%',
        height: dp(props.height ?? 40),
        ...Insets.padding(props.padding),
        backgroundColor: argbToCss(props.backColor ?? 0x00000000),
        borderRadius: dp(props.radius ?? 8),
        border: `1px solid ${argbToCss(props.borderColor ?? 0x00000000)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <input
        ref={input}
        className="qm-text-input"
        type="text"
        value={controller.text}
        placeholder={tr(props.placeHolderText ?? '')}
        aria-label={props.label}
        inputMode={inputModeOf(props.keyboardType)}
        enterKeyHint={props.textInputAction === 'enter' ? 'enter' : props.textInputAction}
        onChange={onChange}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: `0 ${dp(10)} ${dp(0.5)} ${dp(14)}`,
          fontSize: sp(props.fontSize ?? 14),
          color: textColor,
          textAlign: props.textAlign ?? 'left',
          fontFamily: 'inherit',
        }}
      />
    </div>
  );
});
