/*
 * Serves a folder of built files over HTTP on the loopback address for the browser tests. A
 * request's path is mapped to a file under the root, and a path without a file gets `index.html`.
 * Pages and scripts can have one text swapped for another on the way out, with the files on disk
 * left as they are.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webmanifest': 'application/manifest+json',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Text files where `replace` puts one text in place of another as they are served. */
const replacedTypes = new Set(['.html', '.js']);

/** Serves the built app from `root` on a free loopback port; `replace` is [what, with] in its scripts and pages. */
export async function serveStatic(root: string, { replace }: { replace?: readonly [string, string] } = {}): Promise<StaticServer> {
  const base = path.resolve(root);
  const server: Server = createServer((request, response) => {
    const urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    // The leading dot makes the path relative: "/a/b.js" alone is absolute, and `path.resolve`
    // would then drop `base`.
    let file = path.resolve(base, '.' + urlPath);
    if (!file.startsWith(base)) {
      response.writeHead(403).end();
      return;
    }
    // Runs before the type is looked up, so "/" is sent as HTML.
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(base, 'index.html');
    response.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    if (replace !== undefined && replacedTypes.has(path.extname(file))) {
      // Read whole, since a streamed file could split the searched text between two chunks.
      // `replaceAll` gives "$" sequences such as "$&" in the new text a special meaning.
      response.end(readFileSync(file, 'utf8').replaceAll(replace[0], replace[1]));
      return;
    }
    createReadStream(file).pipe(response);
  });
  // Port 0 lets the system pick a free one, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves only when the open connections have ended.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
