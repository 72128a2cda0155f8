import { registry } from './src/app/registry';
import { DebugLog } from './src/platform/ports';
import { OrderModel } from './src/models/OrderModel';
import { makeOrdersReply } from './bench/orderFixtures';
class L extends DebugLog { n = 0; log(l: string) { this.n += l.length } }
registry.put(DebugLog, new L());
const text = makeOrdersReply(5000);
const v = JSON.parse(text);
for (let r = 0; r < 30; r++) v.orders.map(OrderModel.fromJson);
