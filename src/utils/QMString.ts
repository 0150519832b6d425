/*
 * Builds display texts and image paths by filling names or values into fixed patterns.
 */
import { tr } from '../common/i18n';
import type { JsonValue } from '../common/Json';
import { QMNull } from '../common/QMNull';

export const QMString = {
  /** The translation of `key` with every "{{value" + i + "}}" filled from `values`. */
  trExt(key: string, values: readonly JsonValue[]): string {
    let text = tr(key);
    values.forEach((value, index) => {
      // Splitting and joining replaces every occurrence, so "{{value0}}+{{value0}}" with 7 gives
      // "7+7". A placeholder without a value is left as it is.
      text = text.split(`{{value${index}}}`).join(QMNull.getStr(value));
    });
    return text;
  },

  toAssetsImage(name: string): string {
    return `assets/images/${name}.png`;
  },

  toAssetsImageSelected(name: string): string {
    return `assets/images/${name}-sel.png`;
  },
};
