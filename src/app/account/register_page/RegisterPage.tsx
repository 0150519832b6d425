/*
 * Fills the shared MailCodePage with a RegisterCtrl and the text keys of registration. A press on
 * the main button goes to onRegisterClick, whose promise is not awaited, and the agreement row
 * reads its state from the controller and reports changes back to it.
 */
import { QMOtherLogin } from '../../../component/QMOtherLogin';
import { useController } from '../../../route/routeHooks';
import { MailCodePage } from './MailCodePage';
import { RegisterCtrl } from './RegisterCtrl';

/** Registration: e-mail address, password twice and the mailed code, with the agreement. */
export function RegisterPage() {
  const controller = useController(RegisterCtrl);
  // The footer is a function, so isAgree is read when MailCodePage calls it. This component is no
  // observer and would not render again on a change by itself.
  return (
    <MailCodePage
      controller={controller}
      testId="register-page"
      titleKey="login_register_title"
      subtitleKey="login_sub_title2"
      buttonKey="login_register_btn"
      onButton={() => void controller.onRegisterClick()}
      footer={() => <QMOtherLogin agreed={controller.isAgree} onChange={(agreed) => controller.onChangePrivacyPolicy(agreed)} />}
    />
  );
}
