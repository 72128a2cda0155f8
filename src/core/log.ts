import { registry } from './registry';

/**
 * Developer log without levels, the port each platform writes lines to (the registry key).
 * Values that are secrets are masked by the caller.
 */
export abstract class DebugLog {
  abstract log(line: string): void;
}

/** Where a line goes: the registered DebugLog port, or the console before start-up. */
function sink(): (line: string) => void {
  if (registry.has(DebugLog)) {
    const port = registry.find(DebugLog);
    return (line) => port.log(line);
  }
  return (line) => console.log(line);
}

/** Lines held back by `deferLogLines`, in the order they were written, each with its sink. */
const held: { line: string | (() => string); write: (line: string) => void }[] = [];
let collecting = 0;
let drainScheduled = false;

/** Lines written per task while held lines are caught up: small enough to leave frames alone. */
export const LOG_BATCH_LINES = 200;

/**
 * Write one developer log line through the registered DebugLog port (console before start-up).
 * While earlier lines are still held back, the line waits behind them, so the log keeps the
 * order in which lines were written. A line given as a function is built when it is written:
 * for lines built from values that do not change meanwhile, so that a held line costs nothing
 * until then.
 */
export function debugLog(line: string | (() => string)): void {
  if (collecting > 0 || held.length > 0) {
    held.push({ line, write: sink() });
    return;
  }
  sink()(typeof line === 'function' ? line() : line);
}

function writeBatch(count: number): void {
  const batch = held.splice(0, count);
  for (const { line, write } of batch) write(typeof line === 'function' ? line() : line);
}

const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function' ? (run) => requestAnimationFrame(() => run()) : (run) => run();

function scheduleDrain(): void {
  if (drainScheduled || held.length === 0) return;
  drainScheduled = true;
  // After the frame that shows the result, then one small batch per task.
  nextFrame(() => {
    const step = () => {
      writeBatch(LOG_BATCH_LINES);
      if (held.length > 0) setTimeout(step, 0);
      else drainScheduled = false;
    };
    setTimeout(step, 0);
  });
}

/**
 * Runs `work` with the log lines it writes held back: they are written after the next frame,
 * in small batches, all of them and in order. For reads that write a line per record (thousands
 * on a long list), so that the screen draws before the log is written. When `work` throws, the
 * held lines are written at once, before the caller logs the failure.
 */
export function deferLogLines<T>(work: () => T): T {
  collecting++;
  let failed = false;
  try {
    return work();
  } catch (error) {
    failed = true;
    throw error;
  } finally {
    collecting--;
    if (collecting === 0) {
      if (failed) flushLogLines();
      else scheduleDrain();
    }
  }
}

/** Writes every held line now (tests, and failures that must follow them in the log). */
export function flushLogLines(): void {
  writeBatch(held.length);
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
