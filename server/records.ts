import { type JsonRecord, money } from './json';
import type { DemoState } from './state';
import type { Extra, ExtraItem, Notification, Order, OrderLine, Product, Store, User } from './seed';

const two = (n: number) => String(n).padStart(2, '0');

/** Time stamps as the server's users read them: local time, to the minute. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function personJson(user: User): JsonRecord {
  return {
    id: user.id,
    city: user.city,
    email: user.email,
    first_name: user.first_name,
    full_name: user.full_name,
    last_name: user.last_name,
    phone: user.phone,
    photo: user.photo,
    role: user.role,
  };
}

export function storeJson(store: Store): JsonRecord {
  return {
    id: store.id,
    store_name: store.store_name,
    store_logo: store.store_logo,
    store_cover: store.store_cover,
    store_type: store.store_type,
    preparing_time: store.preparing_time,
    store_description: store.store_description,
    created_at: formatTime(store.createdAt),
    is_open_now: store.is_open_now,
    next_opening_time: store.next_opening_time,
    delivery_price: money(store.deliveryCents),
    location_x: store.position[0],
    location_y: store.position[1],
    store_address: store.store_address,
    store_email: store.store_email,
    store_phone: store.store_phone,
  };
}

function extraItemJson(item: ExtraItem, extraId: number, createdAt: number): JsonRecord {
  return {
    id: item.id,
    extra: extraId,
    is_deleted: item.is_deleted,
    is_free: item.is_free,
    item_name: item.item_name,
    item_price: money(item.priceCents),
    created_at: formatTime(createdAt),
  };
}

function extraJson(extra: Extra, productId: number, createdAt: number): JsonRecord {
  return {
    id: extra.id,
    extra_items: extra.items.map((item) => extraItemJson(item, extra.id, createdAt)),
    is_deleted: extra.is_deleted,
    extra_product: productId,
    extra_subtitle: extra.subtitle,
    extra_title: extra.title,
    is_required: extra.is_required,
    nbritems_required: extra.nbritems_required,
    created_at: formatTime(createdAt),
  };
}

function productJson(product: Product): JsonRecord {
  return {
    id: product.id,
    extras: product.extras.map((extra) => extraJson(extra, product.id, product.createdAt)),
    product_description: product.description,
    product_image: product.image,
    product_name: product.name,
    product_price: money(product.priceCents),
    product_section: product.section,
    product_store: product.storeId,
    created_at: formatTime(product.createdAt),
  };
}

function lineJson(line: OrderLine, order: Order, state: DemoState): JsonRecord {
  const createdAt = formatTime(order.createdAt);
  return {
    id: line.id,
    extra_items: line.extras.map((chosen) => {
      const found = chosen.extraItemId === null ? undefined : state.extraItems.get(chosen.extraItemId);
      return {
        id: chosen.id,
        extra_item: found
          ? extraItemJson(found.item, found.extraId, state.products.get(line.productId)!.createdAt)
          : null,
        order_item: line.id,
        created_at: createdAt,
      };
    }),
    order: order.id,
    quantity: line.quantity,
    product: productJson(state.products.get(line.productId)!),
    created_at: createdAt,
  };
}

/** A line's price: the product plus its chosen options (a removed option costs nothing), times the quantity. */
function lineCents(line: OrderLine, state: DemoState): number {
  const unit = line.extras.reduce(
    (sum, chosen) =>
      sum +
      (chosen.extraItemId === null ? 0 : (state.extraItems.get(chosen.extraItemId)?.item.priceCents ?? 0)),
    state.products.get(line.productId)!.priceCents,
  );
  return unit * line.quantity;
}

/** The order's total: its lines, plus the store's delivery price for a delivery. */
export function orderCents(order: Order, state: DemoState): number {
  const lines = order.lines.reduce((sum, line) => sum + lineCents(line, state), 0);
  const delivery =
    order.delivery_type === 'DELIVERY' ? (state.stores.get(order.storeId)?.deliveryCents ?? 0) : 0;
  return lines + delivery;
}

export function orderJson(order: Order, state: DemoState): JsonRecord {
  const store = state.stores.get(order.storeId);
  const client = order.clientId === null ? undefined : state.users.get(order.clientId);
  const driver = order.driverId === null ? undefined : state.users.get(order.driverId);
  return {
    id: order.id,
    address: order.address,
    email: order.email,
    first_name: order.first_name,
    last_name: order.last_name,
    location_x: order.position ? order.position[0] : null,
    location_y: order.position ? order.position[1] : null,
    order_status: order.order_status,
    payment_method: order.payment_method,
    payment_status: order.payment_status,
    phone: order.phone,
    total_order: money(orderCents(order, state)),
    created_at: formatTime(order.createdAt),
    delivery_type: order.delivery_type,
    items: order.lines.map((line) => lineJson(line, order, state)),
    store: store ? storeJson(store) : null,
    client: client ? personJson(client) : null,
    delivery: driver ? personJson(driver) : null,
  };
}

export function notificationJson(notification: Notification): JsonRecord {
  return {
    id: notification.id,
    type: notification.type,
    is_admin: notification.is_admin,
    content: notification.content,
    is_vu: notification.is_vu,
    order: notification.orderId,
    created_at: formatTime(notification.createdAt),
  };
}
