/**
 * Reading a large current-orders reply into OrderModels, against JSON.parse alone of the same
 * text in the same process. Run: npx tsx bench/modelParse.bench.ts
 *
 * Two replies: one with whole amounts written as doubles (30.0), as the demo server writes
 * money, where the number texts must be recovered; one whose amounts all have cents, where
 * JSON.parse is exact on its own. Then the order-keeping parser alone, on the first text.
 */
import {
  isJsonObject,
  parseJson,
  parseJsonKeepingText,
  type JsonObject,
  type JsonValue,
} from '../src/core/json';
import { registry } from '../src/core/registry';
import { OrderModel } from '../src/models/OrderModel';
import { DebugLog } from '../src/platform/ports';
import { makeOrdersReply } from './orderFixtures';

const ORDERS = 5_000;
const ROUNDS = 21;
const WARM_UP = 3;
const TARGET = 2.0;

// The order reader logs two lines per order line. The figure is the cost of building them, not
// of a terminal printing thousands of lines, so this log only keeps a count.
let logged = 0;
class CountingLog extends DebugLog {
  log(line: string): void {
    if (line.length >= 0) logged++;
  }
}
registry.put(DebugLog, new CountingLog());

function readOrders(body: JsonValue): OrderModel[] {
  if (!isJsonObject(body) || !Array.isArray(body.orders)) throw new Error('no orders');
  return (body.orders as JsonObject[]).map(OrderModel.fromJson);
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median times of each case, the cases interleaved so that a slow moment hits all alike. */
function measure(cases: Record<string, () => unknown>): Record<string, number> {
  const samples: Record<string, number[]> = {};
  for (const name of Object.keys(cases)) samples[name] = [];
  for (let round = 0; round < ROUNDS + WARM_UP; round++) {
    for (const [name, run] of Object.entries(cases)) {
      const start = performance.now();
      run();
      const ms = performance.now() - start;
      if (round >= WARM_UP) samples[name].push(ms);
    }
  }
  const result: Record<string, number> = {};
  for (const name of Object.keys(cases)) result[name] = median(samples[name]);
  return result;
}

const demoText = makeOrdersReply(ORDERS);
const centsText = makeOrdersReply(ORDERS, { wholeAmounts: false });
const lines = readOrders(parseJson(demoText)).reduce((n, order) => n + order.items.length, 0);
const mb = (text: string) => `${(text.length / 1e6).toFixed(1)} MB`;
console.log(
  `replies: ${ORDERS} orders, ${lines} lines, ${mb(demoText)} (whole amounts) / ${mb(centsText)} (cents)`,
);

const line = (label: string, t: Record<string, number>, target: string) =>
  console.log(
    `${label}: ${t.run.toFixed(1)} ms vs JSON.parse ${t.base.toFixed(1)} ms, ratio ${(t.run / t.base).toFixed(2)} (${target})`,
  );
// One pair at a time, so that the heap holds only what the pair needs.
line(
  'parseJson + OrderModel.fromJson, whole amounts as doubles',
  measure({ base: () => JSON.parse(demoText), run: () => readOrders(parseJson(demoText)) }),
  `target <= ${TARGET}`,
);
line(
  'parseJson + OrderModel.fromJson, amounts with cents',
  measure({ base: () => JSON.parse(centsText), run: () => readOrders(parseJson(centsText)) }),
  `target <= ${TARGET}`,
);
line(
  'order-keeping parser alone + OrderModel.fromJson, whole amounts',
  measure({ base: () => JSON.parse(demoText), run: () => readOrders(parseJsonKeepingText(demoText)) }),
  'no target: the fallback path',
);
console.log(`(${logged} log lines built)`);
