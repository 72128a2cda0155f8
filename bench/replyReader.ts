/**
 * The app's own path from the bytes of a current-orders reply to the list of OrderModels, for
 * the benchmarks on Node and on Hermes: ApiClient (strict decode, JSON read, the reply's log
 * line), then OrderController (the whole-list read with its per-line log lines, the lazy
 * success message). Only the network is left out: the fetch hands over bytes already received.
 */
import { ApiClient, type FetchReply } from '../src/api/ApiClient';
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
 * its platform takes.
 */
function clientFor(bytes: Uint8Array, text?: string): ApiClient {
  const reply: FetchReply = {
    status: 200,
    statusText: 'OK',
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? 'application/json' : null) },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  };
  if (text !== undefined) reply.text = async () => text;
  return new ApiClient('http://bench.invalid/api/', 30_000, { fetch: async () => reply });
}

/** Bytes to models through the app's code; the held log lines are left for `writeHeldLogLines`. */
export async function readCurrentOrders(bytes: Uint8Array, text?: string): Promise<number> {
  const client = clientFor(bytes, text);
  const repo = {
    getListCurrentOrders: () => client.getData('orders/current-our-store?page=0&store=', {}),
  } as unknown as OrderRepo;
  const controller = new OrderController(repo);
  const result = await controller.getListCurrentOrder();
  if (!result.isSuccess || controller.listCurrentOrders.length === 0) throw new Error('no orders read');
  return controller.listCurrentOrders.length;
}

/** Writes the per-line log lines the read held back (after the first card, in the app). */
export function writeHeldLogLines(): void {
  flushLogLines();
}
