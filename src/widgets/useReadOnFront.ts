import { useCallback, useEffect, useRef } from 'react';
import { AppActivity } from '@/platform/ports';
import { useService } from './useService';

/**
 * Reads what the view shows now and again each time the app comes back to the front (from a
 * system setting the user was sent to, say); an answer is kept only while the view is shown.
 * Returns the read, for the view to run again after an action of its own.
 */
export function useReadOnFront<T>(read: () => Promise<T>, keep: (value: T) => void): () => Promise<void> {
  const activity = useService(AppActivity);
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
    const unsubscribe = activity.subscribe((foreground) => {
      if (foreground) void readAndKeep();
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [readAndKeep, activity]);
  return readAndKeep;
}
