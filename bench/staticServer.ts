/**
 * A small static file server for benchmarks: one exported web build on loopback, every unknown
 * path falling back to index.html (as the demo server does), and a quick JSON 404 for the API and
 * the demo controls (a plain web host has neither), so that the app's start-up requests end at
 * once instead of waiting for their time limits.
 * Files are read once at start-up and served from memory, so that disk reads stay out of the
 * timings. Only files inside the folder are ever served.
 */
import { createServer, type Server } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Upper bound on what is loaded into memory: an export is a few MB, fonts included. */
const MAX_TOTAL_BYTES = 200 * 1024 * 1024;

function readTree(root: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  let total = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) {
        walk(full);
        continue;
      }
      const body = readFileSync(full);
      total += body.length;
      if (total > MAX_TOTAL_BYTES) throw new Error(`${root} holds more than ${MAX_TOTAL_BYTES} bytes`);
      files.set('/' + path.relative(root, full).split(path.sep).join('/'), body);
    }
  };
  walk(root);
  return files;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export async function serveFolder(root: string): Promise<StaticServer> {
  const files = readTree(root);
  const index = files.get('/index.html');
  if (!index) throw new Error(`${root} has no index.html`);

  const server: Server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname.startsWith('/api/') || pathname.startsWith('/__demo/')) {
      res.writeHead(404, { 'content-type': 'application/json' }).end('{"detail":"Not found."}');
      return;
    }
    // Map lookups only: a "../" path is simply not a key.
    const body = files.get(pathname);
    const type = body ? (TYPES[path.extname(pathname)] ?? 'application/octet-stream') : TYPES['.html'];
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(body ?? index);
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
