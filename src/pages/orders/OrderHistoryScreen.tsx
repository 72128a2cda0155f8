import { RouteHelper } from '@/constants/RouteHelper';
import type { OrderController } from '@/controllers/OrderController';
import { getStatusColor } from '@/pages/shared/orderStatus';
import { HistoryOrderCard } from './HistoryOrderCard';
import { OrderListScreen, type OrderListKind } from './OrderListScreen';

export const historyOrdersKind: OrderListKind = {
  title: 'Order History',
  fetch: (c: OrderController) => c.getListHistoryOrder(),
  orders: (c: OrderController) => c.listHistoryOrders,
  Card: HistoryOrderCard,
  route: RouteHelper.orderHistory,
  statusColor: getStatusColor,
  emptyIcon: 'history',
  emptyTitle: 'No Order History',
  emptySubtitle: "You don't have any completed orders yet",
  listTestID: 'history.list',
  emptyTestID: 'history.empty',
};

/** The finished orders. */
export function OrderHistoryScreen({ orderId }: { orderId?: string }) {
  return <OrderListScreen kind={historyOrdersKind} orderId={orderId} />;
}
