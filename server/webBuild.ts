import { existsSync } from 'node:fs';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { detail } from './http';
import { requestArea } from './requestArea';
import type { DemoState } from './state';

export const NO_WEB_BUILD_TEXT =
  'No web build to serve here yet. Run the web export first (npx expo export -p web --output-dir dist-web), ' +
  'or start the server with WEB_DIST pointing at an exported folder. The API answers under /api/.';

const PALETTE = ['#16A34A', '#0B8A45', '#3B82F6', '#FF8A3D', '#9C27B0', '#E56A1A'];

function initials(name: string): string {
  const letters = name
    .split(/[\s\-_'’()]+/)
    .filter((word) => /^\p{L}/u.test(word))
    .map((word) => word[0].toUpperCase());
  return letters.slice(0, 2).join('') || '?';
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture for a seeded media path: a coloured tile with the initials of what it shows. */
function mediaPicture(state: DemoState, kind: string, stem: string): string | undefined {
  let name: string | undefined;
  if (kind === 'products') name = state.products.get(Number(stem))?.name;
  else if (kind === 'stores' || kind === 'people') name = stem.replace(/-(logo|cover)$/, '');
  if (name === undefined) return undefined;
  const colour = PALETTE[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % PALETTE.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<rect width="240" height="240" rx="32" fill="${colour}"/>` +
    '<text x="120" y="146" font-family="sans-serif" font-size="84" font-weight="700" fill="#fff" text-anchor="middle">' +
    `${escapeXml(initials(name))}</text></svg>`
  );
}

/**
 * The exported web app at "/", with every other path that is not a file answered by
 * index.html so that deep links (/order-detail?orderId=7) open the app; pictures of the seed
 * under "/media/"; JSON 404s under "/api/" and "/__demo/".
 */
/** A file whose name carries its content's hash (entry-3f9a….js, logo.6c1d….png): it never changes. */
const HASHED_NAME = /[.-][0-9a-f]{8,}(@[\d.]+x)?\.[a-z0-9]+$/i;

/** A year, and no revalidation: a new build names its files anew. */
export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
/** index.html (and other unhashed files) are asked again each time, so a new build is seen at once. */
export const REVALIDATE_CACHE = 'no-cache';

/** The copies the web export writes beside a file, compressed ahead (entry-3f9a….js.br). */
const COMPRESSED_COPY = /\.(br|gz)$/;

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath.replace(COMPRESSED_COPY, '')) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/** Compression for the routes declared once it has loaded (`app.after`). */
export function installCompression(app: FastifyInstance): void {
  // Brotli or gzip, as the client asks, above 1 KB: the web build (the copies the export
  // compressed at the highest settings where they are there, `preCompressed`, else made on the
  // fly) and the API's replies, as a real server sends them (the 5,000-order list shrinks to a
  // sixtieth with gzip, half that again with brotli). The demo controls stay as sent (tools read
  // them), and so does every reply a fault makes (its bytes are cut or bent exactly) and the push
  // stream (taken over raw, unbuffered).
  app.addHook('onRequest', async (request) => {
    if (requestArea(request) === 'demo') delete request.headers['accept-encoding'];
  });
  // Plain or not, an API reply depends on Accept-Encoding: a cache in between must know it.
  app.addHook('onSend', async (request, reply, payload) => {
    if (requestArea(request) !== 'api') return payload;
    const vary = String(reply.getHeader('Vary') ?? '');
    if (!/accept-encoding/i.test(vary))
      reply.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    return payload;
  });
  void app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
}

export function registerWebBuild(app: FastifyInstance, webDist: string, state: DemoState): void {
  const hasBuild = existsSync(webDist);
  if (hasBuild) {
    void app.register(fastifyStatic, {
      root: webDist,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        res.setHeader('Cache-Control', cacheControlFor(filePath));
        // A cache in between must keep the compressed copies apart from the plain file.
        res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  app.get('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const match = /^([\w-]+)\.svg$/.exec(file);
    const svg = match ? mediaPicture(state, kind, match[1]) : undefined;
    if (svg === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.type('image/svg+xml; charset=utf-8').header('Cache-Control', 'max-age=3600').send(svg);
  });

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url;
    if (requestArea(request) !== 'web') return detail(reply, 404, 'Not found.');
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (hasBuild) return reply.header('Cache-Control', REVALIDATE_CACHE).sendFile('index.html');
    return reply
      .code(path === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(NO_WEB_BUILD_TEXT);
  });
}
