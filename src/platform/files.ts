// The app's documents folder. Paths are full paths that start with
// `documentsPath()`, so callers can show and keep them as they are.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** One entry of a folder: its full path, what it is, and its length in bytes (0 for a folder). */
export interface FileEntry {
  path: string;
  kind: 'file' | 'directory';
  size: number;
}

export interface FilesAdapter {
  /** The documents folder, without a trailing "/". */
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; an existing folder is fine. */
  makeDir(path: string): Promise<void>;
  /** Writes the file, creating its folders. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file; rejects when that is not possible. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing one is fine. */
  remove(path: string): Promise<void>;
  /** A URL an audio or video element can load the file from. */
  mediaUrl(path: string): Promise<string>;
  /** Lets go of what `mediaUrl` holds for the file (a web build's copy in memory); a later `mediaUrl` reads it again. */
  releaseMediaUrl(path: string): Promise<void>;
  /** The entries directly in a folder; rejects when the folder cannot be read. */
  list(folder: string): Promise<FileEntry[]>;
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBlob(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

interface Location {
  directory: Directory;
  path: string;
}

/** The filesystem plugin: the app's data folder natively, its IndexedDB store on the web. */
export class CapacitorFiles implements FilesAdapter {
  private readonly isWeb = Capacitor.getPlatform() === 'web';
  private readonly objectUrls = new Map<string, string>();
  private root: string | undefined;

  async documentsPath(): Promise<string> {
    if (this.root === undefined) {
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
      this.root = uri.replace(/\/+$/, '');
    }
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(await this.locate(path));
      return true;
    } catch {
      return false;
    }
  }

  async makeDir(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ ...(await this.locate(path)), recursive: true });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // The web store takes a Blob as it is; the native bridge only carries text.
    const data = this.isWeb ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : bytesToBase64(bytes);
    await Filesystem.writeFile({ ...(await this.locate(path)), data, recursive: true });
    this.forgetObjectUrl(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.locate(from);
    const target = await this.locate(to);
    await Filesystem.rename({ directory: source.directory, from: source.path, toDirectory: target.directory, to: target.path });
    this.forgetObjectUrl(from);
    this.forgetObjectUrl(to);
  }

  async remove(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.deleteFile(await this.locate(path));
    this.forgetObjectUrl(path);
  }

  async mediaUrl(path: string): Promise<string> {
    if (!this.isWeb) return Capacitor.convertFileSrc(path);
    const known = this.objectUrls.get(path);
    if (known !== undefined) return known;
    const { data } = await Filesystem.readFile(await this.locate(path));
    const blob = typeof data === 'string' ? base64ToBlob(data) : data;
    const url = URL.createObjectURL(blob);
    this.objectUrls.set(path, url);
    return url;
  }

  async releaseMediaUrl(path: string): Promise<void> {
    this.forgetObjectUrl(path);
  }

  async list(folder: string): Promise<FileEntry[]> {
    const base = folder.replace(/\/+$/, '');
    const { files } = await Filesystem.readdir(await this.locate(base));
    return files.map((entry) => ({
      path: `${base}/${entry.name}`,
      kind: entry.type === 'directory' ? 'directory' : 'file',
      size: entry.type === 'directory' ? 0 : Math.max(0, Math.trunc(Number(entry.size) || 0)),
    }));
  }

  /** The plugin addresses files by folder and relative path; its web store knows no other form. */
  private async locate(path: string): Promise<Location> {
    const root = await this.documentsPath();
    if (path !== root && !path.startsWith(`${root}/`)) throw new Error(`${path} is outside the documents folder`);
    return { directory: Directory.Data, path: path.slice(root.length + 1).replace(/\/+$/, '') };
  }

  private forgetObjectUrl(path: string): void {
    const url = this.objectUrls.get(path);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.objectUrls.delete(path);
  }
}

/** In-memory documents folder for tests; `files` holds each file's bytes by path. */
export class FakeFiles implements FilesAdapter {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  /** When set, every write rejects with this error (a full store). */
  failWrite: Error | undefined;
  /** When set, every rename rejects with this error. */
  failRename: Error | undefined;
  /** When set, every removal rejects with this error. */
  failRemove: Error | undefined;
  /** Folders whose listing rejects. */
  readonly unreadable = new Set<string>();
  /** Files handed out through `mediaUrl` and not released since. */
  readonly mediaHeld = new Set<string>();

  constructor(private readonly root = '/docs') {}

  async documentsPath(): Promise<string> {
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.dirs.has(path.replace(/\/+$/, ''));
  }

  async makeDir(path: string): Promise<void> {
    this.dirs.add(path.replace(/\/+$/, ''));
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrite) throw this.failWrite;
    this.files.set(path, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.failRename) throw this.failRename;
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`No file ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async remove(path: string): Promise<void> {
    if (this.failRemove) throw this.failRemove;
    this.files.delete(path);
  }

  async mediaUrl(path: string): Promise<string> {
    this.mediaHeld.add(path);
    return `file://${path}`;
  }

  async releaseMediaUrl(path: string): Promise<void> {
    this.mediaHeld.delete(path);
  }

  async list(folder: string): Promise<FileEntry[]> {
    const base = folder.replace(/\/+$/, '');
    if (this.unreadable.has(base)) throw new Error(`Cannot read ${base}`);
    if (!this.dirs.has(base) && !this.namesUnder(base).length) throw new Error(`No folder ${base}`);
    const prefix = `${base}/`;
    const entries = new Map<string, FileEntry>();
    for (const [path, bytes] of this.files) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash < 0) entries.set(path, { path, kind: 'file', size: bytes.length });
      else entries.set(prefix + rest.slice(0, slash), { path: prefix + rest.slice(0, slash), kind: 'directory', size: 0 });
    }
    for (const dir of this.dirs) {
      const rest = dir.startsWith(prefix) ? dir.slice(prefix.length) : '';
      if (rest !== '' && !rest.includes('/')) entries.set(dir, { path: dir, kind: 'directory', size: 0 });
    }
    return [...entries.values()];
  }

  private namesUnder(base: string): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith(`${base}/`));
  }

  /** The names of the files directly in a folder, sorted. */
  namesIn(folder: string): string[] {
    const prefix = folder.replace(/\/+$/, '') + '/';
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length))
      .sort();
  }
}
