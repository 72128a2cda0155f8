import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from './accountApi';
import type { Accounts } from './accounts';
import { DATE_RANGES, isDateRange, rangeBounds } from './dateRanges';
import {
  HttpError,
  bodyObject,
  detail,
  pathId,
  queryInteger,
  queryText,
  requiredText,
  sendJson,
  sendJsonText,
} from './http';
import { money, toJsonText } from './json';
import { notificationJson, orderCents, storeJson } from './records';
import { CLOSED_STATUSES, type Order, UNPAID_OUTCOMES, type User } from './seed';
import type { DemoState } from './state';

/** The statuses a store may set; the others come from drivers and customers. */
export const STORE_STATUSES: readonly string[] = ['CONFIRMED', 'IN PROGRESS', 'DELIVERED', 'FAILED'];

// One page holds every order of the large scenario: the app only ever asks for page 0.
const PAGE_SIZE = 10_000;

function page<T>(rows: T[], pageNumber: number): T[] {
  return rows.slice(pageNumber * PAGE_SIZE, (pageNumber + 1) * PAGE_SIZE);
}

/** Registers the order, store, notification and release endpoints. */
export function registerStoreApi(
  app: FastifyInstance,
  state: DemoState,
  accounts: Accounts,
  now: () => number,
): void {
  function storeUser(request: FastifyRequest): User {
    const user = signedInUser(accounts, request);
    if (user.role !== 'STORE') throw new HttpError(403, 'Only store accounts can use this service.');
    return user;
  }

  /** The stores a request covers: the one named by "store", or all of the user's when it is empty. */
  function storeScope(user: User, query: unknown): Set<number> {
    const own = state.storesOf(user.id).map((store) => store.id);
    const wanted = queryInteger(query, 'store', null);
    if (wanted === null) return new Set(own);
    if (!own.includes(wanted)) throw new HttpError(404, 'Store not found.');
    return new Set([wanted]);
  }

  function ownOrder(user: User, params: unknown): Order {
    const id = pathId(params);
    const order = id === null ? undefined : state.orders.get(id);
    if (!order || !state.storesOf(user.id).some((store) => store.id === order.storeId)) {
      throw new HttpError(404, 'Order not found.');
    }
    return order;
  }

  function orderList(request: FastifyRequest, closed: boolean): string {
    const user = storeUser(request);
    const pageNumber = queryInteger(request.query, 'page', 0)!;
    const orders = state
      .ordersOf(storeScope(user, request.query))
      .filter((o) => CLOSED_STATUSES.includes(o.order_status) === closed);
    const rows = page(orders, pageNumber).map((order) => state.orderText(order));
    return `{"orders":[${rows.join(',')}],"count":${orders.length}}`;
  }

  app.get('/api/orders/current-our-store', async (request, reply) =>
    sendJsonText(reply, 200, orderList(request, false)),
  );
  app.get('/api/orders/histories-our-store', async (request, reply) =>
    sendJsonText(reply, 200, orderList(request, true)),
  );

  app.get('/api/orders/detail-order-store/:id', async (request, reply) => {
    const order = ownOrder(storeUser(request), request.params);
    return sendJsonText(reply, 200, `{"order":${state.orderText(order)}}`);
  });

  // Sales leave out orders that brought nothing in; the order count and the current count
  // cover every order created in the range.
  app.get('/api/orders/dash-store/', async (request, reply) => {
    const user = storeUser(request);
    const date = queryText(request.query, 'date');
    if (date === undefined) throw new HttpError(400, 'The parameter "date" is required.');
    if (!isDateRange(date))
      throw new HttpError(400, `Unknown date range "${date}". Use one of: ${DATE_RANGES.join(', ')}.`);
    const [start, end] = rangeBounds(date, now());
    const orders = state
      .ordersOf(storeScope(user, request.query))
      .filter((o) => o.createdAt >= start && o.createdAt < end);
    const salesCents = orders
      .filter((o) => !UNPAID_OUTCOMES.includes(o.order_status))
      .reduce((sum, o) => sum + orderCents(o, state), 0);
    return sendJson(reply, 200, {
      total_sales: money(salesCents),
      total_orders: orders.length,
      current_orders: orders.filter((o) => !CLOSED_STATUSES.includes(o.order_status)).length,
    });
  });

  app.post('/api/orders/update-status/:id/', async (request, reply) => {
    const user = storeUser(request);
    const status = requiredText(bodyObject(request.body), 'status');
    const order = ownOrder(user, request.params);
    if (!STORE_STATUSES.includes(status)) {
      throw new HttpError(
        400,
        `"${status}" is not a status a store can set. Use one of: ${STORE_STATUSES.join(', ')}.`,
      );
    }
    if (order.order_status === 'CANCELED')
      throw new HttpError(400, 'This order was canceled and can no longer be changed.');
    if (order.order_status === status) throw new HttpError(400, `The order is already ${status}.`);
    order.order_status = status;
    state.changed(order.id);
    return sendJson(reply, 200, {
      detail: `Order status updated to ${status}.`,
      id: order.id,
      order_status: status,
    });
  });

  app.post('/api/orders/update-payment-status/:id/', async (request, reply) => {
    const user = storeUser(request);
    const paymentStatus = requiredText(bodyObject(request.body), 'payment_status');
    const order = ownOrder(user, request.params);
    if (paymentStatus !== 'PAID') throw new HttpError(400, 'The payment status can only be set to "PAID".');
    if (order.payment_method !== 'CALL_STORE')
      throw new HttpError(400, 'Only orders paid by card over the phone can be marked as paid.');
    if (order.payment_status === 'PAID') throw new HttpError(400, 'This order is already paid.');
    order.payment_status = 'PAID';
    state.changed(order.id);
    return sendJson(reply, 200, {
      detail: 'Payment status updated to PAID.',
      id: order.id,
      payment_status: 'PAID',
    });
  });

  app.get('/api/stores/our-stores', async (request, reply) => {
    const user = storeUser(request);
    const stores = page(state.storesOf(user.id), queryInteger(request.query, 'page', 0)!);
    return sendJson(reply, 200, { stores: stores.map(storeJson) });
  });

  app.get('/api/notifications/', async (request, reply) => {
    const user = signedInUser(accounts, request);
    const own = state.notifications
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const rows = page(own, queryInteger(request.query, 'page', 0)!);
    return sendJson(reply, 200, { notifications: rows.map(notificationJson) });
  });

  // No token: the app looks its release up before anyone signs in.
  app.get('/api/app-downloads/store/', async (_request, reply) =>
    state.release === null
      ? detail(reply, 404, 'No release has been published.')
      : sendJsonText(reply, 200, toJsonText(state.release)),
  );
}
