/*
 * Converts between kilometres and miles with shared factors, without rounding.
 */
import { kmPerMile, milesPerKm } from '../common/units';

export const QmDouble = {
  kmToMph(km: number): number {
    return km * milesPerKm;
  },

  mphToKmh(mph: number): number {
    return mph * kmPerMile;
  },
};
