export const QmDouble = {
  kmToMph(km: number): number {
    return km * 0.621371;
  },

  mphToKmh(mph: number): number {
    return mph * 1.60934;
  },
};
