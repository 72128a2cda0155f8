import { useCallback, useEffect, useRef, useState } from 'react';
import { DashboardFiguresController } from '@/controllers/DashboardFiguresController';
import { StoreController } from '@/controllers/StoreController';
import { useService } from '@/widgets/useService';
import { useOrderResync } from '@/pages/shared/useOrderResync';

/**
 * The dashboard's filters and the loads of its figures: the stores and the figures when the
 * screen opens, the figures again at each change of a filter, a pull, a tap on refresh or a
 * new order found by the alert.
 */
export function useDashboardFigures() {
  const stores = useService(StoreController);
  const figures = useService(DashboardFiguresController);
  const [isLoading, setIsLoading] = useState(true);
  const [selectedStore, setSelectedStore] = useState('');
  const [selectedDate, setSelectedDate] = useState<string>('Today');
  const [pulling, setPulling] = useState(false);

  /** Loads run after awaits: they read the filters shown now, not those of the render that started them. */
  const filters = useRef({ date: 'Today', store: '' });
  const shown = useRef(true);
  /** Only the newest load may clear the loading mark, so "..." stays until the figures match the filters. */
  const latestLoad = useRef(0);

  const finishLoad = useCallback((load: number) => {
    if (shown.current && load === latestLoad.current) setIsLoading(false);
  }, []);

  const getData = useCallback(async () => {
    const load = ++latestLoad.current;
    try {
      await stores.getListOurStores();
      await figures.getDashOrders(filters.current.date, filters.current.store);
    } catch {
      // No signed-in user or no usable reply: the cards show the figures already held.
    }
    finishLoad(load);
  }, [finishLoad, stores, figures]);

  const _refreshStats = useCallback(async () => {
    const load = ++latestLoad.current;
    setIsLoading(true);
    try {
      await figures.getDashOrders(filters.current.date, filters.current.store);
    } catch {
      // Dropped: the figures stay as the controller left them.
    }
    finishLoad(load);
  }, [finishLoad, figures]);

  useEffect(() => {
    shown.current = true;
    void getData();
    return () => {
      shown.current = false;
    };
  }, [getData]);

  // A new order found by the alert: the figures follow without a pull.
  useOrderResync(_refreshStats);

  const pickDate = (value: string | undefined) => {
    const date = value || 'Today';
    filters.current = { ...filters.current, date };
    setSelectedDate(date);
    void _refreshStats();
  };

  const pickStore = (value: string | undefined) => {
    const store = value ?? '';
    filters.current = { ...filters.current, store };
    setSelectedStore(store);
    void _refreshStats();
  };

  const onPull = async () => {
    setPulling(true);
    await _refreshStats();
    if (shown.current) setPulling(false);
  };

  return { isLoading, selectedStore, selectedDate, pulling, pickDate, pickStore, onPull, _refreshStats };
}
