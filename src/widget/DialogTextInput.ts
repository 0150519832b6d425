import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform/registry';
import { appNavigator } from '../route/appNavigator';
import { lazyView } from '../route/lazyView';
import type { KeyboardType } from './keyboardType';

const card = lazyView(() => import('./DialogTextInputView').then((m) => m.TextInputCard));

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
    void appNavigator().showDialog(() => card.element({ dialog: this }));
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
