/*
 * Answers HTTP requests with the files of one directory. Each request's path is decoded and
 * checked to lie under the root, then resolved to a file, and that file is streamed with a type
 * chosen by its extension. The caller gets the address, the port and a `close` that ends the
 * server.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * False for a directory too, and for a path that stat fails on, so callers can go straight to
 * their fallback.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a web build on loopback only. Paths that are not files fall back to
 * index.html, so a reload on any app address still opens the app.
 */
export async function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const root = resolve(dir);
  const server = createServer(async (req, res) => {
    try {
      // The query is cut off before decoding, so an encoded question mark stays in the file name.
      // A malformed escape throws here and ends in the 400 below.
      let path = decodeURIComponent((req.url ?? '/').split('?')[0]);
      path = normalize(path).replace(/^(\.\.[/\\])+/, '');
      let file = join(root, path);
      // The separator matters: with root `/srv/web`, a bare prefix test would also accept
      // `/srv/web-old`.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      // A directory tries its own index first: `/help` gives `help/index.html` if that exists,
      // else the root's page.
      if (!(await isFile(file))) {
        const asIndex = join(file, 'index.html');
        file = (await isFile(asIndex)) ? asIndex : join(root, 'index.html');
      }
      // No build (yet, or any more): an answer, not a crash of the server.
      if (!(await isFile(file))) {
        res
          .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
          .end('No web build here');
        return;
      }
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      // The 200 header is already written, so a read error can only cut the connection.
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch {
      res.writeHead(400).end();
    }
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  // With port 0 the system picks a free port, known only once listening has begun.
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((ok) => {
        // Open keep-alive connections could otherwise delay the callback of `close`.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
