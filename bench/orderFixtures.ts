/**
 * Generated order replies for the benchmarks: the shape of the server's current-orders reply
 * ({"orders": [...]}) with lines, products, option groups, chosen options, store, customer and
 * driver, filled from a fixed seed so that every run parses the same text. Money is written as
 * the server writes it, as doubles (30.0, 12.5, 1.99), so whole amounts are in the text.
 */

/** Money from whole cents as a JSON double token: 3000 -> 30.0, 1250 -> 12.5. */
function moneyToken(cents: number): string {
  const fraction = String(cents % 100)
    .padStart(2, '0')
    .replace(/0$/, '');
  return `${Math.floor(cents / 100)}.${fraction || '0'}`;
}
const MONEY = /"\$money:(\d+)"/g;

function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIRST = ['Amel', 'Hédi', 'Inès', 'Yassine', 'Léa', 'Omar', 'Sofia', 'Malek', 'Noé', 'Rym'];
const LAST = ['Ben Salah', 'Trabelsi', 'Gharbi', 'Mansour', 'Durand', 'Haddad', 'Jaziri', 'Chérif'];
const STORES = ['Café de la Médina', 'Pâtisserie Élise', 'Crêperie du Port'];
const PRODUCTS = [
  'Couscous royal',
  'Crêpe jambon',
  'Tajine poulet',
  'Salade niçoise',
  'Brik à l’œuf',
  'Pizza 4 fromages',
];
const STATUSES = ['PENDING', 'CONFIRMED', 'IN PROGRESS', 'DELIVERED', 'FAILED'];
const PAYMENTS = ['CASH', 'CARD', 'CALL_STORE'];

export interface ReplyOptions {
  /** Whole amounts (30.0) in the text, as the demo server writes them; false: every amount has cents. */
  wholeAmounts?: boolean;
  seed?: number;
}

export function makeOrdersReply(
  count: number,
  { wholeAmounts = true, seed = 42 }: ReplyOptions = {},
): string {
  const rnd = prng(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const price = (): string =>
    `$money:${100 * (1 + Math.floor(rnd() * 40)) + (wholeAmounts && rnd() < 0.5 ? 0 : 50)}`;
  // Local time to the minute, as the server writes its time stamps.
  const stamp = (): string =>
    `2025-0${1 + Math.floor(rnd() * 9)}-1${Math.floor(rnd() * 9)} 1${Math.floor(rnd() * 9)}:${10 + Math.floor(rnd() * 49)}`;
  let nextId = 1;
  const person = (role: string) => {
    const first = pick(FIRST);
    const last = pick(LAST);
    return {
      id: nextId++,
      city: 'Tunis',
      email: `${first.toLowerCase()}.${nextId}@mail.test`,
      first_name: first,
      full_name: `${first} ${last}`,
      last_name: last,
      phone: `+2169${Math.floor(1000000 + rnd() * 8999999)}`,
      photo: rnd() < 0.5 ? null : `/media/users/${nextId}.jpg`,
      role,
    };
  };
  const stores = STORES.map((name, i) => ({
    id: i + 1,
    store_name: name,
    store_logo: `/media/stores/${i + 1}/logo.png`,
    store_cover: `/media/stores/${i + 1}/cover.jpg`,
    store_type: 'RESTAURANT',
    preparing_time: 20 + i * 5,
    store_description: `${name}, cuisine maison`,
    created_at: '2024-11-02 09:00',
    is_open_now: i !== 2,
    next_opening_time: null,
    delivery_price: `$money:${wholeAmounts ? 200 + 50 * i : 250 + 20 * i}`,
    location_x: Math.round((36.8 + i / 100) * 1e4) / 1e4,
    location_y: Math.round((10.18 + i / 100) * 1e4) / 1e4,
    store_address: `${12 + i} rue de Marseille, Tunis`,
    store_email: `store${i + 1}@store.test`,
    store_phone: `+21671${100000 + i}`,
  }));
  const orders = [];
  for (let o = 0; o < count; o++) {
    const orderId = 1000 + o;
    const store = pick(stores);
    const client = person('CLIENT');
    const items = [];
    // Like the demo's large scenario: mostly one line of a plain product, some with options.
    const lines = rnd() < 0.1 ? 2 : 1;
    for (let l = 0; l < lines; l++) {
      const lineId = nextId++;
      const productId = nextId++;
      const extras = [];
      const chosen = [];
      if (rnd() < 0.15) {
        const extraId = nextId++;
        const options = [];
        for (let x = 0; x < 2; x++) {
          const option = {
            id: nextId++,
            extra: extraId,
            is_deleted: false,
            is_free: x === 0,
            item_name: x === 0 ? 'Harissa' : 'Fromage',
            item_price: x === 0 && wholeAmounts ? '$money:0' : '$money:150',
            created_at: '2024-11-02 09:00',
          };
          options.push(option);
          if (rnd() < 0.5)
            chosen.push({ id: nextId++, extra_item: option, order_item: lineId, created_at: stamp() });
        }
        extras.push({
          id: extraId,
          extra_items: options,
          is_deleted: false,
          extra_product: productId,
          extra_subtitle: 'Au choix',
          extra_title: 'Suppléments',
          is_required: false,
          nbritems_required: 0,
          created_at: '2024-11-02 09:00',
        });
      }
      items.push({
        id: lineId,
        extra_items: chosen,
        quantity: 1 + Math.floor(rnd() * 3),
        product: {
          id: productId,
          extras,
          product_description: 'Fait maison',
          product_image: `/media/products/${productId}.jpg`,
          product_name: pick(PRODUCTS),
          product_price: price(),
          product_section: 'Plats',
          product_store: store.id,
          created_at: '2024-11-02 09:00',
        },
        order: orderId,
        created_at: stamp(),
      });
    }
    const deliveryType = rnd() < 0.5 ? 'DELIVERY' : 'PICKUP';
    orders.push({
      id: orderId,
      order_number: `TV-${orderId}`,
      address: `${1 + Math.floor(rnd() * 200)} avenue Habib Bourguiba, Tunis`,
      email: client.email,
      first_name: client.first_name,
      last_name: client.last_name,
      location_x: Math.round((36.7 + rnd() / 5) * 1e6) / 1e6,
      location_y: Math.round((10.1 + rnd() / 5) * 1e6) / 1e6,
      order_status: pick(STATUSES),
      payment_method: pick(PAYMENTS),
      payment_status: rnd() < 0.5 ? 'PAID' : 'UNPAID',
      phone: client.phone,
      total_order: price(),
      created_at: stamp(),
      delivery_type: deliveryType,
      items,
      delivery: deliveryType === 'DELIVERY' && rnd() < 0.67 ? person('DRIVER') : null,
      client,
      store,
    });
  }
  return JSON.stringify({ count, next: null, orders }).replace(MONEY, (_, cents: string) =>
    moneyToken(Number(cents)),
  );
}
