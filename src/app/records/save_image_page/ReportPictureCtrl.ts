import { LogUtils } from '../../../common/LogUtils';
import { QMToast } from '../../../common/QMToast';
import { PictureRegion } from '../../../component/PictureRegion';
import type { PermissionState } from '../../../platform/permissions';
import { platform } from '../../../platform/registry';
import { pngFileName } from '../../../platform/share';
import { RebuildingPageController } from '../../../route/RebuildingPageController';

/** Fewer bytes than this are no picture. */
export const leastPngBytes = 10;

/** Asks for the storage permission and gives its answer; a failing request reads as denied. */
export async function askStorage(): Promise<PermissionState> {
  try {
    return (await platform().permissions.request(['storage'])).storage ?? 'denied';
  } catch (error) {
    console.warn('The storage permission could not be asked', error);
    return 'denied';
  }
}

/** Saves PNG bytes under `fileName` and says how it went: success only once the saver has finished. */
export async function savePicture(bytes: Uint8Array, fileName: string): Promise<void> {
  const outcome = bytes.length < leastPngBytes ? 'failed' : await platform().share.savePng(bytes, pngFileName(fileName));
  QMToast.showToast(outcome === 'success' ? 'share_share_save_success' : 'share_share_save_failed');
}

/** Hands PNG bytes to the share sheet; no picture or a failed share toasts the failure, a cancel nothing. */
export async function sharePicture(bytes: Uint8Array, fileName: string): Promise<void> {
  if (bytes.length < leastPngBytes) return QMToast.showToast('share_share_save_failed');
  if ((await platform().share.sharePng(bytes, pngFileName(fileName))) === 'failed') QMToast.showToast('share_share_save_failed');
}

/** The capture shared by the two picture pages: the region's picture as PNG, taken once and kept. */
export abstract class ReportPictureCtrl extends RebuildingPageController {
  /** The captured region. */
  readonly region = new PictureRegion();
  /** The captured PNG bytes; empty until the first capture. */
  captured: Uint8Array = new Uint8Array();
  private capturing: Promise<Uint8Array> | undefined;

  /** The name the picture is saved and shared under. */
  protected abstract get fileName(): string;

  override onReady(): void {
    void this._getShortImageData();
  }

  /** The picture's bytes: captured while fewer than 10 are stored, else the stored ones. */
  _getShortImageData(): Promise<Uint8Array> {
    // A tap during a capture waits for it rather than taking a second picture.
    this.capturing ??= this.capture().finally(() => (this.capturing = undefined));
    return this.capturing;
  }

  private async capture(): Promise<Uint8Array> {
    if (this.captured.length < leastPngBytes) {
      try {
        const canvas = await this.region.whenDrawn();
        const bytes = await platform().share.canvasPng(canvas, this.region.band());
        if (!this.isClosed) this.captured = bytes;
      } catch (error) {
        this.captureFailed(error);
      }
    }
    return this.captured;
  }

  /** A capture failed: the stored bytes stay as they were. */
  protected captureFailed(error: unknown): void {
    LogUtils.d(`The picture could not be captured: ${error instanceof Error ? error.message : String(error)}`);
  }

  protected save(bytes: Uint8Array): Promise<void> {
    return savePicture(bytes, this.fileName);
  }

  protected share(bytes: Uint8Array): Promise<void> {
    return sharePicture(bytes, this.fileName);
  }

  override onClose(): void {
    QMToast.dismiss();
    this.captured = new Uint8Array();
    this.region.release();
  }
}
