/**
 * The app's own path from the bytes of a current-orders reply to the list of OrderModels, for
 * the benchmarks on Node and on Hermes: ApiClient (strict decode, JSON read, the reply's log
 * line), then OrderController (the whole-list read with its per-line log lines, the lazy
 * success message). Only the network is left out: the fetch hands over bytes already received.
 */
import { ApiClient, type ApiClientOptions, type FetchReply } from '../src/api/ApiClient';
import { OrderController } from '../src/controllers/OrderController';
import { flushLogLines } from '../src/core/log';
import { registry } from '../src/core/registry';
import { DebugLog } from '../src/platform/ports';
import type { OrderRepo } from '../src/repos/OrderRepo';

/** Keeps the last lines written, as a device log buffer would; a count of all of them. */
class RingLog extends DebugLog {
  written = 0;
  private readonly ring: string[] = new Array(1024);
  log(line: string): void {
    this.ring[this.written++ & 1023] = line;
  }
}

export const benchLog = new RingLog();
registry.put(DebugLog, benchLog);

/**
 * A received reply. `text`, where given, is what the platform's fetch hands over from `text()`
 * (on the device it decodes natively, off the JavaScript thread); the client takes the route
 * its platform takes, unless `through` names another.
 */
function clientFor(bytes: Uint8Array, text?: string, through: Through = {}): ApiClient {
  const chunk = through.chunkBytes;
  const reply: FetchReply = {
    status: 200,
    statusText: 'OK',
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    text: text === undefined ? undefined : async () => text,
    body:
      chunk === undefined
        ? undefined
        : {
            getReader: () => {
              let at = 0;
              return {
                read: async () =>
                  at >= bytes.length
                    ? { done: true }
                    : { done: false, value: bytes.subarray(at, (at += chunk)) },
              };
            },
          },
  };
  return new ApiClient('http://bench.invalid/api/', 30_000, {
    fetch: async () => reply,
    route: through.route,
    utf8Stream: through.utf8Stream,
  });
}

/** Another route than the platform's: the body handed over as a stream of `chunkBytes` chunks. */
export interface Through extends Pick<ApiClientOptions, 'route' | 'utf8Stream'> {
  chunkBytes?: number;
}

/** Bytes to models through the app's code; the held log lines are left for `writeHeldLogLines`. */
export async function readCurrentOrders(
  bytes: Uint8Array,
  text?: string,
  through?: Through,
): Promise<number> {
  const client = clientFor(bytes, text, through);
  const repo = {
    getListCurrentOrders: () => client.getData('orders/current-our-store?page=0&store=', {}),
  } as unknown as OrderRepo;
  const controller = new OrderController(repo);
  const result = await controller.getListCurrentOrder();
  if (!result.isSuccess || controller.listCurrentOrders.length === 0)
    throw new Error(`no orders read: ${result.message} ${controller.current.failureMessage}`);
  return controller.listCurrentOrders.length;
}

/** Writes the per-line log lines the read held back (after the first card, in the app). */
export function writeHeldLogLines(): void {
  flushLogLines();
}
