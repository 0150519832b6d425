/**
 * The abstract base of the app's HTTP client, generic over the reply it gives.
 * It adds no behaviour; the one type-only member only ties the client to its reply.
 */
export abstract class HttpAbstract<Reply> {
  declare protected readonly replyKind?: Reply;
}
