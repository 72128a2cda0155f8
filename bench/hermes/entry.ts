/**
 * Runs on Hermes (compiled with `hermesc -O`): a current-orders reply read into models through
 * the app's code, against Hermes's own JSON.parse of the same text. The reply is generated here
 * from the same seed as on Node (the same text). Prints one JSON line.
 */
import { decodeUtf8 } from '../../src/api/charset';
import { parseJson } from '../../src/core/json';
import { makeOrdersReply } from '../orderFixtures';
import { readCurrentOrders, writeHeldLogLines } from '../replyReader';

declare const print: (line: string) => void;

const ORDERS = 5_000;
const ROUNDS = 7;
const text = makeOrdersReply(ORDERS);

/** UTF-8 bytes of the text (the engine has no TextEncoder): not timed. */
function utf8(s: string): Uint8Array {
  const out = new Uint8Array(s.length * 3);
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) out[n++] = c;
    else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 63);
    } else {
      if (c >= 0xd800 && c < 0xdc00 && i + 1 < s.length) {
        c = 0x10000 + ((c - 0xd800) << 10) + (s.charCodeAt(++i) - 0xdc00);
        out[n++] = 0xf0 | (c >> 18);
        out[n++] = 0x80 | ((c >> 12) & 63);
      } else out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 63);
      out[n++] = 0x80 | (c & 63);
    }
  }
  return out.subarray(0, n);
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function run(): Promise<void> {
  const bytes = utf8(text);
  const base: number[] = [];
  const read: number[] = [];
  const logs: number[] = [];
  const decode: number[] = [];
  const parse: number[] = [];
  let orders = 0;
  for (let round = 0; round <= ROUNDS; round++) {
    let t = Date.now();
    const parsed = JSON.parse(text) as { orders: unknown[] };
    const baseMs = Date.now() - t;
    t = Date.now();
    orders = await readCurrentOrders(bytes);
    const readMs = Date.now() - t;
    t = Date.now();
    writeHeldLogLines();
    const logMs = Date.now() - t;
    if (parsed.orders.length !== orders) throw new Error('counts differ');
    // Its two largest parts alone, for the breakdown.
    t = Date.now();
    decodeUtf8(bytes);
    const decodeMs = Date.now() - t;
    t = Date.now();
    parseJson(text);
    const parseMs = Date.now() - t;
    // The first round warms the engine up.
    if (round === 0) continue;
    base.push(baseMs);
    read.push(readMs);
    logs.push(logMs);
    decode.push(decodeMs);
    parse.push(parseMs);
  }
  print(
    JSON.stringify({
      orders,
      bytes: bytes.length,
      base: median(base),
      read: median(read),
      logs: median(logs),
      decode: median(decode),
      parse: median(parse),
    }),
  );
}

run().catch((error: unknown) => print(JSON.stringify({ error: String(error) })));
