import { QMToast } from '../../../common/QMToast';
import { appNavigator } from '../../../route/appNavigator';
import { PageController } from '../../../route/PageController';
import { TextEditingController } from '../../../widget/TextEditingController';

/** Longest nickname while typing, in UTF-16 units. */
export const typedNickLimit = 30;
/** Longest nickname handed back, in UTF-16 units. */
export const savedNickLimit = 26;
const filteredForms = ['fuck', 'Fuck', 'FUCK'];

/** The first `limit` UTF-16 units, one fewer when the cut would split a surrogate pair. */
export function cutUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}

/** The nickname as saved: each filtered form removed in one pass of its own, in order. */
export function filteredNickname(text: string): string {
  return filteredForms.reduce((rest, form) => rest.split(form).join(''), text);
}

/** The nickname page: types, filters and shortens the name and hands it back. */
export class SetNickCtrl extends PageController {
  readonly nickField = new TextEditingController();

  override onInit(): void {
    const argument = this.arguments;
    if (argument !== undefined && argument !== null) this.nickField.setText(String(argument));
  }

  /** The field's change handler: a text grown past the limit is cut back, cursor at its end. */
  onNickChanged(text: string): string | undefined {
    if (text.length <= typedNickLimit) return undefined;
    const cut = cutUnits(text, typedNickLimit);
    this.nickField.setText(cut);
    return cut;
  }

  onSaveClick(): void {
    const name = filteredNickname(this.nickField.text);
    if (name === '') {
      QMToast.showToast('setting_nickname_route');
      return;
    }
    this.closeWith(cutUnits(name, savedNickLimit));
  }

  onBackClick(): void {
    this.closeWith(undefined);
  }

  private closeWith(result: string | undefined): void {
    if (!this.isClosed) appNavigator().remove(this.route, result);
  }
}
