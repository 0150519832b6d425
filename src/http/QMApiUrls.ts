// Endpoint paths, all under the API prefix. Ids and numbers are written as integers.

export const QMApiUrls = {
  testSpeed: '/api/feedback/testSpeed',
  errorReport: '/api/appLog/upload',
  uploadAvatar: '/api/qm/uploadAvatar',

  challengeHistory(pageNum: number): string {
    return `/api/challenge/v2/user/list?pageNum=${integerText(pageNum)}&pageSize=10`;
  },
  collectRemove(id: number | bigint): string {
    return `/api/qm/newTraining/v3/collect/cancel/${integerText(id)}`;
  },
  usingHelpDetail(id: number | bigint): string {
    return `/api/qm/specification/detail/${integerText(id)}`;
  },
};

// A number in a path is whole and plain: no "5.0", no exponent, nothing that changes the path.
export function integerText(value: number | bigint): string {
  return typeof value === 'bigint' ? value.toString() : BigInt(Math.trunc(Number.isFinite(value) ? value : 0)).toString();
}
