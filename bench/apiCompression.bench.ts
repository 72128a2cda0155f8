/**
 * The demo server's largest API reply as it goes over the wire: the 5,000-order current-orders
 * list of the "large" scenario, plain, gzip and brotli (as the server picks them from
 * Accept-Encoding), with the server's time to answer each (median of interleaved rounds, the
 * compression included).
 * Leaves out: the network and the client's decompression (the browser's, off the page's thread).
 * Run: npx tsx bench/apiCompression.bench.ts
 */
import { createDemoServer } from '../server/demoServer';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../server/seed';
import { printRow } from './rows';

const ROUNDS = 9;
const ENCODINGS = ['identity', 'gzip', 'br'] as const;
const LIST = '/api/orders/current-our-store?page=0&store=';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const app = createDemoServer({ webDist: '/nonexistent-web-build', scenario: 'large' });
  const login = await app.inject({
    method: 'POST',
    url: '/api/users/login/',
    payload: { username: DEMO_EMAIL, password: DEMO_PASSWORD, token_fb: '' },
  });
  const token = (JSON.parse(login.body) as { access: string }).access;
  const bytes = new Map<string, number>();
  const times = new Map<string, number[]>(ENCODINGS.map((e) => [e, []]));
  let orders = 0;
  for (let round = 0; round < ROUNDS + 1; round += 1) {
    for (const encoding of ENCODINGS) {
      const started = performance.now();
      const reply = await app.inject({
        method: 'GET',
        url: LIST,
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': encoding },
      });
      const ms = performance.now() - started;
      if ((reply.headers['content-encoding'] ?? 'identity') !== encoding)
        throw new Error(`asked ${encoding}, got ${String(reply.headers['content-encoding'])}`);
      bytes.set(encoding, reply.rawPayload.length);
      if (encoding === 'identity') orders = (JSON.parse(reply.body) as { orders: unknown[] }).orders.length;
      if (round > 0) times.get(encoding)!.push(ms);
    }
  }
  await app.close();

  const plain = bytes.get('identity')!;
  console.log(`current orders of the "large" scenario: ${orders} orders`);
  for (const encoding of ENCODINGS) {
    const size = bytes.get(encoding)!;
    printRow({
      figure: `5,000-order reply as sent, ${encoding}`,
      result: `${size.toLocaleString('en-US')} bytes (${(size / 1024).toFixed(1)} KiB), answered in ${median(times.get(encoding)!).toFixed(0)} ms`,
      baseline: `plain ${plain.toLocaleString('en-US')} bytes`,
      ratio: size / plain,
      leavesOut: 'the network and the client-side decompression',
    });
  }
}

void main();
