import { debugLog, errorText } from '@/core/log';
import { attempt, withLimit } from '@/core/timeLimit';
import { ErrorResponse } from './ErrorResponse';
import { connectionFailure, type ApiResponse } from './ApiResponse';
import { decodeReplyText, openUtf8Stream, replyCharset, type Utf8Stream } from './charset';
import type { HeaderSet } from './headers';
import { firstMemberName, isJsonObject, parseJson, type JsonValue } from '@/core/json';
import { boundedLogText } from '@/core/logMask';
import { REQUEST_CACHE } from './requestCache';
import { platformRoute, type BodyRoute } from './bodyRoute';

export { platformRoute, type BodyRoute };

/** A received reply, as handleResponse sees it. */
export interface RawReply {
  status: number;
  statusText: string;
  /** Header lookup, case-insensitive. */
  header(name: string): string | null;
  /** Empty when the body came as text (`utf8`). */
  bytes: Uint8Array;
  /**
   * The body as valid UTF-8 text, when it was read as text (decoded while it came in, or by the
   * platform); absent when it was not, or is not valid UTF-8.
   */
  utf8?: string;
}

/** Body maps sent as JSON text. */
export type RequestBody = Readonly<Record<string, string>>;

/** The part of a fetch Response that the client reads. */
export interface FetchReply {
  readonly status: number;
  readonly statusText: string;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  /**
   * The body decoded by the platform as lenient UTF-8 (invalid bytes become U+FFFD). The
   * device's fetch decodes it natively, off the JavaScript thread.
   */
  text?(): Promise<string>;
  /** The body as it comes in, where the platform's fetch gives it (the browser's does). */
  readonly body?: { getReader(): BodyReader } | null;
}

export interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
}

export interface FetchInit {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers: Record<string, string>;
  body?: string;
  /** Set on the web build only: see requestCache. */
  cache?: 'no-store';
  /** Reads only: aborted at the time limit, so that the connection is freed. */
  signal?: AbortSignal;
}

/** The HTTP transport: the platform's fetch, or a fake in tests and benchmarks. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchReply>;

/**
 * Signs in again when an authenticated read is refused with 401. `renew` resolves with the
 * access token to repeat the read with, or undefined when it cannot (or may not yet) sign in
 * again; `refused` is told when a read sent with a renewed token is refused again.
 */
export interface SessionRenewer {
  /** `usedToken`: the token the refused read carried. */
  renew(usedToken: string): Promise<string | undefined>;
  refused(): void;
}

/** A write whose reply came (or failed) after its time limit: the reply itself stays ignored. */
export interface LateWrite {
  method: 'POST' | 'PUT' | 'DELETE';
  path: string;
}

export interface ApiClientOptions {
  /** Defaults to the global fetch, looked up at each request. */
  fetch?: FetchFunction;
  /** Defaults to the platform's: see `platformRoute`. */
  route?: BodyRoute;
  /** The strict streaming decoder of the stream route; defaults to the engine's own. */
  utf8Stream?: () => Utf8Stream;
}

const DELETE_PROFILE_PATH = 'users/delete-profile/';

const platformFetch: FetchFunction = (url, init) => fetch(url, init);

/** The app's only way to the REST server. Never throws towards its caller. */
export class ApiClient {
  private readonly fetchFn: FetchFunction;
  private renewer: SessionRenewer | undefined;
  private readonly lateWriteListeners = new Set<(write: LateWrite) => void>();
  private readonly route: BodyRoute;
  private readonly utf8Stream: (() => Utf8Stream) | undefined;

  constructor(
    readonly baseUrl: string,
    readonly timeoutMs: number = 30_000,
    options: ApiClientOptions = {},
  ) {
    this.fetchFn = options.fetch ?? platformFetch;
    this.route = options.route ?? platformRoute;
    this.utf8Stream = options.utf8Stream ?? openUtf8Stream;
  }

  /**
   * A read refused with 401 is repeated once with the token of a new sign-in, when the session
   * renewer gives one; otherwise the 401 goes to the caller as before.
   */
  async getData(path: string, headers: HeaderSet): Promise<ApiResponse> {
    const response = await this.send('GET', path, headers);
    const renewer = this.renewer;
    if (response.statusCode !== 401 || renewer === undefined || !hasBearer(headers)) return response;
    let token: string | undefined;
    try {
      token = await renewer.renew(bearerOf(headers));
    } catch (error) {
      debugLog(`Session renewal failed: ${errorText(error)}`);
    }
    if (token === undefined) return response;
    const again = await this.send('GET', path, withBearer(headers, token));
    if (again.statusCode === 401) renewer.refused();
    return again;
  }

  /** Who signs in again after a refused read (the composition root sets it once). */
  renewSessionWith(renewer: SessionRenewer): void {
    this.renewer = renewer;
  }

  /** Told of every write that settles after its limit; returns the unsubscribe. */
  onLateWrite(listener: (write: LateWrite) => void): () => void {
    this.lateWriteListeners.add(listener);
    return () => {
      this.lateWriteListeners.delete(listener);
    };
  }

  postData(path: string, body: RequestBody, headers: HeaderSet): Promise<ApiResponse> {
    return this.send('POST', path, headers, body);
  }
  putData(path: string, body: RequestBody, headers: HeaderSet): Promise<ApiResponse> {
    return this.send('PUT', path, headers, body);
  }
  /** DELETE on the fixed path "users/delete-profile/". */
  deleteData(body: RequestBody, headers: HeaderSet): Promise<ApiResponse> {
    return this.send('DELETE', DELETE_PROFILE_PATH, headers, body);
  }

  private send(
    method: FetchInit['method'],
    path: string,
    headers: HeaderSet,
    body?: RequestBody,
  ): Promise<ApiResponse> {
    if (method === 'GET') {
      // A read past its limit is aborted: an abandoned fetch would keep its connection, and a
      // browser has only six per host, so reads against a hung server would block all others.
      const abort = new AbortController();
      return withLimit(
        (expired) => this.exchange(method, path, headers, body, expired, abort.signal),
        this.timeoutMs,
        { onExpired: () => abort.abort() },
      ).catch(() => connectionFailure);
    }
    // A write is not cancelled at the limit (the server may still apply it): its reply, if it
    // comes, is ignored, but its listeners learn that it settled, so a screen can read again.
    let late = false;
    const running = attempt(() => this.exchange(method, path, headers, body, () => late));
    running.then(
      () => this.lateSettled(late, method, path),
      () => this.lateSettled(late, method, path),
    );
    return withLimit(running, this.timeoutMs, { onExpired: () => (late = true) }).catch(
      () => connectionFailure,
    );
  }

  private lateSettled(late: boolean, method: FetchInit['method'], path: string): void {
    if (!late || method === 'GET') return;
    for (const listener of [...this.lateWriteListeners]) {
      try {
        listener({ method, path });
      } catch (error) {
        debugLog(`Late write listener failed: ${errorText(error)}`);
      }
    }
  }

  private async exchange(
    method: FetchInit['method'],
    path: string,
    headers: HeaderSet,
    body: RequestBody | undefined,
    timedOut: () => boolean,
    signal?: AbortSignal,
  ): Promise<ApiResponse> {
    const init: FetchInit = { method, headers: { ...headers } };
    if (signal !== undefined) init.signal = signal;
    if (REQUEST_CACHE !== undefined) init.cache = REQUEST_CACHE;
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      withUtf8ContentType(init.headers);
    }
    const { reply, bytes, utf8 } = await this.receive(this.baseUrl + path, init);
    // A reply that comes after the limit is ignored, unread and unlogged.
    if (timedOut()) return connectionFailure;
    return this.handleResponse({
      status: reply.status,
      statusText: reply.statusText,
      header: (name) => reply.headers.get(name),
      bytes,
      utf8,
    });
  }

  /**
   * The reply and its body, read by the route its charset and the platform allow. A lenient
   * decode that holds U+FFFD hides what the bytes were (invalid UTF-8, which is an error or
   * Latin-1 under unlabelled JSON, or a U+FFFD that was sent), and a body can be read only
   * once: the read is sent again and that reply's bytes are decoded as on every other route.
   * Only reads take the text route, so nothing is ever written twice.
   */
  private async receive(
    url: string,
    init: FetchInit,
  ): Promise<{ reply: FetchReply; bytes: Uint8Array; utf8?: string }> {
    const reply = await this.fetchFn(url, init);
    const route = routeOf(
      reply,
      init.method,
      this.utf8Stream === undefined && this.route === 'stream' ? 'bytes' : this.route,
    );
    if (route === 'text' && reply.text !== undefined) {
      const text = await reply.text();
      if (text.indexOf('\ufffd') < 0) return { reply, bytes: NO_BYTES, utf8: text };
      const again = await this.fetchFn(url, init);
      return { reply: again, bytes: await bytesOf(again) };
    }
    if (route === 'stream' && this.utf8Stream !== undefined && reply.body)
      return { reply, ...(await streamBody(reply.body.getReader(), this.utf8Stream())) };
    return { reply, bytes: await bytesOf(reply) };
  }

  /** Turns a received reply into an ApiResponse; anything unreadable is the connection failure. */
  handleResponse(reply: RawReply): ApiResponse {
    try {
      return readReply(reply);
    } catch {
      return connectionFailure;
    }
  }
}

const NO_BYTES = new Uint8Array(0);

/**
 * The route for this reply: `preferred` where its charset is UTF-8 and the reply offers it,
 * the bytes otherwise. A malformed Content-Type throws (the connection failure, as on every
 * route).
 */
function routeOf(reply: FetchReply, method: FetchInit['method'], preferred: BodyRoute): BodyRoute {
  if (replyCharset(reply.headers.get('content-type')) !== 'utf-8') return 'bytes';
  if (preferred === 'stream') return typeof reply.body?.getReader === 'function' ? 'stream' : 'bytes';
  if (preferred === 'text') return method === 'GET' && typeof reply.text === 'function' ? 'text' : 'bytes';
  return 'bytes';
}

async function bytesOf(reply: FetchReply): Promise<Uint8Array> {
  return new Uint8Array(await reply.arrayBuffer());
}

/**
 * The body's UTF-8 text decoded as the chunks come in: on a long reply the decoding then overlaps
 * the arrival instead of following it. The bytes are joined only when they are not valid UTF-8,
 * to be read as on the other routes.
 */
async function streamBody(
  reader: BodyReader,
  stream: Utf8Stream,
): Promise<{ bytes: Uint8Array; utf8?: string }> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value === undefined) continue;
    chunks.push(value);
    length += value.length;
    stream.push(value);
  }
  const utf8 = stream.end();
  if (utf8 !== undefined) return { bytes: NO_BYTES, utf8 };
  const bytes = chunks.length === 1 ? chunks[0] : new Uint8Array(length);
  if (chunks.length !== 1) {
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
  }
  return { bytes };
}

function hasBearer(headers: HeaderSet): boolean {
  return Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
}

function bearerOf(headers: HeaderSet): string {
  const name = Object.keys(headers).find((n) => n.toLowerCase() === 'authorization') ?? '';
  return (headers[name] ?? '').replace(/^Bearer /, '');
}

function withBearer(headers: HeaderSet, token: string): HeaderSet {
  const renewed: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers))
    renewed[name] = name.toLowerCase() === 'authorization' ? `Bearer ${token}` : value;
  return renewed;
}

/** The Content-Type that goes out names its charset; the body is always UTF-8. */
function withUtf8ContentType(headers: Record<string, string>): void {
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() !== 'content-type') continue;
    const value = headers[name];
    if (!/;\s*charset\s*=/i.test(value)) headers[name] = `${value};charset=utf-8`;
  }
}

function readReply(reply: RawReply): ApiResponse {
  const text = decodeReplyText(reply.bytes, reply.header('content-type'), reply.utf8);
  let body: JsonValue;
  try {
    body = parseJson(text);
  } catch (error) {
    debugLog(`Error decoding response body: ${errorText(error)}`);
    debugLog(`Response body: ${boundedLogText(text)}`);
    body = text;
  }
  const statusCode = reply.status;
  // Only the start of the body, masked: the whole of a large reply would stall the UI thread for
  // a line that the device's log cuts short anyway.
  debugLog(`API Response: Status=${statusCode}, Body=${boundedLogText(text)}`);

  if (statusCode === 200 || statusCode === 201 || typeof body === 'string') {
    return { statusCode, statusText: reply.statusText, body };
  }
  if (isJsonObject(body)) {
    const first = firstMemberName(body);
    const errors = body.errors;
    if (
      first === 'errors' &&
      Array.isArray(errors) &&
      isJsonObject(errors[0]) &&
      firstMemberName(errors[0]) === 'code'
    ) {
      const entries = ErrorResponse.fromJson(body).errors ?? [];
      return { statusCode, statusText: entries[0].message, body };
    }
    if (first !== undefined && first.startsWith('message')) {
      const message = body.message;
      if (message === undefined || message === null) return { statusCode, body };
      if (typeof message !== 'string') throw new TypeError('"message" of an error reply must be a string');
      return { statusCode, statusText: message, body };
    }
  }
  return { statusCode, statusText: reply.statusText, body };
}
