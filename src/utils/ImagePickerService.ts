import type { ImageSource } from '../platform/picker';
import { platform } from '../platform/registry';
import { tr } from '../common/i18n';

const CROP_TITLE_KEY = 'crop_img_title';

/** Picks a photo for the avatar and lets the user crop it. */
export class ImagePickerService {
  /** The cropped image's path, or the empty text when nothing was picked or cropping was cancelled. */
  static async pickAvatarImage(source: ImageSource): Promise<string> {
    const picker = platform().picker;
    const picked = await picker.pickImage(source);
    if (picked === undefined) return '';
    const cropped = await picker.crop(picked, { title: tr(CROP_TITLE_KEY), cancelLabel: tr('cancel'), doneLabel: tr('confirm') });
    if (cropped === undefined) return '';
    console.log(`裁剪的图片地址是： ${cropped}`);
    return cropped;
  }
}
