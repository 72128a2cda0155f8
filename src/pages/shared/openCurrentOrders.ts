import { RouteHelper } from '../../constants/RouteHelper';
import { OrderController } from '../../controllers/OrderController';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';

/**
 * Opens the current orders with their read already sent: the reply is on its way while the
 * screen is built, rather than from the screen's first render on (its first load takes this read).
 */
export function openCurrentOrders(): Promise<unknown> {
  registry.find(OrderController).readCurrentOrdersAhead();
  return navigation.open(RouteHelper.currentOrders);
}
