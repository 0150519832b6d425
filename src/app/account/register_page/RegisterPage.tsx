import { observer } from 'mobx-react-lite';
import { MailCodeForm } from '../../../component/MailCodeForm';
import { QMOtherLogin } from '../../../component/QMOtherLogin';
import { SignInFrame } from '../../../component/SignInFrame';
import { useController } from '../../../route/routeHooks';
import { LoginView } from '../login_page/LoginView';
import { RegisterCtrl } from './RegisterCtrl';

/** Registration: e-mail address, password twice and the mailed code, with the agreement. */
export const RegisterPage = observer(function RegisterPage() {
  const controller = useController(RegisterCtrl);
  // Every update of the controller rebuilds the page.
  controller.updateCount;
  return (
    <SignInFrame testId="register-page" titleKey="login_register_title" subtitleKey="login_sub_title2">
      <MailCodeForm
        emailField={controller.emailField}
        passwordField={controller.passwordField}
        repeatField={controller.repeatField}
        codeField={controller.codeField}
        codeButton={LoginView.getCodeBtn(() => controller.onGetCodeClick(), controller.getCodeMessage())}
        buttonKey="login_register_btn"
        buttonActive={controller.isEnableVerifyCode}
        onButton={() => void controller.onRegisterClick()}
        footer={<QMOtherLogin agreed={controller.isAgree} onChange={(agreed) => controller.onChangePrivacyPolicy(agreed)} />}
      />
    </SignInFrame>
  );
});
