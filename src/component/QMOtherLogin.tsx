import { observable, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId, useRef } from 'react';
import { tr } from '../common/i18n';
import { LongTextKind, LongTextTool } from '../common/LongTextTool';
import { argbToCss } from '../common/QMColor';
import { AnyTool } from '../utils/AnyTool';
import { sp } from '../widget/designScale';
import { QMCheckBox } from '../widget/QMCheckBox';

const linkStyle = { color: '#000000', cursor: 'pointer' } as const;

export interface QMOtherLoginProps {
  /** The agreement state the page controller holds. */
  agreed: boolean;
  /** Gets the new flag; the login pages store it in their controller. */
  onChange: (agreed: boolean) => void;
}

/** The agreement line: check box, then the links to the user agreement and the privacy policy. */
export const QMOtherLogin = observer(function QMOtherLogin(props: QMOtherLoginProps) {
  // Made afresh from `agreed` each time the page makes the view; between rebuilds the box follows it.
  const flag = useRef<{ made: QMOtherLoginProps; value: IObservableValue<boolean> } | undefined>(undefined);
  if (flag.current?.made !== props) flag.current = { made: props, value: observable.box(props.agreed) };
  const openText = (kind: number) => void LongTextTool.getMgr().toPage(kind);
  const textId = useId();
  return (
    <div data-testid="other-login" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ flex: 1 }} />
      <QMCheckBox value={flag.current.value} onChange={props.onChange} boxWidth={30} boxHeight={40} labelledBy={textId} />
      <div id={textId} data-testid="agreement-text" style={{ maxWidth: `${AnyTool.screenSize.width - 98 - 30}px`, textAlign: 'justify', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 4, overflow: 'hidden' }}>
        {/* Plain inline runs, so the three texts flow as one paragraph. */}
        <span style={{ fontSize: sp(12), lineHeight: 1.4, color: argbToCss(0x80333333) }}>
          {tr('login_read_agreed')}
          <span role="button" tabIndex={0} style={linkStyle} onClick={() => openText(LongTextKind.agreement)}>
            {tr('login_user_agreement')}
          </span>
          <span role="button" tabIndex={0} style={linkStyle} onClick={() => openText(LongTextKind.privacy)}>
            {tr('login_privacy_policy')}
          </span>
        </span>
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
});
