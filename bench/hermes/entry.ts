/**
 * Runs on Hermes (compiled with `hermesc -O`): a current-orders reply read into models through
 * the app's code on the route the device takes (`platformRoute`, as the app's client picks it on
 * the device), against Hermes's own JSON.parse of the same text, in the same VM; the other
 * routes are timed as information. The reply is generated here from the same seed as on Node
 * (the same text). Prints one JSON line.
 */
import './deviceRuntime';
import { platformRoute } from '../../src/api/ApiClient';
import { decodeUtf8, probeUtf8Stream } from '../../src/api/charset';
import { EXPONENT_SEARCH, firstExponentMark, parseCompact, parseJson, READ_ROUTE } from '../../src/core/json';
import { makeOrdersReply } from '../orderFixtures';
import { readCurrentOrders, writeHeldLogLines } from '../replyReader';

declare const print: (line: string) => void;

const ROUNDS = 9;
/** The size of the chunks a streamed body is handed over in. */
const CHUNK_BYTES = 65_536;
const utf8Stream = probeUtf8Stream(
  (globalThis as { TextDecoder?: Parameters<typeof probeUtf8Stream>[0] }).TextDecoder,
);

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

/** Milliseconds per run of `work`, repeated `times` in a row (a small reply is below the clock). */
async function timed(times: number, work: () => unknown): Promise<number> {
  const t = Date.now();
  for (let i = 0; i < times; i++) await work();
  return (Date.now() - t) / times;
}

export interface Figures {
  orders: number;
  bytes: number;
  base: number;
  /** Bytes (or the fetch's text) to models on `platformRoute`. */
  device: number;
  /** The decode on that route, on the JavaScript thread (none where the fetch decodes natively). */
  deviceDecode: number;
  logs: number;
  parse: number;
  /** The other routes, as information. */
  stream: number;
  text: number;
  bytesRoute: number;
  /** Each route's decode alone: the streaming decoder over the chunks; the whole-body decode. */
  streamDecode: number;
  bytesDecode: number;
  /** The text route's U+FFFD check. */
  scan: number;
  indexOfSearch: number;
  regexpSearch: number;
  /** The compact route alone, and its proof (JSON.stringify of the parsed value). */
  compact: number;
  proof: number;
  /** Whether the compact route read the reply (else parseJson went by the search route). */
  compactTaken: boolean;
}

async function measure(orders: number, times: number): Promise<Figures> {
  const text = makeOrdersReply(orders);
  const bytes = utf8(text);
  const samples = {} as Record<keyof Figures, number[]>;
  let read = 0;
  const through = (route: typeof platformRoute) => ({ route, utf8Stream, chunkBytes: CHUNK_BYTES });
  const streamDecode = (): void => {
    if (utf8Stream === undefined) return;
    const stream = utf8Stream();
    for (let at = 0; at < bytes.length; at += CHUNK_BYTES) stream.push(bytes.subarray(at, at + CHUNK_BYTES));
    if (stream.end() === undefined) throw new Error('the streaming decoder refused the reply');
  };
  for (let round = 0; round <= ROUNDS; round++) {
    const base = await timed(times, () => JSON.parse(text));
    // The device path: the route the client takes on this engine, with every kind of hand-over
    // offered (a stream of chunks, the fetch's natively decoded text, the bytes).
    const device = await timed(times, async () => {
      read = await readCurrentOrders(bytes, text, through(platformRoute));
    });
    const logs = await timed(1, writeHeldLogLines);
    const stream = await timed(times, () => readCurrentOrders(bytes, text, through('stream')));
    writeHeldLogLines();
    const textRoute = await timed(times, () => readCurrentOrders(bytes, text, through('text')));
    writeHeldLogLines();
    const bytesRoute = await timed(times, () => readCurrentOrders(bytes, text, through('bytes')));
    writeHeldLogLines();
    // Their parts alone, for the breakdown.
    const streamDecodeMs = await timed(times, streamDecode);
    const bytesDecode = await timed(times, () => decodeUtf8(bytes));
    const scan = await timed(times, () => text.indexOf('\ufffd'));
    const parse = await timed(times, () => parseJson(text));
    const indexOfSearch = await timed(times, () => firstExponentMark(text));
    const regexpSearch = await timed(times, () => text.search(/[0-9][eE]/));
    const compact = await timed(times, () => parseCompact(text));
    const parsed = JSON.parse(text) as unknown;
    const proof = await timed(times, () => JSON.stringify(parsed));
    const deviceDecode =
      platformRoute === 'stream' && utf8Stream !== undefined
        ? streamDecodeMs
        : platformRoute === 'text'
          ? scan
          : bytesDecode;
    // The first round warms the engine up.
    if (round === 0) continue;
    const round_: Partial<Record<keyof Figures, number>> = {
      base,
      device,
      deviceDecode,
      logs,
      parse,
      stream,
      text: textRoute,
      bytesRoute,
      streamDecode: streamDecodeMs,
      bytesDecode,
      scan,
      indexOfSearch,
      regexpSearch,
      compact,
      proof,
    };
    for (const key of Object.keys(round_) as (keyof Figures)[]) (samples[key] ??= []).push(round_[key] ?? 0);
  }
  if (read !== orders) throw new Error(`read ${read} of ${orders} orders`);
  const figures = { orders, bytes: bytes.length } as Figures;
  for (const key of Object.keys(samples) as (keyof Figures)[])
    (figures as unknown as Record<string, number>)[key] = median(samples[key]);
  figures.compactTaken = READ_ROUTE === 'compact' && parseCompact(text) !== undefined;
  return figures;
}

async function run(): Promise<void> {
  const large = await measure(5_000, 1);
  const small = await measure(50, 100);
  const properties = (
    globalThis as { HermesInternal?: { getRuntimeProperties?: () => Record<string, unknown> } }
  ).HermesInternal?.getRuntimeProperties?.();
  print(
    JSON.stringify({
      route: platformRoute,
      search: EXPONENT_SEARCH,
      read: READ_ROUTE,
      textDecoder: String(globalThis.TextDecoder).slice(0, 40),
      engine: properties,
      large,
      small,
    }),
  );
}

run().catch((error: unknown) => print(JSON.stringify({ error: String(error) })));
