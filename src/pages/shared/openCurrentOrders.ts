import { RouteHelper } from '@/constants/RouteHelper';
import type { OrderController } from '@/controllers/OrderController';
import { navigation } from '@/core/navigation';

/**
 * Opens the current orders with their read already sent: the reply is on its way while the
 * screen is built, rather than from the screen's first render on (its first load takes this read).
 */
export function openCurrentOrders(orders: OrderController): Promise<unknown> {
  orders.readCurrentOrdersAhead();
  return navigation.open(RouteHelper.currentOrders);
}
