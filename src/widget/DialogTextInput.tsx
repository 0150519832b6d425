import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { QMColor } from '../common/QMColor';
import { platform } from '../platform/registry';
import { appNavigator } from '../route/appNavigator';
import { dp } from './designScale';
import { QMButton } from './QMButton';
import { QMText } from './QMText';
import { QMTextInput, type KeyboardType } from './QMTextInput';
import { useCloseRoute } from './useCloseRoute';

/** What the card shows around its field. */
export interface TextInputLook {
  titleKey: string;
  /** A line above the field. */
  labelKey?: string;
  placeHolderText?: string;
  keyboardType?: KeyboardType;
}

const teamNameLook: TextInputLook = { titleKey: 'group_create_team', placeHolderText: 'group_input_name', keyboardType: 'text' };

/** Asks for a text (by default a new team's name); "confirm" hands the text over, then closes. */
export class DialogTextInput {
  /** The last non-empty text typed; clearing the field keeps it. */
  text = '';
  /** Height the on-screen keyboard covers, 0 while hidden. */
  keyboardHeight = 0;

  constructor(
    private readonly onResult: (text: string) => void,
    readonly look: TextInputLook = teamNameLook,
  ) {
    makeObservable(this, { keyboardHeight: observable, _checkKeyboardStatus: action });
  }

  show(): void {
    // The back key is refused: only the two buttons close it.
    void appNavigator().showDialog(() => <TextInputCard dialog={this} />);
  }

  /** Hands the text over; false keeps the dialog open (a subclass may refuse the text). */
  _confirmClick(): boolean {
    this.onResult(this.text);
    return true;
  }

  /** Stores what the keyboard covers now. */
  _checkKeyboardStatus(): void {
    const inset = platform().keyboard.bottomInset();
    if (inset !== this.keyboardHeight) this.keyboardHeight = inset;
  }

  /** @internal Every change of the field's text; a text it gives replaces what the field shows. */
  onTextChanged(text: string): string | undefined {
    if (text !== '') this.text = text;
    return undefined;
  }
}

const TextInputCard = observer(function TextInputCard({ dialog }: { dialog: DialogTextInput }) {
  const close = useCloseRoute();
  const look = dialog.look;
  // After every build, and whenever the keyboard moves: a change rebuilds, which measures again.
  useEffect(() => dialog._checkKeyboardStatus());
  useEffect(() => platform().keyboard.onChange(() => dialog._checkKeyboardStatus()), [dialog]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100vw', paddingBottom: dialog.keyboardHeight, boxSizing: 'border-box' }}>
      <div
        data-testid="text-input-dialog"
        style={{ boxSizing: 'border-box', width: `calc(100% - ${dp(36)})`, maxWidth: dp(440), padding: dp(30), background: '#ffffff', borderRadius: dp(15), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <QMText textKey={look.titleKey} fontSize={19} fontWeight={7} />
        <div style={{ height: dp(23) }} />
        {look.labelKey !== undefined && (
          <div style={{ marginBottom: dp(8) }}>
            <QMText textKey={look.labelKey} fontSize={14} fontColor={QMColor.grey_666} />
          </div>
        )}
        <QMTextInput
          text={dialog.text}
          fontSize={17}
          height={44}
          radius={12}
          borderColor={QMColor.grey_E0}
          placeHolderText={look.placeHolderText}
          keyboardType={look.keyboardType}
          onChanged={(_controller, text) => dialog.onTextChanged(text)}
        />
        <div style={{ height: dp(31) }} />
        <div style={{ display: 'flex', gap: dp(25) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMButton text="cancel" height={46} onlyBtn width={9999} backgroundColor={0xffffffff} borderColor={QMColor.grey_d8d8} textColor={QMColor.font3333} onTap={close} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QMButton
              text="confirm"
              height={46}
              onlyBtn
              width={9999}
              onTap={() => {
                if (dialog._confirmClick()) close();
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
});
