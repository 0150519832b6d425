import { FormatError } from './FormatError';

/**
 * Runs a strict reader of stored or received data; what it cannot read
 * (`FormatError`) gives `fallback`, logged with `warning` when one is given
 * (a function for a text that costs work to make, made only on failure).
 * Any other error is a fault and goes on up.
 */
export function readOr<T, F>(read: () => T, fallback: F, warning?: string | (() => string)): T | F {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    if (warning !== undefined) console.warn(`${typeof warning === 'function' ? warning() : warning}: ${error.message}`);
    return fallback;
  }
}
