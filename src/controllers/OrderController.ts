import type { ApiResponse } from '../api/ApiResponse';
import { isJsonObject, textOf, type JsonObject, type JsonValue } from '../api/json';
import { ResponseModel } from '../api/ResponseModel';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { debugLog, deferLogLines, errorMessage } from '../core/log';
import { OrderModel } from '../models/OrderModel';
import { OrderRepo } from '../repos/OrderRepo';

export const NETWORK_ERROR_MESSAGE = 'Network error: Could not connect to the server';

/** Reading a member of a reply body that is not an object is an error the caller has to catch. */
function objectBody(body: JsonValue | undefined): JsonObject {
  if (!isJsonObject(body)) {
    throw new TypeError(`Reply body is not a JSON object: ${textOf(body)}`);
  }
  return body;
}

/** The server's "detail" text, else the fallback; throws when the body is not an object. */
function detailOr(body: JsonValue | undefined, fallback: string): string {
  const detail = objectBody(body).detail;
  return detail === undefined || detail === null ? fallback : textOf(detail);
}

/**
 * The changes report every refusal to the user: a body that is not a JSON object (an HTML
 * error page from a proxy, say) gets the fallback text rather than the raw reply.
 */
function changeFailureMessage(body: JsonValue | undefined, fallback: string): string {
  return isJsonObject(body) ? detailOr(body, fallback) : fallback;
}

const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

function readReal(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  const text = textOf(value);
  if (!REAL_TEXT.test(text)) throw new Error(`Invalid double: ${text}`);
  return Number(text);
}

/** A count figure must be written as a decimal integer: 12.0 is refused. */
function readInteger(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  const text = textOf(value);
  if (!INTEGER_TEXT.test(text)) throw new Error(`Invalid radix-10 number: ${text}`);
  return Number(text);
}

interface Figures {
  totalSales: number;
  totalOrders: number;
  currentOrders: number;
}

type ListKind = 'current' | 'history';

/** All order state the screens show; only this class writes it. */
export class OrderController extends ChangeNotifier {
  listCurrentOrders: OrderModel[] = [];
  listHistoryOrders: OrderModel[] = [];
  /** The one order shown in detail: the last one loaded. */
  orderDetail: OrderModel | undefined = undefined;
  totalSales = 0;
  totalOrders = 0;
  currentOrders = 0;
  isUpdatingStatus = false;
  statusUpdateError: string | undefined = undefined;
  isUpdatingPayment = false;
  paymentUpdateError: string | undefined = undefined;

  /** Figures requests overlap when the filters change quickly; only the newest one may write. */
  private latestDashRequest = 0;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  getListCurrentOrder(): Promise<ResponseModel> {
    return this.fetchList('current');
  }

  getListHistoryOrder(): Promise<ResponseModel> {
    return this.fetchList('history');
  }

  private async fetchList(kind: ListKind): Promise<ResponseModel> {
    const response =
      kind === 'current'
        ? await this.orderRepo.getListCurrentOrders()
        : await this.orderRepo.getListHistoryOrders();
    this.setList(kind, []);
    let result: ResponseModel;
    if (response.statusCode === 200) {
      const body = objectBody(response.body);
      const orders = body.orders;
      if (orders === undefined || orders === null) {
        debugLog(`No ${kind} orders found`);
      } else {
        try {
          // The two lines each order line logs are written once the list is drawn.
          this.setList(
            kind,
            deferLogLines(() => readOrders(orders)),
          );
        } catch (error) {
          debugLog(`Error parsing ${kind} orders: ${errorMessage(error)}`);
          // One bad element empties the whole list rather than showing part of it.
          this.setList(kind, []);
        }
      }
      result = new ResponseModel(true, () => textOf(body));
    } else {
      result = new ResponseModel(false, detailOr(response.body, `Failed to get ${kind} orders`));
    }
    this.notifyListeners();
    return result;
  }

  private setList(kind: ListKind, list: OrderModel[]): void {
    if (kind === 'current') this.listCurrentOrders = list;
    else this.listHistoryOrders = list;
  }

  async getOrderDetail(orderId: string): Promise<ResponseModel> {
    const response = await this.orderRepo.getDetailOrder(orderId);
    // Cleared only now, so the screen keeps the record it had while the request ran.
    this.orderDetail = undefined;
    debugLog(`Order detail response: ${textOf(response.body)}`);
    let result: ResponseModel;
    if (response.statusCode === 200) {
      const body = objectBody(response.body);
      const order = body.order;
      if (order === undefined || order === null) {
        debugLog('No order detail found');
      } else {
        try {
          this.orderDetail = OrderModel.fromJson(objectBody(order));
        } catch (error) {
          debugLog(`Error parsing order detail: ${errorMessage(error)}`);
          this.orderDetail = undefined;
        }
      }
      result = new ResponseModel(true, textOf(body));
    } else {
      result = new ResponseModel(false, detailOr(response.body, 'Failed to get order detail'));
    }
    this.notifyListeners();
    return result;
  }

  /** `store` is a store id or "" for all stores. */
  async getDashOrders(date: string, store: string): Promise<ResponseModel> {
    const requestId = ++this.latestDashRequest;
    const response: ApiResponse = await this.orderRepo.getDashOrders(date, store);
    debugLog(textOf(response.body));
    let figures: Figures | undefined;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      debugLog('Dashboard data received');
      try {
        const body = objectBody(response.body);
        figures = {
          totalSales: readReal(body, 'total_sales'),
          totalOrders: readInteger(body, 'total_orders'),
          currentOrders: readInteger(body, 'current_orders'),
        };
      } catch (error) {
        debugLog(`Error parsing dashboard data: ${errorMessage(error)}`);
        figures = { totalSales: 0, totalOrders: 0, currentOrders: 0 };
      }
      result = new ResponseModel(true, textOf(response.body));
    } else {
      result = new ResponseModel(false, detailOr(response.body, 'Failed to get dashboard data'));
    }
    if (requestId !== this.latestDashRequest) {
      // A newer request was sent meanwhile (other filters): its reply decides the figures.
      debugLog(`Dropping an outdated dashboard reply (date=${date}, store=${store})`);
      return result;
    }
    if (figures) {
      this.totalSales = figures.totalSales;
      this.totalOrders = figures.totalOrders;
      this.currentOrders = figures.currentOrders;
    }
    this.notifyListeners();
    return result;
  }

  async updateOrderStatus(orderId: string, status: string): Promise<ResponseModel> {
    try {
      this.isUpdatingStatus = true;
      this.statusUpdateError = undefined;
      this.notifyListeners();
      debugLog(`Updating order status: orderId=${orderId}, status=${status}`);

      let response: ApiResponse;
      try {
        response = await this.orderRepo.updateOrderStatus(orderId, status);
      } catch (error) {
        debugLog(`Exception during API call: ${String(error)}`);
        this.isUpdatingStatus = false;
        this.notifyListeners();
        return new ResponseModel(false, `Network error: ${errorMessage(error)}`);
      }
      debugLog(`Update status response: ${response.statusCode}, ${textOf(response.body)}`);

      let result: ResponseModel;
      if (response.statusCode === 200 || response.statusCode === 201) {
        const detail = this.orderDetail;
        if (detail && detail.id === orderId) {
          debugLog(`Updating local order status from ${detail.orderStatus} to ${status}`);
          detail.orderStatus = status;
        } else {
          debugLog("Order detail is null or ID doesn't match");
        }
        result = new ResponseModel(true, 'Order status updated successfully');
      } else if (response.statusCode === 1) {
        this.statusUpdateError = NETWORK_ERROR_MESSAGE;
        debugLog(`Network error: ${response.statusText}`);
        result = new ResponseModel(false, NETWORK_ERROR_MESSAGE);
      } else {
        const message = changeFailureMessage(
          response.body,
          `Failed to update order status (Error ${response.statusCode})`,
        );
        this.statusUpdateError = message;
        debugLog(`Error updating status: ${message}`);
        result = new ResponseModel(false, message);
      }
      this.isUpdatingStatus = false;
      this.notifyListeners();
      return result;
    } catch (error) {
      debugLog(`Unexpected exception in updateOrderStatus: ${String(error)}`);
      this.isUpdatingStatus = false;
      this.notifyListeners();
      return new ResponseModel(false, `An unexpected error occurred: ${errorMessage(error)}`);
    }
  }

  /** The store charged the card on its own terminal; the value sent is always "PAID". */
  async updatePaymentStatus(orderId: string): Promise<ResponseModel> {
    try {
      this.isUpdatingPayment = true;
      this.paymentUpdateError = undefined;
      this.notifyListeners();
      debugLog(`Updating payment status for order ${orderId} to PAID`);

      const response = await this.orderRepo.updatePaymentStatus(orderId);
      debugLog(`Payment status update response: ${textOf(response.body)}`);

      let result: ResponseModel;
      if (response.statusCode === 200) {
        debugLog('Payment status updated successfully');
        const detail = this.orderDetail;
        if (detail && detail.id === orderId) detail.paymentStatus = 'PAID';
        result = new ResponseModel(true, 'Payment status updated successfully');
      } else if (response.statusCode === 1) {
        this.paymentUpdateError = NETWORK_ERROR_MESSAGE;
        debugLog(`Network error: ${response.statusText}`);
        result = new ResponseModel(false, NETWORK_ERROR_MESSAGE);
      } else {
        const message = changeFailureMessage(
          response.body,
          `Failed to update payment status (Error ${response.statusCode})`,
        );
        this.paymentUpdateError = message;
        debugLog(`Error updating payment status: ${message}`);
        result = new ResponseModel(false, message);
      }
      this.isUpdatingPayment = false;
      this.notifyListeners();
      return result;
    } catch (error) {
      debugLog(`Unexpected exception in updatePaymentStatus: ${String(error)}`);
      this.isUpdatingPayment = false;
      this.notifyListeners();
      return new ResponseModel(false, `An unexpected error occurred: ${errorMessage(error)}`);
    }
  }
}

/** Every element must read as an order; the first that does not fails the whole list. */
function readOrders(orders: JsonValue): OrderModel[] {
  if (!Array.isArray(orders)) throw new TypeError(`"orders" is not a list: ${textOf(orders)}`);
  return orders.map((element) => OrderModel.fromJson(objectBody(element)));
}
