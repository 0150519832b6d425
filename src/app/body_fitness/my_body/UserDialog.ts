import { QMToast } from '../../../common/QMToast';
import { UserDto } from '../../../entity/UserDto';
import { DialogTextInput } from '../../../widget/DialogTextInput';
import type { KeyboardType } from '../../../widget/keyboardType';

const bodyNumberPattern = /^[0-9]*[.,]?[0-9]*$/;

/**
 * A typed measure: ASCII digits with at most one "." or "," as the decimal point.
 * Any other text (a sign, an exponent, other digits) is no number: undefined.
 */
export function readBodyNumber(text: string): number | undefined {
  if (!bodyNumberPattern.test(text) || !/[0-9]/.test(text)) return undefined;
  return Number(text.replace(',', '.'));
}

/** Number entry for one body measure: the whole part is held at the maximum while typing. */
export class UserDialog extends DialogTextInput {
  constructor(
    readonly titleKey: string,
    readonly labelKey: string,
    text: string,
    readonly maximum: number,
    readonly callback: (text: string) => void,
    readonly keyboardType: KeyboardType = 'number',
  ) {
    super(callback, { titleKey, labelKey, keyboardType });
    this.text = text;
  }

  override onTextChanged(text: string): string | undefined {
    if (text === '') return undefined;
    const typed = readBodyNumber(text);
    // A text that is no number stays as typed; confirming it is refused.
    const held = typed !== undefined && Math.trunc(typed) > this.maximum ? String(this.maximum) : text;
    this.text = held;
    return held === text ? undefined : held;
  }

  override _confirmClick(): boolean {
    if (readBodyNumber(this.text) === undefined) {
      QMToast.showToast('body_number_invalid');
      return false;
    }
    super._confirmClick();
    // BMI and energy targets follow the new measure.
    UserDto.getMgr().updateInstance({});
    return true;
  }
}
