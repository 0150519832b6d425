/*
 * Draws the nickname page and leaves the decisions to SetNickCtrl. A typed text goes to
 * onNickChanged, which answers with a shortened text when the limit is passed and with undefined
 * otherwise. The save button and the back icon both end in the controller, which closes the route
 * with the name or without a result.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { QMNavBar } from '../../../component/QMNavBar';
import { QMPage } from '../../../component/QMPage';
import { useController } from '../../../route/routeHooks';
import { KitColor } from '../../../widget/colors';
import { dp } from '../../../widget/designScale';
import { QMText } from '../../../widget/QMText';
import { QMTextInput } from '../../../widget/QMTextInput';
import { SetNickCtrl } from './SetNickCtrl';

/** The nickname editor: one input box and "save" in the bar. */
export const SetNickPage = observer(function SetNickPage() {
  const ctrl = useController(SetNickCtrl);
  // The button needs a key because it is handed to the bar inside an array.
  const save = (
    <button key="save" type="button" data-testid="nick-save" onClick={() => ctrl.onSaveClick()} style={{ border: 'none', background: 'transparent', padding: `0 ${dp(4)}`, height: dp(44), cursor: 'pointer', font: 'inherit' }}>
      <QMText textKey="save" fontSize={15} fontWeight={6} fontColor={KitColor.primary} />
    </button>
  );
  // Reading the field's text untracked keeps this observer from subscribing to it; a tracked read
  // would render the whole page again at each typed character.
  return (
    <QMPage navBar={<QMNavBar title="setting_nickname" backIcon="icon-fh" callback={() => ctrl.onBackClick()} rightBtns={[save]} />} backgroundColor={0xfff5f6fa} leftSpace={16} topSpace={16}>
      <div data-testid="set-nick-page">
        {/* The box shows the field's text as it is when the page is built; typing goes through the controller. */}
        <QMTextInput
          controller={ctrl.nickField}
          text={untracked(() => ctrl.nickField.text)}
          height={50}
          radius={12}
          fontSize={16}
          backColor={0xffffffff}
          placeHolderText="setting_nickname"
          onChanged={(_field, text) => ctrl.onNickChanged(text)}
        />
      </div>
    </QMPage>
  );
});
