/**
 * A controllable fetch for ApiClient tests and benchmarks:
 *
 *   const http = new FakeFetch();
 *   const api = new ApiClient('https://api.test/api/', 30_000, { fetch: http.fetch });
 *   http.answer({ status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' });
 *   http.fail(new TypeError('Network request failed'));   // the next request rejects
 *   const held = http.hold();                               // the next request waits...
 *   held.answer({ status: 200, body: 'late' });             // ...until answered (or held.fail())
 *   http.requests                                           // [{ url, method, headers, body }]
 *   http.open                                               // requests neither answered nor aborted
 *   http.reads                                              // how each body was read, in order
 *
 * Requests with nothing queued wait forever (like a server that never answers), unless their
 * signal aborts them, as a platform fetch does.
 */
import type { BodyReader, FetchFunction, FetchInit, FetchReply } from '@/api/ApiClient';

export interface FakeHttpReply {
  status?: number;
  statusText?: string;
  /** Header names in any case. */
  headers?: Record<string, string>;
  /** Text is sent as UTF-8. */
  body?: string | Uint8Array;
  /** Hands the body over as a stream of chunks of this many bytes, as a browser's fetch does. */
  chunkBytes?: number;
}

/** How a body was read: whole as bytes, as the platform's lenient text, or as a stream. */
export type BodyRead = 'arrayBuffer' | 'text' | 'stream';

export interface FakeRequest extends FetchInit {
  readonly url: string;
}

export interface HeldRequest {
  answer(reply: FakeHttpReply): void;
  fail(error?: Error): void;
}

type Behaviour = { reply: FakeHttpReply } | { error: Error } | { held: Promise<FetchReply> };

/** The device fetch's `text()`: lenient UTF-8 (invalid bytes become U+FFFD), the BOM kept. */
const lenient = new TextDecoder('utf-8', { ignoreBOM: true });

export function toFetchReply(reply: FakeHttpReply, reads: BodyRead[] = []): FetchReply {
  const headers = new Map(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  const body =
    typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : (reply.body ?? new Uint8Array());
  return {
    status: reply.status ?? 200,
    statusText: reply.statusText ?? 'OK',
    headers: { get: (name) => headers.get(name.toLowerCase()) ?? null },
    arrayBuffer: () => {
      reads.push('arrayBuffer');
      return Promise.resolve(body.slice().buffer as ArrayBuffer);
    },
    text: () => {
      reads.push('text');
      return Promise.resolve(lenient.decode(body));
    },
    body:
      reply.chunkBytes === undefined
        ? undefined
        : {
            getReader: () => {
              reads.push('stream');
              return chunkReader(body, reply.chunkBytes ?? 1);
            },
          },
  };
}

function chunkReader(body: Uint8Array, size: number): BodyReader {
  let at = 0;
  return {
    read: () => {
      if (at >= body.length) return Promise.resolve({ done: true });
      const value = body.slice(at, (at += size));
      return Promise.resolve({ done: false, value });
    },
  };
}

export class FakeFetch {
  readonly requests: FakeRequest[] = [];
  readonly reads: BodyRead[] = [];
  private readonly queue: Behaviour[] = [];

  /** Requests sent and not yet settled (answered, failed or aborted). */
  open = 0;

  readonly fetch: FetchFunction = (url, init) => {
    this.requests.push({ url, ...init, headers: { ...init.headers } });
    const next = this.queue.shift();
    if (next !== undefined && 'error' in next) return Promise.reject(next.error);
    if (next !== undefined && 'reply' in next) return Promise.resolve(toFetchReply(next.reply, this.reads));
    const pending = next === undefined ? new Promise<FetchReply>(() => {}) : next.held;
    return this.tracked(pending, init.signal);
  };

  private tracked(pending: Promise<FetchReply>, signal: AbortSignal | undefined): Promise<FetchReply> {
    this.open++;
    return new Promise<FetchReply>((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        this.open--;
        finish();
      };
      const abort = () => settle(() => reject(new Error('The operation was aborted.')));
      if (signal?.aborted) abort();
      signal?.addEventListener('abort', abort);
      pending.then(
        (reply) => settle(() => resolve(reply)),
        (error: unknown) => settle(() => reject(error)),
      );
    });
  }

  answer(...replies: FakeHttpReply[]): this {
    for (const reply of replies) this.queue.push({ reply });
    return this;
  }

  fail(error: Error = new TypeError('Network request failed')): this {
    this.queue.push({ error });
    return this;
  }

  hold(): HeldRequest {
    let settle!: (reply: FakeHttpReply) => void;
    let reject!: (error: Error) => void;
    const held = new Promise<FetchReply>((resolve, fail) => {
      settle = (reply) => resolve(toFetchReply(reply, this.reads));
      reject = fail;
    });
    this.queue.push({ held });
    return { answer: settle, fail: (error = new TypeError('Network request failed')) => reject(error) };
  }
}
