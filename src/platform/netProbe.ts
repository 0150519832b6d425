// A plain GET of a public web page, outside the app's HTTP client: it tells
// whether the device reaches the internet at all.

export interface NetProbeAdapter {
  /** The reply's HTTP status; rejects when no reply arrived. */
  get(url: string): Promise<number>;
}

export class FetchNetProbe implements NetProbeAdapter {
  async get(url: string): Promise<number> {
    // No cookies and no cache: only whether the page answers counts.
    const reply = await fetch(url, { method: 'GET', credentials: 'omit', cache: 'no-store', redirect: 'follow' });
    return reply.status;
  }
}

/** Test twin: records the addresses asked and answers with `status`, or rejects with `failure`. */
export class FakeNetProbe implements NetProbeAdapter {
  readonly requested: string[] = [];
  status = 200;
  failure: Error | undefined;

  async get(url: string): Promise<number> {
    this.requested.push(url);
    if (this.failure !== undefined) throw this.failure;
    return this.status;
  }
}
