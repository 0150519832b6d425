import type { ReactNode } from 'react';
import type { TextEditingController } from '../widget/TextEditingController';
import { LoginTextField } from './LoginTextField';
import { gap, SignInButton } from './SignInFrame';

export interface MailCodeFormProps {
  emailField: TextEditingController;
  passwordField: TextEditingController;
  repeatField: TextEditingController;
  codeField: TextEditingController;
  /** The get-code button at the right end of the code field. */
  codeButton: ReactNode;
  buttonKey: string;
  buttonActive: boolean;
  onButton: () => void;
  /** Below the button (the agreement row). */
  footer?: ReactNode;
}

/** The card content of the pages that set a password with a mailed code: address, password twice, code, button. */
export function MailCodeForm(props: MailCodeFormProps) {
  return (
    <>
      <LoginTextField hintKey="login_account_require" iconName="login_email" isEmail controller={props.emailField} autoComplete="username" />
      {gap(16)}
      <LoginTextField hintKey="login_password_hit" iconName="login_lock" isPassword controller={props.passwordField} autoComplete="new-password" />
      {gap(16)}
      <LoginTextField hintKey="login_re_password" iconName="login_lock" isPassword controller={props.repeatField} autoComplete="new-password" />
      {gap(16)}
      <LoginTextField hintKey="login_code_hit" iconName="login_shield" controller={props.codeField} autoComplete="one-time-code" rightView={props.codeButton} />
      {gap(24)}
      <SignInButton text={props.buttonKey} active={props.buttonActive} onTap={props.onButton} />
      {props.footer !== undefined && (
        <>
          {gap(8)}
          {props.footer}
        </>
      )}
      {props.footer === undefined && gap(12)}
    </>
  );
}
