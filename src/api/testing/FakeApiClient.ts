/**
 * A controllable stand-in for ApiClient, for controller and repository tests.
 *
 *   const api = new FakeApiClient();
 *   registry.put(ApiClient, api);                 // or hand it to a repo: new OrderRepo(api)
 *
 *   api.answer(reply(200, { orders: [] }));      // next call gets this (queue, first in first out)
 *   api.answer(connectionFailure);               // ... then the connection failure
 *   api.handler = (call) => call.path.startsWith('stores/') ? reply(200, { stores: [] }) : reply(404);
 *                                                // used when the queue is empty
 *   const slow = api.defer();                    // next call waits until you settle it:
 *   const pending = controller.getOrderDetail('7');
 *   slow.resolve(reply(200, { order: {...} }));  // ... in any order, for out-of-order tests
 *   await pending;
 *
 *   api.calls          // every call: { method, path, body, headers }, in call order
 *   api.lastCall       // the latest one
 *
 * Answer precedence: the queue, then `handler`, then the connection-failure result (which is
 * what the real client returns when nothing usable comes back). Like the real client, the fake
 * never rejects: an answer is always an ApiResponse (a throwing handler gives the failure too).
 */
import { ApiClient, type RequestBody } from '@/api/ApiClient';
import { connectionFailure, type ApiResponse } from '@/api/ApiResponse';
import type { HeaderSet } from '@/api/headers';
import type { JsonValue } from '@/core/json';

export type FakeMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface FakeCall {
  readonly method: FakeMethod;
  /** As the repository passed it ("users/delete-profile/" for deleteData). */
  readonly path: string;
  /** Absent for GET. */
  readonly body?: RequestBody;
  readonly headers: HeaderSet;
}

export type FakeHandler = (call: FakeCall) => ApiResponse | Promise<ApiResponse>;

/** A reply held back until the test settles it. */
export interface DeferredReply {
  /** The call that took this reply; undefined until one does. */
  readonly call: FakeCall | undefined;
  resolve(response: ApiResponse): void;
  /** Settles with the connection-failure result. */
  fail(): void;
}

/** Shorthand for an ApiResponse: `reply(200, { orders: [] })`, `reply(400, { detail: 'No' }, 'Bad Request')`. */
export function reply(statusCode: number, body?: JsonValue, statusText?: string): ApiResponse {
  const response: { statusCode: number; statusText?: string; body?: JsonValue } = { statusCode };
  if (statusText !== undefined) response.statusText = statusText;
  if (body !== undefined) response.body = body;
  return response;
}

type Queued = ApiResponse | DeferredSlot;

class DeferredSlot implements DeferredReply {
  call: FakeCall | undefined;
  private settle: ((response: ApiResponse) => void) | undefined;
  private early: ApiResponse | undefined;

  take(call: FakeCall): Promise<ApiResponse> {
    this.call = call;
    if (this.early) return Promise.resolve(this.early);
    return new Promise((resolve) => (this.settle = resolve));
  }
  resolve(response: ApiResponse): void {
    if (this.settle) this.settle(response);
    else this.early = response;
  }
  fail(): void {
    this.resolve(connectionFailure);
  }
}

export class FakeApiClient extends ApiClient {
  readonly calls: FakeCall[] = [];
  handler: FakeHandler | undefined;
  private readonly queue: Queued[] = [];

  constructor(handler?: FakeHandler) {
    super('http://api.fake.test/api/', 30_000, {
      fetch: () => Promise.reject(new Error('FakeApiClient sends nothing')),
    });
    this.handler = handler;
  }

  /** Queue answers for the next calls, in order. */
  answer(...responses: ApiResponse[]): this {
    this.queue.push(...responses);
    return this;
  }

  /** Queue a held-back answer for the next call and return its handle. */
  defer(): DeferredReply {
    const slot = new DeferredSlot();
    this.queue.push(slot);
    return slot;
  }

  get lastCall(): FakeCall | undefined {
    return this.calls[this.calls.length - 1];
  }

  /** Calls made with this method (and path prefix, when given). */
  callsTo(method: FakeMethod, pathPrefix = ''): FakeCall[] {
    return this.calls.filter((c) => c.method === method && c.path.startsWith(pathPrefix));
  }

  /** Forget calls, queued answers and the handler. */
  reset(): void {
    this.calls.length = 0;
    this.queue.length = 0;
    this.handler = undefined;
  }

  override getData(path: string, headers: HeaderSet): Promise<ApiResponse> {
    return this.record({ method: 'GET', path, headers });
  }
  override postData(path: string, body: RequestBody, headers: HeaderSet): Promise<ApiResponse> {
    return this.record({ method: 'POST', path, body, headers });
  }
  override putData(path: string, body: RequestBody, headers: HeaderSet): Promise<ApiResponse> {
    return this.record({ method: 'PUT', path, body, headers });
  }
  override deleteData(body: RequestBody, headers: HeaderSet): Promise<ApiResponse> {
    return this.record({ method: 'DELETE', path: 'users/delete-profile/', body, headers });
  }

  private async record(call: FakeCall): Promise<ApiResponse> {
    this.calls.push(call);
    const next = this.queue.shift();
    try {
      if (next instanceof DeferredSlot) return await next.take(call);
      if (next !== undefined) return next;
      if (this.handler) return await this.handler(call);
    } catch {
      // Mirrors the real client, which never rejects.
    }
    return connectionFailure;
  }
}
