import { isConnectionFailure, type ApiResponse } from '@/api/ApiResponse';
import { objectBody } from '@/api/replyBody';
import { isJsonObject, textOf, type JsonValue } from '@/core/json';
import { ResponseModel } from '@/api/ResponseModel';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { droppedAfterSignOut } from './droppedAfterSignOut';
import { debugLog, deferLogLines, errorMessage, errorText } from '@/core/log';
import { OrderModel } from '@/models/OrderModel';
import { OrderRepo } from '@/repos/OrderRepo';
import { CurrentOrders } from './CurrentOrders';
import { detailOr } from './detailOr';

/** How long a read sent ahead of its screen waits to be taken by that screen's first load. */
const READ_AHEAD_KEPT_MS = 5_000;

export const NETWORK_ERROR_MESSAGE = 'Network error: Could not connect to the server';

/**
 * The changes report every refusal to the user: a body that is not a JSON object (an HTML
 * error page from a proxy, say) gets the fallback text rather than the raw reply.
 */
function changeFailureMessage(body: JsonValue | undefined, fallback: string): string {
  return isJsonObject(body) ? detailOr(body, fallback) : fallback;
}

/** All order state the screens show; only this class writes it. */
export class OrderController extends ChangeNotifier {
  listHistoryOrders: OrderModel[] = [];
  /** The one order shown in detail: the last one loaded. */
  orderDetail: OrderModel | undefined = undefined;
  isUpdatingStatus = false;
  statusUpdateError: string | undefined = undefined;
  isUpdatingPayment = false;
  paymentUpdateError: string | undefined = undefined;

  private latestDetailRequest = 0;
  /** Counts sign-outs: a reply to a request sent before the last one is dropped. */
  private session = 0;
  /** A read sent ahead of the screen that shows it, kept for that screen's first load. */
  private readAhead: { read: Promise<ResponseModel>; at: number } | undefined;

  constructor(
    readonly orderRepo: OrderRepo,
    /** The one holder of the current orders; the current-orders list shows what it holds. */
    readonly current: CurrentOrders = new CurrentOrders(orderRepo),
  ) {
    super();
    current.subscribe(() => this.notifyListeners());
  }

  get listCurrentOrders(): readonly OrderModel[] {
    return this.current.orders;
  }

  /**
   * Reads the current orders again through their one holder (which joins a read under way);
   * every screen showing them follows. A read sent ahead (`readCurrentOrdersAhead`) in the last
   * few seconds is taken as it is, answered or not.
   */
  getListCurrentOrder(): Promise<ResponseModel> {
    const ahead = this.readAhead;
    this.readAhead = undefined;
    if (ahead && Date.now() - ahead.at <= READ_AHEAD_KEPT_MS) return ahead.read;
    return this.readCurrentOrders();
  }

  /**
   * Sends the current-orders read now, for the screen about to open: the tap that opens the list
   * calls this, so the reply is on its way while the screen is built, and that screen's first
   * load takes this read instead of sending another.
   */
  readCurrentOrdersAhead(): void {
    const read = this.readCurrentOrders();
    // Its failure is the screen's to handle when it takes the read, not an unhandled one now.
    read.catch(() => undefined);
    this.readAhead = { read, at: Date.now() };
  }

  private async readCurrentOrders(): Promise<ResponseModel> {
    const read = await this.current.refresh();
    if (read.kind === 'failed') return new ResponseModel(false, read.message);
    return new ResponseModel(true, '');
  }

  getListHistoryOrder(): Promise<ResponseModel> {
    return this.fetchList();
  }

  /**
   * Forgets everything the signed-in account was shown (lists, detail, change progress),
   * so that the next person at the counter finds nothing of it; replies still on their way are
   * dropped when they come.
   */
  clear(): void {
    this.session++;
    this.readAhead = undefined;
    this.current.clear();
    this.listHistoryOrders = [];
    this.orderDetail = undefined;
    this.isUpdatingStatus = false;
    this.statusUpdateError = undefined;
    this.isUpdatingPayment = false;
    this.paymentUpdateError = undefined;
    this.notifyListeners();
  }

  private async fetchList(): Promise<ResponseModel> {
    const kind = 'history';
    const session = this.session;
    const response = await this.orderRepo.getListHistoryOrders();
    if (session !== this.session) return droppedAfterSignOut(`${kind} orders`);
    this.listHistoryOrders = [];
    let result: ResponseModel;
    if (response.statusCode === 200) {
      const body = objectBody(response.body);
      const orders = body.orders;
      if (orders === undefined || orders === null) {
        debugLog(`No ${kind} orders found`);
      } else {
        try {
          // The two lines each order line logs are written once the list is drawn.
          this.listHistoryOrders = deferLogLines(() => readOrders(orders));
        } catch (error) {
          debugLog(`Error parsing ${kind} orders: ${errorMessage(error)}`);
          // One bad element empties the whole list rather than showing part of it.
          this.listHistoryOrders = [];
        }
      }
      result = new ResponseModel(true, () => textOf(body));
    } else {
      result = new ResponseModel(false, detailOr(response.body, `Failed to get ${kind} orders`));
    }
    this.notifyListeners();
    return result;
  }

  async getOrderDetail(orderId: string): Promise<ResponseModel> {
    const session = this.session;
    // Orders chosen one after another (arrow keys on a list) each ask for their detail: only
    // the last one asked for may be shown, whichever reply comes last.
    const request = ++this.latestDetailRequest;
    const response = await this.orderRepo.getDetailOrder(orderId);
    if (session !== this.session) return droppedAfterSignOut('order detail');
    if (request !== this.latestDetailRequest) {
      debugLog(`Dropping the detail of order ${orderId}: another order was asked for since`);
      return new ResponseModel(false, '');
    }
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

  /**
   * Reads the order shown again after a change that got no reply in time (or whose late reply
   * was ignored): the server may well have applied it, and the screen must show what it holds.
   * Unlike the screen's load, a failed read keeps the record shown; another order is left alone.
   */
  async refreshOrderDetail(orderId: string): Promise<void> {
    if (this.orderDetail?.id !== orderId) return;
    const session = this.session;
    let order: OrderModel;
    try {
      const response = await this.orderRepo.getDetailOrder(orderId);
      if (response.statusCode !== 200) return;
      order = OrderModel.fromJson(objectBody(objectBody(response.body).order));
    } catch (error) {
      debugLog(`Order detail re-read failed: ${errorMessage(error)}`);
      return;
    }
    if (session !== this.session || this.orderDetail?.id !== orderId) return;
    this.orderDetail = order;
    this.notifyListeners();
  }

  updateOrderStatus(orderId: string, status: string): Promise<ResponseModel> {
    return this.runChange({
      operation: 'updateOrderStatus',
      orderId,
      busy: 'isUpdatingStatus',
      error: 'statusUpdateError',
      start: () => debugLog(`Updating order status: orderId=${orderId}, status=${status}`),
      send: async () => {
        try {
          return await this.orderRepo.updateOrderStatus(orderId, status);
        } catch (error) {
          // A repository that throws before sending is a network error of its own kind.
          debugLog(`Exception during API call: ${errorText(error)}`);
          return new ResponseModel(false, `Network error: ${errorMessage(error)}`);
        }
      },
      logReply: (response) =>
        debugLog(`Update status response: ${response.statusCode}, ${textOf(response.body)}`),
      succeeded: (response) => response.statusCode === 200 || response.statusCode === 201,
      applied: () => {
        const detail = this.orderDetail;
        if (detail && detail.id === orderId) {
          debugLog(`Updating local order status from ${detail.orderStatus} to ${status}`);
          detail.orderStatus = status;
        } else {
          debugLog("Order detail is null or ID doesn't match");
        }
        return 'Order status updated successfully';
      },
      refusal: (code) => `Failed to update order status (Error ${code})`,
      refusalLog: 'Error updating status',
    });
  }

  /** The store charged the card on its own terminal; the value sent is always "PAID". */
  updatePaymentStatus(orderId: string): Promise<ResponseModel> {
    return this.runChange({
      operation: 'updatePaymentStatus',
      orderId,
      busy: 'isUpdatingPayment',
      error: 'paymentUpdateError',
      start: () => debugLog(`Updating payment status for order ${orderId} to PAID`),
      send: () => this.orderRepo.updatePaymentStatus(orderId),
      logReply: (response) => debugLog(`Payment status update response: ${textOf(response.body)}`),
      succeeded: (response) => response.statusCode === 200,
      applied: () => {
        debugLog('Payment status updated successfully');
        const detail = this.orderDetail;
        if (detail && detail.id === orderId) detail.paymentStatus = 'PAID';
        return 'Payment status updated successfully';
      },
      refusal: (code) => `Failed to update payment status (Error ${code})`,
      refusalLog: 'Error updating payment status',
    });
  }

  /**
   * The two order changes: busy flag on and error cleared (one notification), the request,
   * then the local change, the connection-failure text or the server's refusal in the error
   * field, busy flag off (one notification). Nothing escapes: an exception anywhere becomes
   * "An unexpected error occurred: ...".
   */
  private async runChange(change: OrderChange): Promise<ResponseModel> {
    try {
      this[change.busy] = true;
      this[change.error] = undefined;
      this.notifyListeners();
      change.start();

      const sent = await change.send();
      if (sent instanceof ResponseModel) {
        this[change.busy] = false;
        this.notifyListeners();
        return sent;
      }
      const response = sent;
      change.logReply(response);

      let result: ResponseModel;
      if (change.succeeded(response)) {
        result = new ResponseModel(true, change.applied());
      } else if (isConnectionFailure(response)) {
        this[change.error] = NETWORK_ERROR_MESSAGE;
        debugLog(`Network error: ${response.statusText}`);
        result = new ResponseModel(false, NETWORK_ERROR_MESSAGE);
        // No reply in time is no answer: the change may have been applied all the same.
        void this.refreshOrderDetail(change.orderId);
      } else {
        const message = changeFailureMessage(response.body, change.refusal(response.statusCode));
        this[change.error] = message;
        debugLog(`${change.refusalLog}: ${message}`);
        result = new ResponseModel(false, message);
      }
      this[change.busy] = false;
      this.notifyListeners();
      return result;
    } catch (error) {
      debugLog(`Unexpected exception in ${change.operation}: ${errorText(error)}`);
      this[change.busy] = false;
      this.notifyListeners();
      return new ResponseModel(false, `An unexpected error occurred: ${errorMessage(error)}`);
    }
  }
}

/** One of the two order changes, for OrderController.runChange. */
interface OrderChange {
  operation: string;
  orderId: string;
  busy: 'isUpdatingStatus' | 'isUpdatingPayment';
  error: 'statusUpdateError' | 'paymentUpdateError';
  start(): void;
  /** The request; a ResponseModel is an answer already (the request could not be made). */
  send(): Promise<ApiResponse | ResponseModel>;
  logReply(response: ApiResponse): void;
  succeeded(response: ApiResponse): boolean;
  /** Applies the change to the order shown; returns the success message. */
  applied(): string;
  refusal(statusCode: number): string;
  refusalLog: string;
}

/** Every element must read as an order; the first that does not fails the whole list. */
function readOrders(orders: JsonValue): OrderModel[] {
  if (!Array.isArray(orders)) throw new TypeError(`"orders" is not a list: ${textOf(orders)}`);
  return orders.map((element) => OrderModel.fromJson(objectBody(element)));
}
