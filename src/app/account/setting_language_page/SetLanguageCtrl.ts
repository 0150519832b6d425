import { action, makeObservable, observable } from 'mobx';
import { QMToast } from '../../../common/QMToast';
import { CacheDto } from '../../../entity/CacheDto';
import type { FilesAdapter } from '../../../platform/files';
import { platform } from '../../../platform/registry';
import { PageController } from '../../../route/PageController';

const videoFolder = 'video';
const audioFolder = 'audio';
const bytesPerMegabyte = 1048576;

/** A size as megabytes with one decimal, followed by " m". */
export function megabytesText(size: number): string {
  return `${(size / bytesPerMegabyte).toFixed(1)} m`;
}

/** The cached media page: every downloaded file of the video folder, with its size. */
export class SetLanguageCtrl extends PageController {
  /** The documents folder; empty until read. */
  documentsPath = '';
  videoFiles: CacheDto[] = [];

  constructor() {
    super();
    makeObservable(this, { videoFiles: observable.shallow, setVideoFiles: action });
  }

  override onInit(): void {
    super.onInit();
    void this.start();
  }

  private get files(): FilesAdapter {
    return platform().files;
  }

  async start(): Promise<void> {
    try {
      this.documentsPath = await this.files.documentsPath();
      for (const name of [videoFolder, audioFolder]) {
        const dir = this.getDirPath(name);
        if (!(await this.files.exists(dir))) await this.files.makeDir(dir);
      }
    } catch (error) {
      console.warn(`Cached media folders not ready: ${String(error)}`);
    }
    await this.getAllFiles();
  }

  getDirPath(name: string): string {
    return `${this.documentsPath}/${name}/`;
  }

  setVideoFiles(list: CacheDto[]): void {
    this.videoFiles = list;
  }

  /** Lists every regular file under the video folder, names descending; a folder that fails lists what was read. */
  async getAllFiles(): Promise<void> {
    this.setVideoFiles([]);
    const found: CacheDto[] = [];
    let failed = false;
    const dir = this.getDirPath(videoFolder);
    if (await this.files.exists(dir).catch(() => false)) {
      failed = !(await this.walk(dir, found));
    }
    found.sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0));
    this.setVideoFiles(found);
    if (failed) QMToast.showToast('req_error_fail_retry');
  }

  /** Gives false when some folder could not be read. */
  private async walk(folder: string, found: CacheDto[]): Promise<boolean> {
    let entries;
    try {
      entries = await this.files.list(folder);
    } catch (error) {
      console.warn(`Cannot list ${folder}: ${String(error)}`);
      return false;
    }
    let ok = true;
    for (const entry of entries) {
      if (entry.kind === 'directory') ok = (await this.walk(entry.path, found)) && ok;
      else found.push(CacheDto.ofPath(entry.path, entry.size));
    }
    return ok;
  }

  /** Deletes at once, without asking; a failed deletion keeps the row. */
  async onDeleteClick(dto: CacheDto): Promise<void> {
    QMToast.showLoading();
    try {
      await this.files.remove(dto.path);
    } catch (error) {
      console.warn(`Cannot delete ${dto.path}: ${String(error)}`);
      QMToast.dismiss();
      QMToast.showToast('req_error_fail_retry');
      return;
    }
    this.setVideoFiles(this.videoFiles.filter((file) => file !== dto));
    QMToast.dismiss();
  }
}
