import { ChangeNotifier } from '@/core/ChangeNotifier';
import { isJsonObject, textOf, type JsonValue } from '@/core/json';
import { debugLog, deferLogLines, errorMessage } from '@/core/log';
import { OrderModel } from '@/models/OrderModel';
import type { OrderRepo } from '@/repos/OrderRepo';

/**
 * What one read of the current orders brought: a list (perhaps empty), a reply with no list
 * in it (`{}`, `{"orders": null}`), or nothing usable (no connection, a refusal, a body that
 * does not read as a list of orders in full).
 */
export type CurrentOrdersRead =
  | { readonly kind: 'list'; readonly ids: readonly string[] }
  | { readonly kind: 'noList' }
  | { readonly kind: 'failed'; readonly message: string };

export const CURRENT_ORDERS_FAILURE = 'Failed to get current orders';

/** The orders of a reply body; throws when any part of it does not read. */
function readOrders(orders: JsonValue): OrderModel[] {
  if (!Array.isArray(orders)) throw new TypeError(`"orders" is not a list: ${textOf(orders)}`);
  return orders.map((element) => {
    if (!isJsonObject(element)) throw new TypeError(`Order entry is not a JSON object: ${textOf(element)}`);
    return OrderModel.fromJson(element);
  });
}

function refusalText(body: JsonValue | undefined): string {
  const detail = isJsonObject(body) ? body.detail : undefined;
  return detail === undefined || detail === null ? CURRENT_ORDERS_FAILURE : textOf(detail);
}

/**
 * The one holder of the current orders of all the user's stores: the last reply that read as
 * a list, and how fresh it is. Every screen that shows current orders and the new-order alert
 * read it, and every re-read (whoever asks for it) updates all of them at once.
 *
 * A reply that does not read as a list changes no order shown: it only marks the orders as not
 * fresh. A partial list would mislead (a sum of money, a missing order taken as gone).
 */
export class CurrentOrders extends ChangeNotifier {
  /** The orders of the last reply that read, in server order; empty before the first one. */
  orders: readonly OrderModel[] = [];
  /** Whether a reply has been shown in this sign-in (an empty list is then really empty). */
  loaded = false;
  /** Time (ms) of the last reply that read as a list, and its latency. */
  lastSuccessAt: number | undefined = undefined;
  lastLatencyMs: number | undefined = undefined;
  /** Whether the last read brought no list; `failureMessage` says why. */
  lastReadFailed = false;
  failureMessage: string | undefined = undefined;

  private inFlight: Promise<CurrentOrdersRead> | undefined;
  /** Bumped at sign-out: a reply to a read sent before is dropped. */
  private session = 0;
  private readonly readListeners = new Set<(read: CurrentOrdersRead) => void>();

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  /** Listeners hear the outcome of every read, after the orders were updated; returns the unsubscribe. */
  onRead(listener: (read: CurrentOrdersRead) => void): () => void {
    this.readListeners.add(listener);
    return () => {
      this.readListeners.delete(listener);
    };
  }

  /** Reads the current orders once; a read still running is joined, not doubled. Never rejects. */
  refresh(): Promise<CurrentOrdersRead> {
    if (this.inFlight) return this.inFlight;
    const session = this.session;
    const read = this.readOnce(session).finally(() => {
      if (this.inFlight === read) this.inFlight = undefined;
    });
    this.inFlight = read;
    return read;
  }

  /** Forgets the signed-in account's orders; replies still on their way are dropped. */
  clear(): void {
    this.session++;
    this.inFlight = undefined;
    this.orders = [];
    this.loaded = false;
    this.lastSuccessAt = undefined;
    this.lastLatencyMs = undefined;
    this.lastReadFailed = false;
    this.failureMessage = undefined;
    this.notifyListeners();
  }

  private async readOnce(session: number): Promise<CurrentOrdersRead> {
    const started = Date.now();
    let read: CurrentOrdersRead;
    let orders: OrderModel[] | undefined;
    try {
      const response = await this.orderRepo.getListCurrentOrders();
      if (session !== this.session) return { kind: 'failed', message: 'Signed out' };
      const body = response.body;
      if (response.statusCode !== 200) {
        read = { kind: 'failed', message: refusalText(body) };
      } else if (!isJsonObject(body)) {
        read = { kind: 'failed', message: `Reply body is not a JSON object: ${textOf(body)}` };
      } else if (body.orders === undefined || body.orders === null) {
        read = { kind: 'noList' };
      } else {
        const list = body.orders;
        orders = deferLogLines(() => readOrders(list));
        read = { kind: 'list', ids: orders.map((o) => o.id) };
      }
    } catch (error) {
      if (session !== this.session) return { kind: 'failed', message: 'Signed out' };
      debugLog(`Error reading current orders: ${errorMessage(error)}`);
      read = { kind: 'failed', message: errorMessage(error) };
    }
    this.apply(read, orders, started);
    for (const listener of [...this.readListeners]) listener(read);
    return read;
  }

  private apply(read: CurrentOrdersRead, orders: OrderModel[] | undefined, started: number): void {
    if (read.kind === 'list' && orders) {
      const now = Date.now();
      this.orders = orders;
      this.loaded = true;
      this.lastSuccessAt = now;
      this.lastLatencyMs = now - started;
      this.lastReadFailed = false;
      this.failureMessage = undefined;
    } else {
      // No list: what is shown stays, marked as not fresh. A first reply without a list shows
      // as an empty list (there is nothing else to show), still not fresh.
      if (read.kind === 'noList') {
        debugLog('No current orders found');
        this.loaded = true;
      }
      this.lastReadFailed = true;
      this.failureMessage = read.kind === 'failed' ? read.message : undefined;
      if (read.kind === 'failed') debugLog(`Current orders read failed: ${read.message}`);
    }
    this.notifyListeners();
  }
}
