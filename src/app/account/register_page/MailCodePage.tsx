import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { MailCodeForm } from '../../../component/MailCodeForm';
import { SignInFrame } from '../../../component/SignInFrame';
import { LoginView } from '../login_page/LoginView';
import type { MailCodeCtrl } from './MailCodeCtrl';

export interface MailCodePageProps {
  controller: MailCodeCtrl;
  testId: string;
  titleKey: string;
  subtitleKey: string;
  buttonKey: string;
  onButton: () => void;
  /** Made again at every rebuild, below the button (the agreement row). */
  footer?: () => ReactNode;
}

/** A sign-in page that sets a password with a mailed code: the controller's four fields, its code button and the page's button. */
export const MailCodePage = observer(function MailCodePage({ controller, testId, titleKey, subtitleKey, buttonKey, onButton, footer }: MailCodePageProps) {
  // Every update of the controller rebuilds the page.
  controller.refreshCount;
  return (
    <SignInFrame testId={testId} titleKey={titleKey} subtitleKey={subtitleKey}>
      <MailCodeForm
        emailField={controller.emailField}
        passwordField={controller.passwordField}
        repeatField={controller.repeatField}
        codeField={controller.codeField}
        codeButton={LoginView.getCodeBtn(() => controller.onGetCodeClick(), controller.getCodeMessage())}
        buttonKey={buttonKey}
        buttonActive={controller.isEnableVerifyCode}
        onButton={onButton}
        footer={footer?.()}
      />
    </SignInFrame>
  );
});
