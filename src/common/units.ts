// The conversion factors of the app's units, in one place. Weights are stored in
// kg and distances in km; these turn them into what the user chose to see.

export const lbsPerKg = 2.20462;
/** The shorter factor that templates, strength steps and the profile use. */
export const lbsPerKgShort = 2.205;
export const milesPerKm = 0.621371;
export const kmPerMile = 1.60934;
export const cmPerFoot = 30.48;
