import { useController } from '../../../route/routeHooks';
import { MailCodePage } from '../register_page/MailCodePage';
import { FindPswCtrl } from './FindPswCtrl';

/** Password recovery: e-mail address, the new password twice and the mailed code. */
export function FindPswPage() {
  const controller = useController(FindPswCtrl);
  return (
    <MailCodePage
      controller={controller}
      testId="find-password-page"
      titleKey="login_find_psw"
      subtitleKey="login_sub_title3"
      buttonKey="confirm"
      onButton={() => void controller.onVerifyCodeClick()}
    />
  );
}
