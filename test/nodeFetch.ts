// `fetch` for tests in Node, over node:http. Node's own fetch keeps timers of
// its own (idle connections, header and body limits) on the global timer
// functions, so fake timers would both count them and drive them; these
// sockets run on Node's inner timers and leave the test's clock alone.
import { request as httpRequest, type IncomingMessage } from 'node:http';

/** Node's own fetch, as it was before the tests' setup put `nodeFetch` in its place. */
export const platformFetch: typeof fetch = globalThis.fetch;

const noBodyStatuses = new Set([101, 204, 205, 304]);

function abortError(): DOMException {
  return new DOMException('This operation was aborted', 'AbortError');
}

export async function nodeFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  const request = new Request(input, init);
  const signal = init?.signal ?? undefined;
  if (signal?.aborted) throw abortError();
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => (headers[name] = value));
  // A text goes out at once, as the platform's fetch sends it; a form is written
  // out first, with its boundary the way the platform's fetch would.
  const text = typeof init?.body === 'string' ? Buffer.from(init.body) : undefined;
  const body = text ?? (request.body === null ? undefined : Buffer.from(await request.arrayBuffer()));
  if (body !== undefined) headers['content-length'] = String(body.length);
  return new Promise<Response>((resolve, reject) => {
    let reply: IncomingMessage | undefined;
    let bodyStream: ReadableStreamDefaultController<Uint8Array> | undefined;
    const outgoing = httpRequest(request.url, { method: request.method, headers }, (incoming) => {
      reply = incoming;
      const replyHeaders = new Headers();
      for (const [name, value] of Object.entries(incoming.headers)) {
        if (value !== undefined) replyHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const status = incoming.statusCode ?? 0;
      if (noBodyStatuses.has(status)) {
        incoming.resume();
        resolve(new Response(null, { status, headers: replyHeaders }));
        return;
      }
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          bodyStream = controller;
          incoming.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
          incoming.on('end', () => controller.close());
          incoming.on('error', (error) => controller.error(new TypeError('terminated', { cause: error })));
        },
        cancel() {
          incoming.destroy();
        },
      });
      resolve(new Response(stream, { status, headers: replyHeaders }));
    });
    outgoing.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    signal?.addEventListener('abort', () => {
      const error = abortError();
      reject(error);
      try {
        bodyStream?.error(error);
      } catch {
        // The body had already ended.
      }
      reply?.destroy();
      outgoing.destroy();
    });
    outgoing.end(body);
  });
}
