import { ApiClient, type RequestBody } from '@/api/ApiClient';
import type { ApiResponse } from '@/api/ApiResponse';
import { dataHeaders, type HeaderSet } from '@/api/headers';
import { debugLog, errorText, last4, mapText } from '@/core/log';
import { requireAccessToken } from './accessToken';

/**
 * One path segment built from outside input (route parameter, notification, push message):
 * percent-encoded as a whole, so "/", "?" or "#" inside an id cannot reach another endpoint.
 * URL parsers still resolve a segment that is only dots (even as %2E) and an empty one moves
 * to the endpoint above, so those ids are refused before anything is sent.
 */
function segment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`Order id cannot be used in a path: "${value}"`);
  }
  return encodeURIComponent(value);
}

/** A query value, percent-encoded so that "&" or "#" in it cannot add parameters ("This Week" -> This%20Week). */
function queryValue(value: string): string {
  return encodeURIComponent(value);
}

/** Header map for the log: the bearer token shows only its last 4 characters. */
function maskedHeaders(headers: HeaderSet): string {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    shown[name] = name.toLowerCase() === 'authorization' ? `****${last4(value)}` : value;
  }
  return mapText(shown);
}

/** The six order endpoints; every call carries the data headers with the token read at that moment. */
export class OrderRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** `store`: a store id, or "" (the default) for all of the user's stores. */
  async getListCurrentOrders(store = ''): Promise<ApiResponse> {
    return this.apiClient.getData(
      `orders/current-our-store?page=0&store=${queryValue(store)}`,
      dataHeaders(requireAccessToken()),
    );
  }

  async getListHistoryOrders(): Promise<ApiResponse> {
    return this.apiClient.getData(
      'orders/histories-our-store?page=0&store=',
      dataHeaders(requireAccessToken()),
    );
  }

  async getDetailOrder(orderId: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `orders/detail-order-store/${segment(orderId)}`,
      dataHeaders(requireAccessToken()),
    );
  }

  /** `store` is a store id or "" for all stores; `date` one of the dashboard's range texts. */
  async getDashOrders(date: string, store: string): Promise<ApiResponse> {
    return this.apiClient.getData(
      `orders/dash-store/?store=${queryValue(store)}&date=${queryValue(date)}`,
      dataHeaders(requireAccessToken()),
    );
  }

  async updateOrderStatus(orderId: string, status: string): Promise<ApiResponse> {
    try {
      debugLog(`Sending update status request: orderId=${orderId}, status=${status}`);
      const path = `orders/update-status/${segment(orderId)}/`;
      const headers = dataHeaders(requireAccessToken());
      const body: RequestBody = { status };
      this.logRequest(path, headers, body);
      return await this.apiClient.postData(path, body, headers);
    } catch (error) {
      debugLog(`Exception in updateOrderStatus: ${errorText(error)}`);
      throw error;
    }
  }

  async updatePaymentStatus(orderId: string): Promise<ApiResponse> {
    try {
      debugLog(`Sending update payment status request: orderId=${orderId}, paymentStatus=PAID`);
      const path = `orders/update-payment-status/${segment(orderId)}/`;
      const headers = dataHeaders(requireAccessToken());
      const body: RequestBody = { payment_status: 'PAID' };
      this.logRequest(path, headers, body);
      return await this.apiClient.postData(path, body, headers);
    } catch (error) {
      debugLog(`Exception in updatePaymentStatus: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * Told of the order whenever a status or payment change settles after its time limit (its
   * reply is ignored, but the change may have been applied); returns the unsubscribe.
   */
  onLateChange(listener: (orderId: string) => void): () => void {
    return this.apiClient.onLateWrite(({ path }) => {
      const match = /^orders\/update-(?:payment-)?status\/([^/]+)\/$/.exec(path);
      if (match) listener(decodeURIComponent(match[1]));
    });
  }

  private logRequest(path: string, headers: HeaderSet, body: RequestBody): void {
    debugLog(`API URL: ${this.apiClient.baseUrl}${path}`);
    debugLog(`Request headers: ${maskedHeaders(headers)}`);
    debugLog(`Request body: ${mapText(body)}`);
  }
}
