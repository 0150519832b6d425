import type { JsonObject } from '../../../common/Json';
import { QMNull } from '../../../common/QMNull';
import { onExecute } from '../../../http/PageCtrlExt';
import type { QMHttpResponse } from '../../../http/QMHttpResponse';
import { replyOf } from '../../../http/replyOf';

/** The first entry of a record's detail reply under the loading overlay, or undefined when there is none. */
export async function firstDetailEntry(label: string, request: () => Promise<QMHttpResponse>): Promise<JsonObject | undefined> {
  let entry: JsonObject | undefined;
  await onExecute(
    (data) => {
      const first = QMNull.getList(data)[0];
      if (first !== undefined) entry = QMNull.getMap(first);
    },
    replyOf(label, request),
    { showLoading: true },
  );
  return entry;
}
