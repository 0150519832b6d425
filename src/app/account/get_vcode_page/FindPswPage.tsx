import { observer } from 'mobx-react-lite';
import { MailCodeForm } from '../../../component/MailCodeForm';
import { SignInFrame } from '../../../component/SignInFrame';
import { useController } from '../../../route/routeHooks';
import { LoginView } from '../login_page/LoginView';
import { FindPswCtrl } from './FindPswCtrl';

/** Password recovery: e-mail address, the new password twice and the mailed code. */
export const FindPswPage = observer(function FindPswPage() {
  const controller = useController(FindPswCtrl);
  // Every update of the controller rebuilds the page.
  controller.updateCount;
  return (
    <SignInFrame testId="find-password-page" titleKey="login_find_psw" subtitleKey="login_sub_title3">
      <MailCodeForm
        emailField={controller.emailField}
        passwordField={controller.passwordField}
        repeatField={controller.repeatField}
        codeField={controller.codeField}
        codeButton={LoginView.getCodeBtn(() => controller.onGetCodeClick(), controller.getCodeMessage())}
        buttonKey="confirm"
        buttonActive={controller.isEnableVerifyCode}
        onButton={() => void controller.onVerifyCodeClick()}
      />
    </SignInFrame>
  );
});
