import { action, makeObservable, observable } from 'mobx';
import { QMNull } from '../../../common/QMNull';
import { QMToast } from '../../../common/QMToast';
import type { JsonValue } from '../../../common/Json';
import { PageController } from '../../../route/PageController';
import { askStorage, savePicture } from '../save_image_page/ReportPictureCtrl';

/** PNG bytes from an argument member: bytes, or a list of byte values. */
function bytesOf(value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return Array.isArray(value) ? Uint8Array.from(value, (byte) => QMNull.getInt(byte as JsonValue) & 0xff) : new Uint8Array();
}

/** Two ready pictures, a long and a short one, to choose between and save. */
export class ShareImageCtrl extends PageController {
  longData: Uint8Array = new Uint8Array();
  shortData: Uint8Array = new Uint8Array();
  /** True while the long picture is chosen; the short one first. */
  isLong = false;

  constructor() {
    super();
    makeObservable(this, { longData: observable.ref, shortData: observable.ref, isLong: observable, changeImage: action, onInit: action, onClose: action });
  }

  override onInit(): void {
    const args = (this.arguments ?? {}) as Record<string, unknown>;
    this.longData = bytesOf(args['long']);
    this.shortData = bytesOf(args['short']);
  }

  /** Chooses the long picture (true) or the short one. */
  changeImage(isLong: boolean): void {
    this.isLong = isLong;
  }

  get chosen(): Uint8Array {
    return this.isLong ? this.longData : this.shortData;
  }

  async onSave(): Promise<void> {
    const bytes = this.chosen;
    const isLong = this.isLong;
    if ((await askStorage()) !== 'granted') return QMToast.showToast('share_share_save_failed');
    await savePicture(bytes, isLong ? 'share_long' : 'share_short');
  }

  override onClose(): void {
    QMToast.dismiss();
    this.longData = new Uint8Array();
    this.shortData = new Uint8Array();
  }
}
