import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { signIn, testServer, type TestServer } from './testServer';
import { IMMUTABLE_CACHE, REVALIDATE_CACHE } from './webBuild';

const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Jost_400Regular.9f3b2c1d4e5f60718293a4b5c6d7e8f9.ttf';
const IMAGE_2X = '/assets/icons/back-icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png';
const code = 'console.log("the app");\n'.repeat(400);
/** Compressed ahead, as the web export writes them beside the bundle. */
const CHUNK = '/_expo/static/js/web/chunk-fedcba9876543210fedcba9876543210.js';
const chunkCode = 'export const screens = "signed in";\n'.repeat(300);
const ahead = { br: brotliCompressSync(chunkCode), gzip: gzipSync(chunkCode, { level: 9 }) };

let dist: string;
let server: TestServer;
beforeAll(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  for (const [file, body] of [
    ['/index.html', `<!doctype html><html><body>${'<p>splash</p>'.repeat(200)}</body></html>`],
    [BUNDLE, code],
    [FONT, 'not really a font'],
    [IMAGE_2X, 'not really a picture'],
    ['/favicon.ico', 'icon'],
    [CHUNK, chunkCode],
    [`${CHUNK}.br`, ahead.br],
    [`${CHUNK}.gz`, ahead.gzip],
  ] as const) {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), body);
  }
  server = testServer({ webDist: dist });
});
afterAll(async () => {
  await server.app.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, encoding = 'br, gzip') =>
  server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

describe('serving the web build', () => {
  it.each`
    name                                   | url                          | cache
    ${'index.html at "/"'}                 | ${'/'}                       | ${REVALIDATE_CACHE}
    ${'index.html for a deep link'}        | ${'/order-detail?orderId=7'} | ${REVALIDATE_CACHE}
    ${'a hashed bundle'}                   | ${BUNDLE}                    | ${IMMUTABLE_CACHE}
    ${'a hashed font'}                     | ${FONT}                      | ${IMMUTABLE_CACHE}
    ${'a hashed picture at 2x'}            | ${IMAGE_2X}                  | ${IMMUTABLE_CACHE}
    ${'a file without a hash in its name'} | ${'/favicon.ico'}            | ${REVALIDATE_CACHE}
  `('caches $name as "$cache"', async ({ url, cache }) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('compresses with brotli when asked, and the bytes come back the same', async () => {
    const reply = await get(BUNDLE);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(reply.rawPayload.length).toBeLessThan(code.length / 5);
    expect(brotliDecompressSync(reply.rawPayload).toString('utf8')).toBe(code);
  });

  it.each`
    name                                     | encoding      | expected
    ${'gzip for a client without br'}        | ${'gzip'}     | ${'gzip'}
    ${'nothing for a client that asks none'} | ${'identity'} | ${undefined}
  `('sends $name', async ({ encoding, expected }) => {
    const reply = await get(BUNDLE, encoding);
    expect(reply.headers['content-encoding']).toBe(expected);
  });

  it.each`
    encoding      | sent
    ${'br, gzip'} | ${'br'}
    ${'gzip'}     | ${'gzip'}
  `('sends the copy compressed ahead as it is ($sent)', async ({ encoding, sent }) => {
    const reply = await get(CHUNK, encoding);
    expect(reply.headers['content-encoding']).toBe(sent);
    expect(reply.headers['content-type']).toMatch(/^application\/javascript/);
    expect(reply.headers['cache-control']).toBe(IMMUTABLE_CACHE);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.rawPayload.equals(ahead[sent as 'br' | 'gzip'])).toBe(true);
  });

  it('sends the plain file beside the copies to a client that accepts neither', async () => {
    const reply = await get(CHUNK, 'identity');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(chunkCode);
  });

  it.each`
    name             | url
    ${'index.html'}  | ${'/'}
    ${'a deep link'} | ${'/dashboard'}
  `('compresses $name', async ({ url }) => {
    const reply = await get(url);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(reply.rawPayload).toString('utf8')).toMatch(/^<!doctype html>/);
  });

  const currentOrders = async (encoding: string) =>
    server.app.inject({
      method: 'GET',
      url: '/api/orders/current-our-store?page=0&store=',
      headers: { 'accept-encoding': encoding, authorization: `Bearer ${await signIn(server.app)}` },
    });
  const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (b: Buffer) => b };

  it.each`
    name                      | encoding      | sent
    ${'brotli when asked'}    | ${'br, gzip'} | ${'br'}
    ${'gzip without brotli'}  | ${'gzip'}     | ${'gzip'}
    ${'plain when asked not'} | ${'identity'} | ${undefined}
  `('sends API replies compressed: $name', async ({ encoding, sent }) => {
    const plain = (await currentOrders('identity')).body;
    const reply = await currentOrders(encoding);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(sent);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decode[(sent ?? 'none') as keyof typeof decode](reply.rawPayload).toString('utf8')).toBe(plain);
    expect(JSON.parse(plain).orders.length).toBeGreaterThan(0);
  });

  it("sends a fault's reply and the demo controls as they are, byte for byte", async () => {
    const body = `{"orders":[],"pad":"${'x'.repeat(4096)}"}`;
    await server.app.inject({
      method: 'POST',
      url: '/__demo/faults',
      payload: { path: '/api/orders/current-our-store', status: 200, body, times: 1 },
    });
    const faulted = await currentOrders('br, gzip');
    expect(faulted.headers['content-encoding']).toBeUndefined();
    expect(faulted.body).toBe(body);
    const controls = await get('/__demo/requests');
    expect(controls.rawPayload.length).toBeGreaterThan(1024);
    expect(controls.headers['content-encoding']).toBeUndefined();
  });
});
