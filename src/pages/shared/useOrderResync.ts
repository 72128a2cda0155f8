import { useEffect } from 'react';
import { OrderAlertController } from '@/controllers/OrderAlertController';
import { useServiceIfAny } from '@/widgets/useService';

/**
 * Screens with figures of their own (the dashboard's) read them again when the alert finds a
 * new order, also while another screen is on top, so they are right when shown again. (The
 * current orders themselves follow every re-read without this.)
 */
export function useOrderResync(refresh: (() => unknown) | undefined): void {
  const alert = useServiceIfAny(OrderAlertController);
  // `refresh` is the screen's memoised reload: the subscription follows it when it changes.
  useEffect(() => {
    if (!refresh || !alert) return;
    return alert.onRefresh(() => void refresh());
  }, [refresh, alert]);
}
