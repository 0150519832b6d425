/** The common base of the stations' live data objects. */
export abstract class BaseDeviceData {}
