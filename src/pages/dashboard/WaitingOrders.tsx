/*
 * Lists the current orders held by the order controller and opens the tapped one on the current
 * orders screen. One load function serves both the first display and the later resyncs; its result
 * is not used directly, since the rows are read from the controller on render. A shared clock
 * value goes to the rows as the present time.
 */
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { RouteHelper } from '@/constants/RouteHelper';
import { OrderController } from '@/controllers/OrderController';
import type { OrderModel } from '@/models/OrderModel';
import { AppColors } from '@/theme/AppColors';
import { regularTextStyle } from '@/theme/textStyles';
import { sectionHeading } from '@/widgets/headings';
import { useWatched } from '@/widgets/useService';
import { useOrderResync } from '@/pages/shared/useOrderResync';
import { OrderRow } from '@/pages/shared/OrderRow';
import { useMinuteClock } from '@/pages/shared/OrderRows';
import { getCurrentStatusColor } from '@/pages/shared/orderStatus';
import { dashboardStyles } from './dashboardLook';

/** The current orders as compact rows, beside the figures on wide windows. */
export function WaitingOrders() {
  // Watched, since the load returns nothing to this component: new rows show up through the
  // controller's change.
  const controller = useWatched(OrderController);
  const now = useMinuteClock();
  // A failed load is swallowed, so neither caller gets a rejection and the list stays as the
  // controller holds it. useCallback keeps the function the same between renders; a new one each
  // time would make the effect below load again after every render.
  const load = useCallback(() => controller.getListCurrentOrder().catch(() => undefined), [controller]);
  useEffect(() => {
    void load();
  }, [load]);
  useOrderResync(load);
  const orders = controller.listCurrentOrders;
  // Stable across renders, with nothing to depend on because the order comes in as an argument.
  // The order's id travels as a route parameter.
  const open = useCallback(
    (order: OrderModel) => void navigation.open(RouteHelper.currentOrders, { orderId: order.id }),
    [],
  );
  return (
    <View style={styles.waiting} testID="dashboard.orders" role="region" aria-label="Current Orders">
      <Text style={[dashboardStyles.heading, styles.waitingHeading]} {...sectionHeading}>
        Current Orders
      </Text>
      {orders.length === 0 ? (
        <Text style={styles.waitingEmpty} testID="dashboard.orders.empty">
          No Current Orders
        </Text>
      ) : (
        <ScrollView style={styles.waitingList}>
          {orders.map((order) => (
            <OrderRow
              key={order.id}
              order={order}
              selected={false}
              onSelect={open}
              statusColor={getCurrentStatusColor}
              now={now}
              role="button"
              testID={`dashboard.orders.row.${order.id}`}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * minWidth 0 lets the panel shrink below the width of its content on the web, where a flex child
 * otherwise refuses to. The list's flex 1 gives it the height left under the heading, so the rows
 * scroll and the heading stays put.
 */
const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    minWidth: 0,
    backgroundColor: AppColors.white,
    borderLeftWidth: 1,
    borderLeftColor: AppColors.slate200,
  },
  waitingHeading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  waitingList: { flex: 1 },
  waitingEmpty: { ...regularTextStyle, fontSize: 14, color: AppColors.normalText, padding: 16 },
});
