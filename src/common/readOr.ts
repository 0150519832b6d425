import { FormatError } from '../entity/RecordCodec';

/**
 * Runs a strict reader of stored or received data; what it cannot read
 * (`FormatError`) gives `fallback`, logged with `warning` when one is given.
 * Any other error is a fault and goes on up.
 */
export function readOr<T, F>(read: () => T, fallback: F, warning?: string): T | F {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    if (warning !== undefined) console.warn(`${warning}: ${error.message}`);
    return fallback;
  }
}
