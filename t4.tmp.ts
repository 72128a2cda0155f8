import { registry } from './src/app/registry';
import { DebugLog } from './src/platform/ports';
import { OrderModel } from './src/models/OrderModel';
import { makeOrdersReply } from './bench/orderFixtures';
import { textOf } from './src/api/json';
class L extends DebugLog { n = 0; log(l: string) { this.n += l.length } }
registry.put(DebugLog, new L());
const text = makeOrdersReply(5000);
const v = JSON.parse(text);
for (let r = 0; r < 5; r++) {
let t = performance.now(); v.orders.map(OrderModel.fromJson); const a = performance.now()-t;
t = performance.now(); for (const o of v.orders) for (const it of o.items) textOf(it.extra_items); const b = performance.now()-t;
t = performance.now(); JSON.parse(text); const c = performance.now()-t;
console.log('models', a.toFixed(1), 'log texts', b.toFixed(1), 'parse', c.toFixed(1));
}
