import { observable, type IObservableValue } from 'mobx';
import { useRef } from 'react';
import { LongTextTool } from '../common/LongTextTool';
import { AnyTool } from '../utils/AnyTool';
import { dp } from '../widget/designScale';
import { QMCheckBox } from '../widget/QMCheckBox';
import { QMText } from '../widget/QMText';

export const userAgreementKind = 2;
export const privacyPolicyKind = 3;

export interface QMOtherLoginProps {
  /** The agreement state the page controller holds. */
  agreed: boolean;
  /** Gets the new flag; the login pages store it in their controller. */
  onChange: (agreed: boolean) => void;
}

/** The agreement line: check box, then the links to the user agreement and the privacy policy. */
export function QMOtherLogin(props: QMOtherLoginProps) {
  // Made afresh from `agreed` each time the page makes the view; between rebuilds the box follows it.
  const flag = useRef<{ made: QMOtherLoginProps; value: IObservableValue<boolean> } | undefined>(undefined);
  if (flag.current?.made !== props) flag.current = { made: props, value: observable.box(props.agreed) };
  const openText = (kind: number) => void LongTextTool.getMgr().toPage(kind);
  return (
    <div data-testid="other-login" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ flex: 1 }} />
      <QMCheckBox value={flag.current.value} onChange={props.onChange} boxWidth={30} boxHeight={40} />
      <div style={{ maxWidth: dp(AnyTool.screenSize.width - 98 - 30), textAlign: 'justify', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 4, overflow: 'hidden' }}>
        <QMText textKey="login_read_agreed" fontSize={12} fontColor={0x80333333} />
        <QMText textKey="login_user_agreement" fontSize={12} fontColor={0xff000000} onTap={() => openText(userAgreementKind)} />
        <QMText textKey="login_privacy_policy" fontSize={12} fontColor={0xff000000} onTap={() => openText(privacyPolicyKind)} />
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
