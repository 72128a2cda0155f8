import * as fc from 'fast-check';

import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '@/core/json';
import { jsonText } from '@/core/testing/jsonArbitraries';
import { registry } from '@/core/registry';
import { DebugLog } from '@/platform/ports';
import { DriverModel } from './DriverModel';
import { ExtraItemModel } from './ExtraItemModel';
import { ExtraModel } from './ExtraModel';
import { NotificationModel } from './NotificationModel';
import { OrderExtraItemModel } from './OrderExtraItemModel';
import { OrderItemModel } from './OrderItemModel';
import { OrderModel } from './OrderModel';
import { ProductModel } from './ProductModel';
import { StoreModel } from './StoreModel';
import { UserAppModel } from './UserAppModel';

class DiscardingLog extends DebugLog {
  log(): void {}
}
beforeAll(() => {
  registry.clear();
  registry.put(DebugLog, new DiscardingLog());
});

/** Any JSON value, as parsed from text (so with number texts and integer-like names). */
const anyValue: fc.Arbitrary<JsonValue> = jsonText.map((text) => parseJson(text));

/**
 * An object whose members are the record's keys, each missing, of the right shape, or anything;
 * plus stray members.
 */
function recordOf(shapes: Record<string, fc.Arbitrary<JsonValue>>): fc.Arbitrary<JsonObject> {
  const members = Object.entries(shapes).map(([key, shape]) =>
    fc
      .option(fc.oneof({ weight: 4, arbitrary: shape }, { weight: 1, arbitrary: anyValue }), {
        nil: undefined,
        freq: 5,
      })
      .map((v) => [key, v] as const),
  );
  return fc
    .tuple(fc.tuple(...members), fc.dictionary(fc.string({ maxLength: 4 }), anyValue, { maxKeys: 2 }))
    .map(([pairs, stray]) => {
      const obj: JsonObject = { ...stray };
      for (const [key, value] of pairs) if (value !== undefined) obj[key] = value;
      return obj;
    });
}

const scalar = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
) as fc.Arbitrary<JsonValue>;
const listOf = (item: fc.Arbitrary<JsonValue>) => fc.array(item, { maxLength: 3 }) as fc.Arbitrary<JsonValue>;
const person = recordOf({ id: scalar, full_name: scalar, phone: scalar, email: scalar });
const store = recordOf({ id: scalar, store_name: scalar, location_x: scalar });
const extraItem = recordOf({ id: scalar, extra: scalar, item_name: scalar, item_price: scalar });
const extra = recordOf({
  id: scalar,
  extra_items: listOf(extraItem),
  extra_title: scalar,
  nbritems_required: scalar,
});
const product = recordOf({ id: scalar, extras: listOf(extra), product_name: scalar, product_price: scalar });
const chosen = recordOf({
  id: scalar,
  extra_item: fc.oneof(extraItem, fc.constant(null)),
  order_item: scalar,
});
const line = recordOf({ id: scalar, extra_items: listOf(chosen), quantity: scalar, product, order: scalar });
const order = recordOf({
  id: scalar,
  order_status: scalar,
  payment_status: scalar,
  total_order: scalar,
  items: listOf(line),
  delivery: fc.oneof(person, fc.constant(null)),
  client: fc.oneof(person, fc.constant(null)),
  store: fc.oneof(store, fc.constant(null)),
});

// When each reader may refuse: written from the record descriptions, not from the readers.
const objects = (v: JsonValue | undefined, each: (o: JsonObject) => boolean) =>
  Array.isArray(v) && v.every((x) => isJsonObject(x) && each(x));
const absentOrObject = (v: JsonValue | undefined) => v === undefined || v === null || isJsonObject(v);
const extraOk = (e: JsonObject) => objects(e.extra_items, () => true);
const productOk = (p: JsonObject) => objects(p.extras, extraOk);
const chosenOk = (c: JsonObject) => absentOrObject(c.extra_item);
const lineOk = (l: JsonObject) =>
  objects(l.extra_items, chosenOk) && isJsonObject(l.product) && productOk(l.product);
const orderOk = (o: JsonObject) =>
  objects(o.items, lineOk) &&
  absentOrObject(o.delivery) &&
  absentOrObject(o.client) &&
  absentOrObject(o.store);

const always = () => true;

/** Every field of a built record reads as text, down to the nested records: its JSON form holds text only. */
function allText(model: object): boolean {
  const leavesAreText = (v: JsonValue): boolean =>
    typeof v === 'string' ||
    v === null ||
    (Array.isArray(v) ? v.every(leavesAreText) : isJsonObject(v) && Object.values(v).every(leavesAreText));
  const form =
    'toJson' in model ? (model as { toJson(): JsonObject }).toJson() : ({ ...model } as JsonObject);
  return leavesAreText(form) && Object.keys(form).length > 0;
}

it.each([
  { name: 'OrderModel', arb: order, read: OrderModel.fromJson, ok: orderOk },
  { name: 'OrderItemModel', arb: line, read: OrderItemModel.fromJson, ok: lineOk },
  { name: 'OrderExtraItemModel', arb: chosen, read: OrderExtraItemModel.fromJson, ok: chosenOk },
  { name: 'ProductModel', arb: product, read: ProductModel.fromJson, ok: productOk },
  { name: 'ExtraModel', arb: extra, read: ExtraModel.fromJson, ok: extraOk },
  { name: 'ExtraItemModel', arb: extraItem, read: ExtraItemModel.fromJson, ok: always },
  { name: 'StoreModel', arb: store, read: StoreModel.fromJson, ok: always },
  { name: 'DriverModel', arb: person, read: DriverModel.fromJson, ok: always },
  {
    name: 'NotificationModel',
    arb: recordOf({ id: scalar, content: scalar, order: scalar }),
    read: NotificationModel.fromJson,
    ok: always,
  },
  {
    name: 'UserAppModel',
    arb: recordOf({ id: scalar, email: scalar, access: scalar }),
    read: UserAppModel.fromJson,
    ok: always,
  },
])('$name builds exactly when its JSON has the required shape', ({ arb, read, ok }) => {
  let built = 0;
  let refused = 0;
  fc.assert(
    fc.property(arb, (json) => {
      const allowed = ok(json);
      let model: object | undefined;
      try {
        model = (read as (j: JsonObject) => object)(json);
      } catch (error) {
        if (allowed || !(error instanceof TypeError)) throw error;
        refused++;
        return;
      }
      if (!allowed) throw new Error('built from JSON it must refuse');
      built++;
      if (!allText(model)) throw new Error('a field is not text');
      String(model);
    }),
    { numRuns: 3_000 },
  );
  expect(built).toBeGreaterThan(0);
  // The generators reach the refusals of the readers that have them.
  if (ok !== always) expect(refused).toBeGreaterThan(0);
});
