/**
 * Reading a large current-orders reply into OrderModels, against JSON.parse alone of the same
 * text in the same process. Run: npx tsx bench/modelParse.bench.ts
 */
import { isJsonObject, parseJson, parseJsonKeepingText, type JsonObject } from '../src/api/json';
import { registry } from '../src/app/registry';
import { OrderModel } from '../src/models/OrderModel';
import { DebugLog } from '../src/platform/ports';
import { makeOrdersReply } from './orderFixtures';

const ORDERS = 5_000;
const ROUNDS = 25;
const TARGET = 2.0;

// The order reader logs two lines per order line; a release build's log drops them, and so does
// this one, so that the figure is the cost of building them, not of a terminal printing them.
let logged = 0;
class CountingLog extends DebugLog {
  log(line: string): void {
    logged += line.length > 0 ? 1 : 0;
  }
}
registry.put(DebugLog, new CountingLog());

const text = makeOrdersReply(ORDERS);

function readOrders(body: unknown): OrderModel[] {
  if (!isJsonObject(body) || !Array.isArray(body.orders)) throw new Error('no orders');
  return (body.orders as JsonObject[]).map(OrderModel.fromJson);
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const cases = {
  baseline: () => JSON.parse(text),
  models: () => readOrders(parseJson(text)),
  keepingText: () => readOrders(parseJsonKeepingText(text)),
};
const samples: Record<keyof typeof cases, number[]> = { baseline: [], models: [], keepingText: [] };
for (let round = 0; round < ROUNDS + 3; round++) {
  // Interleaved, so that a slow moment of the machine hits every case alike.
  for (const name of Object.keys(cases) as (keyof typeof cases)[]) {
    const ms = time(cases[name]);
    if (round >= 3) samples[name].push(ms);
  }
}

const base = median(samples.baseline);
const models = median(samples.models);
const keeping = median(samples.keepingText);
const orders = readOrders(parseJson(text));
const mb = (text.length / 1e6).toFixed(2);
console.log(`reply: ${ORDERS} orders, ${orders.reduce((n, o) => n + o.items.length, 0)} lines, ${mb} MB (${logged > 0 ? 'log lines built' : 'no log'})`);
console.log(`JSON.parse alone: ${base.toFixed(1)} ms (baseline)`);
console.log(`parseJson + OrderModel.fromJson: ${models.toFixed(1)} ms, ratio ${(models / base).toFixed(2)} (target <= ${TARGET})`);
console.log(
  `order-keeping parser + OrderModel.fromJson (replies with 2.0-like numbers or integer keys): ${keeping.toFixed(1)} ms, ratio ${(keeping / base).toFixed(2)} (no target; fallback path)`,
);
