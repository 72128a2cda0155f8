import { type Json, isRecord } from './json';

export interface LoggedRequest {
  method: string;
  path: string;
  /** null until a reply goes out (and for a connection dropped before one). */
  status: number | null;
  /** The JSON body with its secrets masked; null without one. */
  body: Json;
}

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

/** The last API requests, oldest first, for journeys that check what the app sent. */
export class RequestLog {
  static readonly LIMIT = 500;
  private readonly entries: LoggedRequest[] = [];

  add(method: string, path: string): LoggedRequest {
    const entry: LoggedRequest = { method, path, status: null, body: null };
    this.entries.push(entry);
    if (this.entries.length > RequestLog.LIMIT)
      this.entries.splice(0, this.entries.length - RequestLog.LIMIT);
    return entry;
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
