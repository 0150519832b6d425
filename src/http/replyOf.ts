import { QMHttpResponse } from './QMHttpResponse';

/** A call that throws (a reply that is no envelope, no client yet) reads as a failed reply. */
export async function replyOf(what: string, call: () => Promise<QMHttpResponse>): Promise<QMHttpResponse> {
  try {
    return await call();
  } catch (error) {
    console.warn(`${what} failed: ${String(error)}`);
    return new QMHttpResponse(-1, String(error));
  }
}
