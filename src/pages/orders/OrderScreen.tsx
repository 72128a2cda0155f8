import { RouteHelper } from '@/constants/RouteHelper';
import type { OrderController } from '@/controllers/OrderController';
import { getCurrentStatusColor } from '@/pages/shared/orderStatus';
import { CurrentOrderCard } from './CurrentOrderCard';
import { OrderListScreen, type OrderListKind } from './OrderListScreen';

export const currentOrdersKind: OrderListKind = {
  title: 'Current Orders',
  fetch: (c: OrderController) => c.getListCurrentOrder(),
  orders: (c: OrderController) => c.listCurrentOrders,
  Card: CurrentOrderCard,
  route: RouteHelper.currentOrders,
  statusColor: getCurrentStatusColor,
  emptyIcon: 'receipt-text-outline',
  emptyTitle: 'No Current Orders',
  emptySubtitle: "You don't have any active orders at the moment",
  listTestID: 'orders.list',
  emptyTestID: 'orders.empty',
  resync: true,
};

/** The orders still being worked on. */
export function OrderScreen({ orderId }: { orderId?: string }) {
  return <OrderListScreen kind={currentOrdersKind} orderId={orderId} />;
}
