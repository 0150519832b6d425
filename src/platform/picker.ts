// Picking a photo from the camera or the gallery, and cropping it.
// The camera plugin and the crop view are imported when first used, so they
// stay out of the start-up code.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { Area } from 'react-easy-crop';

export type ImageSource = 'camera' | 'gallery';

/** The crop view's title and its two buttons' names, in the user's language. */
export interface CropTexts {
  title: string;
  cancelLabel: string;
  doneLabel: string;
}

export interface PickerAdapter {
  /** The URL of one picked image, or undefined when the user picked none. */
  pickImage(source: ImageSource): Promise<string | undefined>;
  /** Lets the user crop the image; gives the cropped image's URL, or undefined when cancelled. */
  crop(imageUrl: string, options: CropTexts): Promise<string | undefined>;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picked image cannot be read'));
    image.src = url;
  });
}

/** Longest side of a cropped picture, in pixels. */
const maxCropSide = 512;

async function cropToUrl(imageUrl: string, area: Area): Promise<string> {
  const image = await loadImage(imageUrl);
  const canvas = document.createElement('canvas');
  // An avatar needs no more than this; a full camera photo would make a slow upload.
  const scale = Math.min(1, maxCropSide / Math.max(area.width, area.height, 1));
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  canvas.getContext('2d')?.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (blob === null) throw new Error('The cropped image cannot be written');
  return URL.createObjectURL(blob);
}

/** The camera plugin as the image source, and our own crop view above the app. */
export class CapacitorPicker implements PickerAdapter {
  async pickImage(source: ImageSource): Promise<string | undefined> {
    try {
      const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
      if (source === 'camera') return (await Camera.takePhoto({})).webPath;
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, limit: 1 });
      return results[0]?.webPath;
    } catch {
      // The plugin rejects when the user backs out; that is "nothing picked".
      return undefined;
    }
  }

  async crop(imageUrl: string, options: CropTexts): Promise<string | undefined> {
    const { AvatarCropper } = await import('./AvatarCropper');
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    return new Promise<string | undefined>((resolve) => {
      const close = (result: string | undefined): void => {
        root.unmount();
        host.remove();
        resolve(result);
      };
      root.render(
        createElement(AvatarCropper, {
          imageUrl,
          title: options.title,
          cancelLabel: options.cancelLabel,
          doneLabel: options.doneLabel,
          onCancel: () => close(undefined),
          onDone: (area: Area) => {
            cropToUrl(imageUrl, area).then(close, () => close(undefined));
          },
        }),
      );
    });
  }
}

/** Scripted picker for tests: it gives `picked` and `cropped`, and records each call. */
export class FakePicker implements PickerAdapter {
  readonly calls: string[] = [];
  picked: string | undefined = 'blob:picked';
  cropped: string | undefined = 'blob:cropped';

  async pickImage(source: ImageSource): Promise<string | undefined> {
    this.calls.push(`pick ${source}`);
    return this.picked;
  }

  async crop(imageUrl: string, options: CropTexts): Promise<string | undefined> {
    this.calls.push(`crop ${imageUrl} ${options.title}`);
    return this.cropped;
  }
}
