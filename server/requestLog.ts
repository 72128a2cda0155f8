import { type Json, isRecord, toJsonText } from './json';

/**
 * Body members never kept as sent: passwords, the push token, the reset token and the mailed
 * reset code (a secret for as long as the code lives).
 */
const SECRET_KEYS = new Set(['password', 'new_password', 'old_password', 'token_fb', 'token', 'code']);
export const MASK = '***';

export function maskSecrets(value: unknown): Json {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isRecord(value)) {
    const masked: Record<string, Json> = {};
    for (const [key, member] of Object.entries(value)) {
      if (member !== undefined) masked[key] = SECRET_KEYS.has(key) ? MASK : maskSecrets(member);
    }
    return masked;
  }
  return value === undefined ? null : (value as Json);
}

interface Entry {
  method: string;
  path: string;
  /** null until a reply goes out (and for a connection dropped before one). */
  status: number | null;
  /** The JSON text of the body with its secrets masked, or of a note that it was too big. */
  bodyText: string;
  bytes: number;
  dropped: boolean;
}

export type LoggedRequest = Pick<Entry, 'method' | 'path' | 'status'>;

const sizeOf = (entry: Entry) => Buffer.byteLength(entry.path) + Buffer.byteLength(entry.bodyText);

/**
 * The last API requests, oldest first, for journeys that check what the app sent. Bounded by
 * count and by bytes, and each body is kept as masked JSON text (a parsed body takes many times
 * its size), or as a note of its size when it is bigger than any the app sends.
 */
export class RequestLog {
  static readonly LIMIT = 500;
  static readonly BYTES = 2 * 1024 * 1024;
  static readonly BODY_BYTES = 16 * 1024;
  private entries: Entry[] = [];
  private bytes = 0;

  add(method: string, path: string): LoggedRequest {
    const entry: Entry = { method, path, status: null, bodyText: 'null', bytes: 0, dropped: false };
    entry.bytes = sizeOf(entry);
    this.entries.push(entry);
    this.bytes += entry.bytes;
    this.trim();
    return entry;
  }

  /** Keeps the body of a logged request: masked, and only its size when it is too big. */
  keepBody(logged: LoggedRequest, body: unknown): void {
    const entry = logged as Entry;
    let text = toJsonText(maskSecrets(body));
    const size = Buffer.byteLength(text);
    if (size > RequestLog.BODY_BYTES) text = JSON.stringify(`(a body of ${size} bytes, not kept)`);
    entry.bodyText = text;
    if (entry.dropped) return;
    this.bytes -= entry.bytes;
    entry.bytes = sizeOf(entry);
    this.bytes += entry.bytes;
    this.trim();
  }

  /** {"requests": [{method, path, status, body}, ...]} */
  toJsonText(): string {
    const items = this.entries.map(
      (e) =>
        `{"method":${JSON.stringify(e.method)},"path":${JSON.stringify(e.path)},` +
        `"status":${e.status === null ? 'null' : String(e.status)},"body":${e.bodyText}}`,
    );
    return `{"requests":[${items.join(',')}]}`;
  }

  /** What the log holds now, in bytes (paths and body texts). */
  size(): number {
    return this.bytes;
  }

  clear(): void {
    for (const entry of this.entries) entry.dropped = true;
    this.entries = [];
    this.bytes = 0;
  }

  private trim(): void {
    let drop = 0;
    let bytes = this.bytes;
    while (
      drop < this.entries.length - 1 &&
      (this.entries.length - drop > RequestLog.LIMIT || bytes > RequestLog.BYTES)
    ) {
      bytes -= this.entries[drop].bytes;
      this.entries[drop].dropped = true;
      drop += 1;
    }
    if (drop > 0) this.entries.splice(0, drop);
    this.bytes = bytes;
  }
}
