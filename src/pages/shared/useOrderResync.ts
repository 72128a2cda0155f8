import { useEffect } from 'react';
import { registry } from '../../core/registry';
import { OrderAlertController } from '../../controllers/OrderAlertController';

/**
 * Screens with figures of their own (the dashboard's) read them again when the alert finds a
 * new order, also while another screen is on top, so they are right when shown again. (The
 * current orders themselves follow every re-read without this.)
 */
export function useOrderResync(refresh: (() => unknown) | undefined): void {
  // `refresh` is the screen's memoised reload: the subscription follows it when it changes.
  useEffect(() => {
    if (!refresh || !registry.has(OrderAlertController)) return;
    return registry.find(OrderAlertController).onRefresh(() => void refresh());
  }, [refresh]);
}
