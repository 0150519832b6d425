import type { JsonValue } from '../common/Json';

// Least stand-in until the HTTP client lands: the reply envelope.
export class QMHttpResponse {
  constructor(
    readonly code: number,
    readonly msg?: string,
    readonly data?: JsonValue,
  ) {}
}
