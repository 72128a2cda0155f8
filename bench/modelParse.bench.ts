/**
 * Reading a large current-orders reply on Node (V8), from bytes to OrderModels through the app's
 * own path (bench/replyReader.ts: ApiClient's strict decode and JSON read, OrderController's
 * whole-list read with its log lines held, the lazy success message), against TextDecoder +
 * JSON.parse of the same bytes in the same process, interleaved.
 * Leaves out: the network (the bytes are in memory) and the held per-line log lines, which the
 * app writes after the first card (timed on their own below).
 * Extra rows, no target: the text-to-models part alone on the two kinds of reply (whole
 * amounts written as 30.0, which the parser must keep as text, and amounts with cents), and the
 * order-keeping fallback parser.
 * Run: npx tsx bench/modelParse.bench.ts
 */
import {
  isJsonObject,
  parseJson,
  parseJsonKeepingText,
  type JsonObject,
  type JsonValue,
} from '../src/core/json';
import { OrderModel } from '../src/models/OrderModel';
import { makeOrdersReply } from './orderFixtures';
import { benchLog, readCurrentOrders, writeHeldLogLines } from './replyReader';
import { printRow } from './rows';

const ORDERS = 5_000;
const ROUNDS = 15;
const WARM_UP = 3;
const TARGET = 2.0;

function readOrders(body: JsonValue): OrderModel[] {
  if (!isJsonObject(body) || !Array.isArray(body.orders)) throw new Error('no orders');
  return (body.orders as JsonObject[]).map(OrderModel.fromJson);
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median times of each case, the cases interleaved so that a slow moment hits all alike. */
async function measure(cases: Record<string, () => unknown>): Promise<Record<string, number>> {
  const samples: Record<string, number[]> = {};
  for (const name of Object.keys(cases)) samples[name] = [];
  for (let round = 0; round < ROUNDS + WARM_UP; round++) {
    for (const [name, run] of Object.entries(cases)) {
      const start = performance.now();
      await run();
      const ms = performance.now() - start;
      if (round >= WARM_UP) samples[name].push(ms);
    }
  }
  const result: Record<string, number> = {};
  for (const name of Object.keys(cases)) result[name] = median(samples[name]);
  return result;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main(): Promise<void> {
  const demoText = makeOrdersReply(ORDERS);
  const centsText = makeOrdersReply(ORDERS, { wholeAmounts: false });
  const bytes = new TextEncoder().encode(demoText);
  const lines = readOrders(parseJson(demoText)).reduce((n, order) => n + order.items.length, 0);
  writeHeldLogLines();
  console.log(`reply: ${ORDERS} orders, ${lines} lines, ${(bytes.length / 1e6).toFixed(1)} MB`);

  const whole = await measure({
    base: () => JSON.parse(new TextDecoder('utf-8').decode(bytes)),
    run: () => readCurrentOrders(bytes),
    logs: () => writeHeldLogLines(),
  });
  printRow({
    figure: 'Node: 5,000-order reply, bytes to models (decode included)',
    baseline: `TextDecoder + JSON.parse ${ms(whole.base)}`,
    result: ms(whole.run),
    ratio: whole.run / whole.base,
    target: TARGET,
    leavesOut: `the network; the ${lines * 2} per-line log lines, written after the first card (${ms(whole.logs)})`,
  });

  const text = await measure({
    base: () => JSON.parse(demoText),
    run: () => readOrders(parseJson(demoText)),
  });
  printRow({
    figure: 'Node: text to models, amounts as 30.0 (previous figure)',
    baseline: `JSON.parse ${ms(text.base)}`,
    result: ms(text.run),
    ratio: text.run / text.base,
    leavesOut: 'decoding, the reply log line, the controller, and the log lines written',
  });
  const cents = await measure({
    base: () => JSON.parse(centsText),
    run: () => readOrders(parseJson(centsText)),
  });
  printRow({
    figure: 'Node: text to models, amounts with cents',
    baseline: `JSON.parse ${ms(cents.base)}`,
    result: ms(cents.run),
    ratio: cents.run / cents.base,
    leavesOut: 'decoding, the reply log line, the controller, and the log lines written',
  });
  const fallback = await measure({
    base: () => JSON.parse(demoText),
    run: () => readOrders(parseJsonKeepingText(demoText)),
  });
  printRow({
    figure: 'Node: order-keeping fallback parser (rare path)',
    baseline: `JSON.parse ${ms(fallback.base)}`,
    result: ms(fallback.run),
    ratio: fallback.run / fallback.base,
    leavesOut: 'decoding; taken only for replies JSON.parse cannot read faithfully',
  });
  writeHeldLogLines();
  console.log(`(${benchLog.written} log lines written in all)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
