import { useCallback, useEffect, useRef } from 'react';
import { registry } from '../core/registry';
import { AppActivity } from '../platform/ports';

/**
 * Reads what the view shows now and again each time the app comes back to the front (from a
 * system setting the user was sent to, say); an answer is kept only while the view is shown.
 * Returns the read, for the view to run again after an action of its own.
 */
export function useReadOnFront<T>(read: () => Promise<T>, keep: (value: T) => void): () => Promise<void> {
  const shown = useRef(true);
  const latest = useRef({ read, keep });
  useEffect(() => {
    latest.current = { read, keep };
  });
  const readAndKeep = useCallback(async () => {
    const value = await latest.current.read();
    if (shown.current) latest.current.keep(value);
  }, []);
  useEffect(() => {
    shown.current = true;
    void readAndKeep();
    const unsubscribe = registry.has(AppActivity)
      ? registry.find(AppActivity).subscribe((foreground) => {
          if (foreground) void readAndKeep();
        })
      : undefined;
    return () => {
      shown.current = false;
      unsubscribe?.();
    };
  }, [readAndKeep]);
  return readAndKeep;
}
