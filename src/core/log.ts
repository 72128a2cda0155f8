import { DebugLog } from '../platform/ports';
import { registry } from './registry';

/** Write one developer log line through the registered DebugLog port (console before start-up). */
export function debugLog(line: string): void {
  if (registry.has(DebugLog)) registry.find(DebugLog).log(line);
  else console.log(line);
}

/** A secret (token, password) as it may appear in a log: its last 4 characters only. */
export function last4(secret: string | null | undefined): string {
  if (secret === null || secret === undefined) return 'null';
  return secret.length <= 4 ? secret : secret.slice(-4);
}

/** The message of a thrown value, for texts the user or the log shows after a fixed prefix. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A thrown value as the log shows it after a fixed prefix: "Error: message", "TimeoutError: ...". */
export function errorText(error: unknown): string {
  return String(error);
}

/** A text map as the log shows it: {order_id: 57, kind: order}. */
export function mapText(map: Readonly<Record<string, string>>): string {
  return `{${Object.entries(map)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ')}}`;
}
