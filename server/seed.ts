import type { LosslessNumber } from 'lossless-json';

import { type JsonRecord, dec } from './json';
import { hashPassword } from './passwords';

export const SCENARIOS = ['default', 'large', 'empty'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

export const DEMO_EMAIL = 'demo@store.test';
export const CUSTOMER_EMAIL = 'customer@store.test';
export const DEMO_PASSWORD = 'Demo-1234';

/** Orders in these statuses are history; every other status is a current order. */
export const CLOSED_STATUSES: readonly string[] = ['DELIVERED', 'CANCELED', 'FAILED'];
/** Closed orders that brought no money in. */
export const UNPAID_OUTCOMES: readonly string[] = ['CANCELED', 'FAILED'];

export type Role = 'STORE' | 'CLIENT' | 'DELIVERY';

export interface User {
  id: number;
  email: string;
  /** null: the person exists in orders but has no sign-in. */
  passwordHash: string | null;
  first_name: string;
  last_name: string;
  full_name: string;
  phone: string;
  role: Role;
  is_active: boolean;
  city: string | null;
  photo: string | null;
}

export type Position = readonly [LosslessNumber, LosslessNumber];

export interface Store {
  id: number;
  ownerId: number;
  store_name: string;
  store_logo: string | null;
  store_cover: string | null;
  store_type: string;
  preparing_time: number;
  store_description: string;
  createdAt: number;
  is_open_now: boolean;
  next_opening_time: string | null;
  deliveryCents: number;
  position: Position;
  store_address: string;
  store_email: string;
  store_phone: string;
}

export interface ExtraItem {
  id: number;
  is_deleted: boolean;
  is_free: boolean;
  item_name: string;
  priceCents: number;
}

export interface Extra {
  id: number;
  title: string;
  subtitle: string;
  is_required: boolean;
  nbritems_required: number;
  is_deleted: boolean;
  items: ExtraItem[];
}

export interface Product {
  id: number;
  storeId: number;
  name: string;
  description: string;
  image: string | null;
  priceCents: number;
  section: string;
  createdAt: number;
  extras: Extra[];
}

export interface OrderLine {
  id: number;
  productId: number;
  quantity: number;
  /** Chosen options; `extraItemId` null is an option whose item was removed from the menu. */
  extras: { id: number; extraItemId: number | null }[];
}

export interface Order {
  id: number;
  storeId: number;
  clientId: number | null;
  driverId: number | null;
  address: string;
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  position: Position | null;
  order_status: string;
  payment_method: string;
  /** undefined: the key is left out of the record. */
  payment_status?: 'PAID' | 'UNPAID';
  delivery_type: 'DELIVERY' | 'PICKUP';
  createdAt: number;
  lines: OrderLine[];
}

export interface Notification {
  id: number;
  userId: number;
  type: string;
  is_admin: boolean;
  content: string;
  is_vu: boolean;
  orderId: number | null;
  createdAt: number;
}

export interface DemoData {
  users: User[];
  stores: Store[];
  products: Product[];
  orders: Order[];
  notifications: Notification[];
  /** What "app-downloads/store/" serves; null: no release published. */
  release: JsonRecord | null;
}

/** Fixed creation dates of the menu and the stores: long before any order. */
const MENU_CREATED = new Date(2024, 2, 4, 9, 30).getTime();

function person(
  id: number,
  role: Role,
  first: string,
  last: string,
  email: string,
  phone: string,
  city: string | null,
  photo: string | null = null,
): User {
  return {
    id,
    email,
    passwordHash: null,
    first_name: first,
    last_name: last,
    full_name: `${first} ${last}`,
    phone,
    role,
    is_active: true,
    city,
    photo,
  };
}

function seedUsers(): User[] {
  const store = person(1, 'STORE', 'Sara', 'Ben', DEMO_EMAIL, '+15550100', 'Paris', 'media/people/sara.svg');
  const customer = person(2, 'CLIENT', 'Chloé', 'Dubois', CUSTOMER_EMAIL, '+15550101', 'Paris');
  const hash = hashPassword(DEMO_PASSWORD);
  store.passwordHash = hash;
  customer.passwordHash = hash;
  return [
    store,
    customer,
    person(10, 'CLIENT', 'Mateo', 'García', 'mateo.garcia@mail.test', '+15550110', 'New York'),
    person(11, 'CLIENT', 'Aïsha', 'Ndiaye', 'aisha.ndiaye@mail.test', '+15550111', 'Buenos Aires'),
    person(12, 'CLIENT', 'Björn', 'Larsen', 'bjorn.larsen@mail.test', '+15550112', 'Paris'),
    person(
      20,
      'DELIVERY',
      'Tomás',
      'Okonkwo',
      'tomas.driver@mail.test',
      '+15550120',
      'Paris',
      'media/people/tomas.svg',
    ),
    person(21, 'DELIVERY', 'Léa', 'Marchand', 'lea.driver@mail.test', '+15550121', 'New York'),
  ];
}

function seedStores(): Store[] {
  return [
    {
      id: 1,
      ownerId: 1,
      store_name: 'Café Lumière',
      store_logo: 'media/stores/cafe-lumiere-logo.svg',
      store_cover: 'media/stores/cafe-lumiere-cover.svg',
      store_type: 'Café',
      preparing_time: 15,
      store_description: 'Croissants, quiches et café crème près du Louvre.',
      createdAt: MENU_CREATED,
      is_open_now: true,
      next_opening_time: null,
      deliveryCents: 250,
      position: [dec('48.8606'), dec('2.3376')],
      store_address: '12 Rue de Rivoli, 75001 Paris',
      store_email: 'bonjour@cafe-lumiere.test',
      store_phone: '+33142600001',
    },
    {
      id: 2,
      ownerId: 1,
      store_name: "Zoë's Grill",
      store_logo: 'media/stores/zoes-grill-logo.svg',
      store_cover: null,
      store_type: 'Grill',
      preparing_time: 25,
      store_description: 'Charcoal-grilled plates, mezze and fresh lemonade.',
      createdAt: MENU_CREATED,
      is_open_now: true,
      next_opening_time: null,
      deliveryCents: 300,
      position: [dec('40.7265'), dec('-73.9815')],
      store_address: '215 Avenue B, New York, NY 10009',
      store_email: 'hello@zoes-grill.test',
      store_phone: '+12125550142',
    },
    {
      id: 3,
      ownerId: 1,
      store_name: 'Crêperie Ñandú',
      store_logo: null,
      store_cover: 'media/stores/creperie-nandu-cover.svg',
      store_type: 'Crêperie',
      preparing_time: 20,
      store_description: 'Galettes de sarrasin y crêpes dulces en el centro.',
      createdAt: MENU_CREATED,
      is_open_now: false,
      next_opening_time: '11:30',
      deliveryCents: 190,
      position: [dec('-34.6037'), dec('-58.3816')],
      store_address: 'Av. de Mayo 1370, C1085 Buenos Aires',
      store_email: 'hola@creperie-nandu.test',
      store_phone: '+541155550199',
    },
  ];
}

function item(id: number, name: string, priceCents: number, extra: Partial<ExtraItem> = {}): ExtraItem {
  return { id, item_name: name, priceCents, is_free: priceCents === 0, is_deleted: false, ...extra };
}

function group(
  id: number,
  title: string,
  subtitle: string,
  nbr: number,
  required: boolean,
  items: ExtraItem[],
): Extra {
  return { id, title, subtitle, nbritems_required: nbr, is_required: required, is_deleted: false, items };
}

function product(
  id: number,
  storeId: number,
  name: string,
  priceCents: number,
  section: string,
  description: string,
  extras: Extra[] = [],
  image: string | null = `media/products/${id}.svg`,
): Product {
  return { id, storeId, name, priceCents, section, description, extras, image, createdAt: MENU_CREATED };
}

function seedProducts(): Product[] {
  return [
    product(101, 1, 'Croissant au beurre', 350, 'Viennoiseries', 'Pure butter, baked every morning.', [
      group(201, 'Spread', 'Choose one', 1, false, [
        item(301, 'Beurre demi-sel', 0),
        item(302, 'Confiture d’abricot', 50),
      ]),
    ]),
    product(102, 1, 'Café crème', 400, 'Boissons', 'Double espresso with steamed milk.', [
      group(202, 'Milk & extras', 'Up to two', 2, false, [
        item(303, 'Oat milk', 60),
        item(304, 'Extra shot', 100),
      ]),
    ]),
    product(103, 1, 'Quiche lorraine', 1250, 'Plats', 'Smoked bacon, Comté, crème fraîche.', [], null),
    product(
      111,
      1,
      'Box petit-déjeuner (12 pers.)',
      15700,
      'Traiteur',
      'Viennoiseries, fruit, coffee for twelve.',
    ),
    product(104, 2, 'Grilled chicken plate', 1500, 'Mains', 'Half chicken, lemon and herbs.', [
      group(203, 'Side', 'Choose one', 1, true, [item(305, 'Fries', 300), item(306, 'Greek salad', 250)]),
      group(204, 'Sauce', 'Optional', 1, false, [
        item(307, 'Aïoli', 0),
        item(308, 'Chimichurri', 75),
        item(309, 'Harissa', 50, { is_deleted: true }),
      ]),
    ]),
    product(105, 2, 'Lamb kofta', 1850, 'Mains', 'Three skewers, tahini, pickled onions.', [
      group(205, 'Bread', 'Optional', 1, false, [item(310, 'Warm pita', 100)]),
    ]),
    product(106, 2, 'Lemonade', 300, 'Drinks', 'Freshly squeezed, mint on request.'),
    product(110, 2, 'Mezze platter', 1500, 'Starters', 'Hummus, baba ganoush, falafel.'),
    product(107, 3, 'Galette complète', 1100, 'Galettes', 'Ham, egg and Emmental on buckwheat.', [
      group(206, 'Add-ons', 'Up to three', 3, false, [
        item(311, 'Œuf', 100),
        item(312, 'Champiñones', 150),
        item(313, 'Emmental', 120),
      ]),
    ]),
    product(108, 3, 'Crêpe Suzette', 850, 'Crêpes', 'Orange butter, flambéed.'),
    product(109, 3, 'Cidre brut (75 cl)', 600, 'Boissons', 'Dry Breton cider.'),
  ];
}

/** When, relative to the server's clock, a seeded record was created. */
type When = { todayAt: number } | { daysAgo: number; hour: number; minute?: number };

function timeOf(when: When, now: number): number {
  const today = new Date(now);
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  // "Today" records lie between midnight and now, whatever the hour, so the figures for
  // "Today" never depend on when the demo runs.
  if ('todayAt' in when) return startOfToday + Math.floor(when.todayAt * (now - startOfToday));
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - when.daysAgo,
    when.hour,
    when.minute ?? 0,
  ).getTime();
}

interface OrderSeed {
  id: number;
  store: number;
  client: number | null;
  driver?: number;
  status: string;
  type: 'DELIVERY' | 'PICKUP';
  pay: 'CARD' | 'CASH ON DELIVERY' | 'CALL_STORE';
  paid?: 'PAID' | 'UNPAID' | 'omit';
  when: When;
  /** [product, quantity, chosen extra items (null: an item since removed)] */
  lines: [number, number, (number | null)[]?][];
  noPosition?: boolean;
  walkIn?: { first: string; last: string; phone: string; email: string };
}

const ADDRESSES: Record<number, { address: string; position: [string, string] }> = {
  1: { address: '8 Rue du Louvre, 75001 Paris', position: ['48.8619', '2.3413'] },
  2: { address: '140 E 7th St, New York, NY 10009', position: ['40.7254', '-73.983'] },
  3: { address: 'Tacuarí 520, C1071 Buenos Aires', position: ['-34.6118', '-58.3793'] },
};

// The demo's orders. Every status, delivery type and payment method appears; order 7 is the
// full delivery order the journeys open; the "Today" orders that count as sales (not CANCELED
// or FAILED) add up to exactly 1234.5 over all stores.
// prettier-ignore
const ORDER_SEEDS: OrderSeed[] = [
  { id: 1, store: 1, client: 12, driver: 21, status: 'DELIVERED', type: 'DELIVERY', pay: 'CARD', when: { daysAgo: 1, hour: 9, minute: 15 }, lines: [[101, 2, [301]], [102, 2, []]] },
  { id: 2, store: 2, client: 10, status: 'CANCELED', type: 'PICKUP', pay: 'CASH ON DELIVERY', when: { todayAt: 0.05 }, lines: [[104, 1, [305, 307]]] },
  { id: 3, store: 3, client: 11, driver: 20, status: 'FAILED', type: 'DELIVERY', pay: 'CARD', when: { daysAgo: 3, hour: 20, minute: 40 }, lines: [[107, 2, [311]]] },
  { id: 4, store: 1, client: 2, status: 'IN PROGRESS', type: 'PICKUP', pay: 'CALL_STORE', paid: 'UNPAID', when: { todayAt: 0.1 }, lines: [[103, 2, []], [102, 1, [304]]] },
  { id: 5, store: 2, client: 10, status: 'CONFIRMED', type: 'DELIVERY', pay: 'CALL_STORE', paid: 'omit', when: { todayAt: 0.15 }, lines: [[105, 2, [310]], [106, 2, []]] },
  { id: 6, store: 3, client: 11, driver: 21, status: 'EN ROUTE TO PICKUP', type: 'DELIVERY', pay: 'CASH ON DELIVERY', when: { todayAt: 0.2 }, lines: [[107, 1, [311, 312]], [109, 1, []]] },
  { id: 7, store: 1, client: 2, driver: 20, status: 'IN PROGRESS', type: 'DELIVERY', pay: 'CARD', when: { todayAt: 0.5 }, lines: [[101, 2, [302]], [102, 2, [303, 304]], [103, 1, []]] },
  { id: 8, store: 2, client: 12, driver: 21, status: 'OUT FOR DELIVERY', type: 'DELIVERY', pay: 'CARD', when: { todayAt: 0.3 }, lines: [[104, 2, [306, 308]]] },
  { id: 9, store: 3, client: 2, driver: 20, status: 'EN ROUTE TO DELILEVERY', type: 'DELIVERY', pay: 'CARD', when: { todayAt: 0.35 }, lines: [[108, 2, []], [109, 1, []]] },
  { id: 10, store: 1, client: 10, status: 'DELIVERED', type: 'PICKUP', pay: 'CASH ON DELIVERY', when: { daysAgo: 10, hour: 8, minute: 5 }, lines: [[101, 6, [302]]] },
  { id: 11, store: 2, client: 11, driver: 21, status: 'DELIVERED', type: 'DELIVERY', pay: 'CALL_STORE', paid: 'PAID', when: { daysAgo: 40, hour: 19, minute: 20 }, lines: [[105, 1, []], [110, 1, []]] },
  { id: 12, store: 3, client: 12, status: 'CONFIRMED', type: 'DELIVERY', pay: 'CARD', when: { todayAt: 0.4 }, lines: [[107, 2, [313]]] },
  { id: 13, store: 1, client: null, status: 'IN PROGRESS', type: 'PICKUP', pay: 'CARD', when: { todayAt: 0.45 }, lines: [[103, 1, []]], walkIn: { first: 'Walk-in', last: 'Guest', phone: '', email: '' } },
  { id: 14, store: 2, client: 10, status: 'CONFIRMED', type: 'PICKUP', pay: 'CASH ON DELIVERY', when: { daysAgo: 1, hour: 12, minute: 30 }, lines: [[110, 2]] },
  { id: 15, store: 3, client: 11, driver: 20, status: 'DELIVERED', type: 'DELIVERY', pay: 'CARD', noPosition: true, when: { daysAgo: 400, hour: 13 }, lines: [[108, 1, []]] },
  { id: 16, store: 1, client: 12, driver: 21, status: 'CONFIRMED', type: 'DELIVERY', pay: 'CARD', when: { todayAt: 0.55 }, lines: [[102, 2, [303, null]], [101, 1, []]] },
  { id: 17, store: 2, client: 2, status: 'FAILED', type: 'PICKUP', pay: 'CARD', when: { todayAt: 0.6 }, lines: [[106, 4, []]] },
  { id: 18, store: 3, client: 10, status: 'CANCELED', type: 'DELIVERY', pay: 'CALL_STORE', paid: 'UNPAID', when: { daysAgo: 2, hour: 18, minute: 45 }, lines: [[108, 2, []]] },
  { id: 19, store: 1, client: 11, driver: 20, status: 'DELIVERED', type: 'DELIVERY', pay: 'CARD', when: { todayAt: 0.25 }, lines: [[111, 6, []], [102, 1, []]] },
  { id: 20, store: 2, client: 12, status: 'IN PROGRESS', type: 'DELIVERY', pay: 'CASH ON DELIVERY', when: { todayAt: 0.65 }, lines: [[104, 1, [305]], [106, 1, []]] },
  { id: 21, store: 1, client: 10, driver: 21, status: 'PICKED UP', type: 'DELIVERY', pay: 'CASH ON DELIVERY', when: { todayAt: 0.7 }, lines: [[101, 1, [301]], [102, 1, []]] },
];

// Cards are charged when ordering, cash when the order is handed over.
function defaultPaymentStatus(seed: OrderSeed): 'PAID' | 'UNPAID' {
  return seed.pay === 'CARD' || seed.status === 'DELIVERED' ? 'PAID' : 'UNPAID';
}

function buildOrder(seed: OrderSeed, users: User[], now: number): Order {
  const client = users.find((u) => u.id === seed.client);
  const contact = client
    ? { first: client.first_name, last: client.last_name, phone: client.phone, email: client.email }
    : seed.walkIn!;
  const place = ADDRESSES[seed.store];
  return {
    id: seed.id,
    storeId: seed.store,
    clientId: seed.client,
    driverId: seed.driver ?? null,
    address: seed.type === 'DELIVERY' ? place.address : '',
    email: contact.email,
    first_name: contact.first,
    last_name: contact.last,
    phone: contact.phone,
    position: seed.noPosition ? null : [dec(place.position[0]), dec(place.position[1])],
    order_status: seed.status,
    payment_method: seed.pay,
    payment_status: seed.paid === 'omit' ? undefined : (seed.paid ?? defaultPaymentStatus(seed)),
    delivery_type: seed.type,
    createdAt: timeOf(seed.when, now),
    lines: seed.lines.map(([productId, quantity, chosen = []], index) => {
      const lineId = seed.id * 10 + index + 1;
      return {
        id: lineId,
        productId,
        quantity,
        extras: chosen.map((extraItemId, k) => ({ id: lineId * 10 + k + 1, extraItemId })),
      };
    }),
  };
}

/**
 * A new current order placed just now at `store` (the demo's "a customer orders" control):
 * a pickup of the store's plain product, paid by card, by one of the demo's customers.
 */
export function newDemoOrder(id: number, store: number, users: User[], now: number): Order {
  const order = buildOrder(
    {
      id,
      store,
      client: CLIENT_IDS[id % CLIENT_IDS.length],
      status: 'CONFIRMED',
      type: 'PICKUP',
      pay: 'CARD',
      when: { todayAt: 1 },
      lines: [[PLAIN_PRODUCTS[store] ?? 103, 1, []]],
    },
    users,
    now,
  );
  return { ...order, createdAt: now };
}

const CURRENT_STATUSES = [
  'CONFIRMED',
  'IN PROGRESS',
  'EN ROUTE TO PICKUP',
  'PICKED UP',
  'EN ROUTE TO DELILEVERY',
  'OUT FOR DELIVERY',
];
const PLAIN_PRODUCTS: Record<number, number> = { 1: 103, 2: 110, 3: 108 };
const CLIENT_IDS = [2, 10, 11, 12];

/** The "large" scenario's extra load: current orders over the past month, none of them today. */
function bulkOrders(users: User[], now: number, count: number): Order[] {
  const orders: Order[] = [];
  for (let i = 0; i < count; i += 1) {
    const store = (i % 3) + 1;
    const type = i % 2 === 0 ? 'DELIVERY' : 'PICKUP';
    const status = CURRENT_STATUSES[i % CURRENT_STATUSES.length];
    const enRoute = status !== 'CONFIRMED' && status !== 'IN PROGRESS';
    orders.push(
      buildOrder(
        {
          id: 1001 + i,
          store,
          client: CLIENT_IDS[i % CLIENT_IDS.length],
          driver: type === 'DELIVERY' && enRoute ? 20 + (i % 2) : undefined,
          status,
          type,
          pay: i % 3 === 0 ? 'CASH ON DELIVERY' : 'CARD',
          when: { daysAgo: 1 + (i % 30), hour: 8 + (i % 13), minute: i % 60 },
          lines: [[PLAIN_PRODUCTS[store], 1 + (i % 4), []]],
        },
        users,
        now,
      ),
    );
  }
  return orders;
}

function seedNotifications(now: number): Notification[] {
  const rows: [number, string, boolean, string, boolean, number | null, When][] = [
    [1, 'order', false, 'New order #21 received', false, 21, { todayAt: 0.7 }],
    [2, 'order', false, 'New order #7 received', false, 7, { todayAt: 0.5 }],
    [3, 'warning', false, 'Order #5 is waiting for card payment by phone', false, 5, { todayAt: 0.15 }],
    [4, 'message', false, 'Tomás is on his way with order #9', true, 9, { todayAt: 0.36 }],
    [5, 'order', false, 'Order #2 was canceled by the customer', true, 2, { todayAt: 0.06 }],
    [
      6,
      'warning',
      true,
      'Crêperie Ñandú closes early today: last orders at 20:00',
      false,
      null,
      { daysAgo: 1, hour: 10 },
    ],
    [
      7,
      'message',
      true,
      'Welcome to Talvoro! Your three stores are now live.',
      true,
      null,
      { daysAgo: 30, hour: 9 },
    ],
    [
      8,
      'promotion',
      true,
      'Feature Zoë’s Grill on the home page this weekend',
      true,
      null,
      { daysAgo: 5, hour: 16 },
    ],
  ];
  return rows.map(([id, type, isAdmin, content, isVu, orderId, when]) => ({
    id,
    userId: 1,
    type,
    is_admin: isAdmin,
    content,
    is_vu: isVu,
    orderId,
    createdAt: timeOf(when, now),
  }));
}

export function defaultRelease(buildNumber: number): JsonRecord {
  return {
    version_name: '1.0.0',
    version_code: buildNumber,
    download_url: 'https://example.com/talvoro-store.apk',
    release_notes: 'First release of the Talvoro store app: orders, figures and notifications.',
    force_update: false,
  };
}

export const LARGE_EXTRA_ORDERS = 5000;

/** A fresh copy of a scenario, its times taken relative to `now`. */
export function buildScenario(name: ScenarioName, now: number, buildNumber: number): DemoData {
  const users = seedUsers();
  const empty = name === 'empty';
  const orders = empty ? [] : ORDER_SEEDS.map((seed) => buildOrder(seed, users, now));
  if (name === 'large') orders.push(...bulkOrders(users, now, LARGE_EXTRA_ORDERS));
  return {
    users,
    stores: seedStores(),
    products: seedProducts(),
    orders,
    notifications: empty ? [] : seedNotifications(now),
    release: defaultRelease(buildNumber),
  };
}
