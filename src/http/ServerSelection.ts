// Chooses the API server once per run: both servers are probed, and the
// device's region and which of them answered decide. The choice re-points the
// running client and is stored for the next start.
import { encodeJson, isJsonObject, tryDecodeJson } from '../common/Json';
import { CacheKey, QMCacheUtil } from '../common/QMCacheUtil';
import { QMNull } from '../common/QMNull';
import { registerStoreReset } from '../common/stores';
import { platform } from '../platform/registry';
import { domesticBase, getUrlFlag, overseasBase, setUrlFlag } from './apiBases';
import { HttpClient } from './HttpClient';
import { httpLog } from './httpLog';
import { QMApiUrls } from './QMApiUrls';

const probeTimeoutMs = 20_000;
const checkIntervalMs = 2_000;

interface ProbeRun {
  cancelled: boolean;
  checkTimer?: ReturnType<typeof setTimeout>;
}
let currentRun: ProbeRun | undefined;

registerStoreReset(() => {
  if (currentRun === undefined) return;
  currentRun.cancelled = true;
  clearTimeout(currentRun.checkTimer);
  currentRun = undefined;
});

/** True when the server at `base` answers the probe with code 200; never throws. */
async function probe(base: string): Promise<boolean> {
  const client = new HttpClient({ baseURL: base, contentType: 'application/json', connectTimeoutMs: probeTimeoutMs, receiveTimeoutMs: probeTimeoutMs });
  try {
    const body = tryDecodeJson((await client.send({ method: 'GET', path: QMApiUrls.testSpeed })).data);
    return isJsonObject(body) && body['code'] === 200;
  } catch {
    return false;
  }
}

type Choice = { base: string; line: string };

function choose(region: string, domesticReachable: boolean, overseasReachable: boolean): Choice {
  if (domesticReachable && region === 'CN') return { base: domesticBase(), line: 'testNetSpeed 1111 选 CN' };
  if (region === 'US' && overseasReachable) return { base: overseasBase(), line: 'testNetSpeed 2222 选 US' };
  if (domesticReachable) return { base: domesticBase(), line: 'testNetSpeed 3333 选 CN' };
  return { base: overseasBase(), line: 'testNetSpeed 4444 选 US' };
}

/** Probes both servers and switches to the chosen one; resolves once the choice is made. */
export function testNetSpeed(): Promise<void> {
  const run: ProbeRun = { cancelled: false };
  currentRun = run;
  const bases = [domesticBase(), overseasBase()];
  const reached = new Set<string>();
  let ended = 0;
  for (const base of bases) {
    void probe(base).then((reachable) => {
      if (reachable) reached.add(base);
      ended++;
    });
  }
  return new Promise((resolve) => {
    const check = (): void => {
      if (run.cancelled) return;
      if (ended < 2) {
        run.checkTimer = setTimeout(check, checkIntervalMs);
        return;
      }
      // Keyed by base URL, so two names for one server share one result; in probe order, whichever answered first.
      const results: Record<string, boolean> = Object.fromEntries(bases.filter((base) => reached.has(base)).map((base) => [base, true]));
      const region = platform().device.localeName().split('_').at(-1) ?? '';
      httpLog(`testNetSpeed 0000 ${region} - ${encodeJson(results)}`);
      const choice = choose(region, QMNull.getBool(results[domesticBase()]), QMNull.getBool(results[overseasBase()]));
      setUrlFlag(choice.base);
      httpLog(choice.line);
      void QMCacheUtil.setValue(CacheKey.requestURL, getUrlFlag());
      resolve();
    };
    check();
  });
}
