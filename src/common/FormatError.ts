/**
 * Data that breaks one of the few strict reading rules, whether a server or
 * stored record or a device's text; callers turn it into their failure value
 * (often through `readOr`).
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
