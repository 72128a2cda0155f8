import { sumCents } from './moneyCents';
import { OrderStatus, PaymentMethod, PaymentStatus } from '@/pages/shared/orderStatus';

/** The few order fields the summary reads, so any order record fits. */
export interface SummaryOrder {
  readonly id: string;
  readonly orderStatus: string;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly totalOrder: string;
}

export interface StatusCount {
  status: string;
  count: number;
}

/** A group of orders with its total in cents and the amounts that could not be added. */
export interface OrderGroup {
  count: number;
  cents: number;
  notCounted: number;
}

export interface OpenOrdersSummary {
  /** Every status text as received: the vocabulary's order first, unknown texts after them. */
  byStatus: StatusCount[];
  /** Card-by-phone orders not yet marked paid; their ids in the order received. */
  toChargeByPhone: OrderGroup & { orderIds: string[] };
  cashToCollect: OrderGroup;
  openTotal: OrderGroup;
}

const STATUS_ORDER: readonly string[] = Object.values(OrderStatus);

function group(orders: readonly SummaryOrder[]): OrderGroup {
  const { cents, notCounted } = sumCents(orders.map((o) => o.totalOrder));
  return { count: orders.length, cents, notCounted };
}

/** Unknown statuses come after the vocabulary's, in the order in which they first appear. */
function countByStatus(orders: readonly SummaryOrder[]): StatusCount[] {
  const counts = new Map<string, number>();
  for (const order of orders) counts.set(order.orderStatus, (counts.get(order.orderStatus) ?? 0) + 1);
  const known = STATUS_ORDER.filter((status) => counts.has(status));
  const unknown = [...counts.keys()].filter((status) => !STATUS_ORDER.includes(status));
  return [...known, ...unknown].map((status) => ({ status, count: counts.get(status) ?? 0 }));
}

export function summarizeOpenOrders(orders: readonly SummaryOrder[]): OpenOrdersSummary {
  const byPhone = orders.filter(
    (o) => o.paymentMethod === PaymentMethod.callStore && o.paymentStatus !== PaymentStatus.paid,
  );
  const cash = orders.filter((o) => o.paymentMethod === PaymentMethod.cashOnDelivery);
  return {
    byStatus: countByStatus(orders),
    toChargeByPhone: { ...group(byPhone), orderIds: byPhone.map((o) => o.id) },
    cashToCollect: group(cash),
    openTotal: group(orders),
  };
}
