// The app's own asset files (translation tables, long texts), read as text.

export interface AssetsAdapter {
  /** The text of an asset such as "assets/i18n/en_US.json"; rejects when it cannot be read. */
  readText(path: string): Promise<string>;
}

export class FetchAssets implements AssetsAdapter {
  constructor(private readonly baseUrl: string = import.meta.env?.BASE_URL ?? '/') {}

  async readText(path: string): Promise<string> {
    const response = await fetch(this.baseUrl + path);
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    return response.text();
  }
}

/** Assets held in memory; `reads` shows what was asked for. */
export class FakeAssets implements AssetsAdapter {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(initial)) this.files.set(path, text);
  }

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`Asset ${path} not found`);
    return text;
  }
}
