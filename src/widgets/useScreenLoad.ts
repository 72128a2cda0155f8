import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The load of a data screen: runs `load` once the screen is first shown (without waiting for
 * it), drops whatever it raises (the controller has left its list or record empty, and the
 * screen's empty state is the whole message), and clears both flags when it ends. Nothing is
 * set once the screen has closed.
 */
export function useScreenLoad(load: () => Promise<unknown>) {
  const mounted = useRef(true);
  const [isLoading, setIsLoadingState] = useState(true);
  const [isFirstLoad, setIsFirstLoad] = useState(true);

  const reload = useCallback(async () => {
    try {
      await load();
    } catch {
      // Dropped on purpose: see above.
    }
    if (!mounted.current) return;
    setIsLoadingState(false);
    setIsFirstLoad(false);
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    void reload();
    return () => {
      mounted.current = false;
    };
  }, [reload]);

  /** Shows or hides the busy veil, unless the screen has closed. */
  const setIsLoading = useCallback((value: boolean) => {
    if (mounted.current) setIsLoadingState(value);
  }, []);

  return { isLoading, isFirstLoad, setIsLoading, reload, mounted };
}
