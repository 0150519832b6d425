/*
 * Checks that ids reach the endpoint paths as plain integers: 12.7 is cut to 12 and NaN becomes 0.
 */
import { expect, it } from 'vitest';
import { QMApiUrls } from './QMApiUrls';

// 9007199254740993 is 2^53 + 1, which needs a bigint to stay exact.
it.each([
  [QMApiUrls.challengeHistory(3), '/api/challenge/v2/user/list?pageNum=3&pageSize=10'],
  [QMApiUrls.collectRemove(12.7), '/api/qm/newTraining/v3/collect/cancel/12'],
  [QMApiUrls.collectRemove(1e21), '/api/qm/newTraining/v3/collect/cancel/1000000000000000000000'],
  [QMApiUrls.usingHelpDetail(9007199254740993n), '/api/qm/specification/detail/9007199254740993'],
  [QMApiUrls.usingHelpDetail(Number.NaN), '/api/qm/specification/detail/0'],
])('%s', (path, want) => expect(path).toBe(want));
