import { isJsonObject, textOf, type JsonValue } from '../core/json';
import { debugLog, errorMessage } from '../core/log';
import { OrderModel } from '../models/OrderModel';
import { OrderRepo } from '../repos/OrderRepo';

/** One read of the open orders: the orders, or why there are none to show. */
export type OpenOrdersReply =
  | { readonly isSuccess: true; readonly orders: readonly OrderModel[] }
  | { readonly isSuccess: false; readonly message: string };

export const OPEN_ORDERS_FAILURE = 'Failed to get open orders';

function readOrders(body: JsonValue | undefined): OrderModel[] {
  if (!isJsonObject(body)) throw new TypeError(`Reply body is not a JSON object: ${textOf(body)}`);
  const orders = body.orders;
  if (orders === undefined || orders === null) return [];
  if (!Array.isArray(orders)) throw new TypeError(`"orders" is not a list: ${textOf(orders)}`);
  return orders.map((element) => {
    if (!isJsonObject(element)) throw new TypeError(`Order entry is not a JSON object: ${textOf(element)}`);
    return OrderModel.fromJson(element);
  });
}

/**
 * Reads the open (current) orders of one store or of all of them, for the counter summary.
 * It keeps no orders itself: the summary screen holds its last figures for as long as it is
 * shown, so nothing of a signed-out account outlives its screens. Never rejects.
 */
export class OpenOrdersController {
  constructor(readonly orderRepo: OrderRepo) {}

  /** `store`: a store id, or "" for all of the user's stores. */
  async getOpenOrders(store: string): Promise<OpenOrdersReply> {
    try {
      const response = await this.orderRepo.getListCurrentOrders(store);
      if (response.statusCode !== 200) {
        const body = response.body;
        const detail = isJsonObject(body) ? body.detail : undefined;
        const message = detail === undefined || detail === null ? OPEN_ORDERS_FAILURE : textOf(detail);
        debugLog(`Open orders request failed (${response.statusCode}): ${message}`);
        return { isSuccess: false, message };
      }
      // A list that does not read in full counts as a failure: a partial sum of money misleads.
      return { isSuccess: true, orders: readOrders(response.body) };
    } catch (error) {
      debugLog(`Error reading open orders: ${errorMessage(error)}`);
      return { isSuccess: false, message: errorMessage(error) };
    }
  }
}
