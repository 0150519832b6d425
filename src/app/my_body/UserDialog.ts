import { QMNull } from '../../common/QMNull';
import { UserDto } from '../../entity/UserDto';
import { DialogTextInput } from '../../widget/DialogTextInput';
import type { KeyboardType } from '../../widget/QMTextInput';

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
    const held = QMNull.getInt(text) > this.maximum ? String(this.maximum) : text;
    this.text = held;
    return held === text ? undefined : held;
  }

  override _confirmClick(): void {
    super._confirmClick();
    // BMI and energy targets follow the new measure.
    UserDto.getMgr().updateInstance({});
  }
}
