/** What a wait that ran out of time rejects with (unless the caller names another error). */
export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`Future not completed after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export interface LimitOptions {
  /** The error the wait rejects with at the limit (default: a TimeoutError). */
  error?: (ms: number) => Error;
  /** Called once when the limit passes, before the wait rejects (to abort the work, say). */
  onExpired?: () => void;
}

/**
 * Waits for `work` at most `ms`. The limit ends the wait, not the work: the work goes on and
 * its later outcome is ignored (a late rejection is swallowed, never reported as unhandled).
 * Work given as a function is told, through `expired`, whether the limit has passed, so that it
 * can skip what would be thrown away (reading a late reply, say).
 * A plain timer rather than AbortSignal.timeout, which React Native's polyfill lacks.
 */
export function withLimit<T>(
  work: Promise<T> | ((expired: () => boolean) => Promise<T>),
  ms: number,
  options: LimitOptions = {},
): Promise<T> {
  let expired = false;
  const running = typeof work === 'function' ? attempt(() => work(() => expired)) : work;
  running.catch(() => undefined);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      expired = true;
      options.onExpired?.();
      reject(options.error ? options.error(ms) : new TimeoutError(ms));
    }, ms);
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A call that may throw before it returns its promise counts as a failed promise. */
export function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}
