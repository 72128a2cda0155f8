import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from '../../core/ChangeNotifier';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { RouteHelper } from '../../constants/RouteHelper';
import { OrderController } from '../../controllers/OrderController';
import type { OrderModel } from '../../models/OrderModel';
import { AppColors } from '../../theme/AppColors';
import { useScreenLoad } from '../../widgets/useScreenLoad';
import { BrandedLoadingOverlay } from '../../widgets/BrandedLoadingOverlay';
import { customAppBar } from '../../widgets/CustomAppBar';
import type { IconName } from '../../theme/AppIcons';
import { EmptyState } from '../../widgets/EmptyState';
import type { OrderCardProps } from './CurrentOrderCard';

/** Everything in which the current-orders and history screens differ. */
export interface OrderListKind {
  title: string;
  fetch: (controller: OrderController) => Promise<unknown>;
  orders: (controller: OrderController) => readonly OrderModel[];
  Card: ComponentType<OrderCardProps>;
  emptyIcon: IconName;
  emptyTitle: string;
  emptySubtitle: string;
  /** testID roots: "<list>", "<list>.card.<id>", "<empty>". */
  listTestID: string;
  emptyTestID: string;
}

const keyOf = (order: OrderModel) => order.id;

function CardGap() {
  return <View style={styles.gap} />;
}

/** One list of orders: fetched on opening, and again each time the detail screen is left. */
export function OrderListScreen({ kind }: { kind: OrderListKind }) {
  const load = useCallback(() => kind.fetch(registry.find(OrderController)), [kind]);
  const { isLoading, isFirstLoad, setIsLoading, reload, mounted } = useScreenLoad(load);
  // One detail screen per tap: a second tap while it opens would otherwise reload at once.
  const opening = useRef(false);

  const openOrder = useCallback(
    async (order: OrderModel) => {
      if (opening.current) return;
      opening.current = true;
      try {
        await navigation.open(RouteHelper.getOrderDetailRoute(order.id));
      } finally {
        opening.current = false;
      }
      if (!mounted.current) return;
      setIsLoading(true);
      await reload();
    },
    [mounted, reload, setIsLoading],
  );

  return (
    <View style={styles.page}>
      {customAppBar(kind.title)}
      <BrandedLoadingOverlay isLoading={isLoading}>
        {isFirstLoad ? <View style={styles.fill} /> : <OrderList kind={kind} onTap={openOrder} />}
      </BrandedLoadingOverlay>
    </View>
  );
}

function OrderList({ kind, onTap }: { kind: OrderListKind; onTap: (order: OrderModel) => void }) {
  const controller = useWatch(registry.find(OrderController));
  const orders = kind.orders(controller);
  const { Card, listTestID } = kind;

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<OrderModel>) => (
      <Card order={item} onTap={onTap} testID={`${listTestID}.card.${item.id}`} />
    ),
    [Card, onTap, listTestID],
  );

  if (orders.length === 0) {
    return (
      <EmptyState
        icon={kind.emptyIcon}
        title={kind.emptyTitle}
        subtitle={kind.emptySubtitle}
        testID={kind.emptyTestID}
      />
    );
  }
  return (
    <FlashList
      testID={listTestID}
      data={orders}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={CardGap}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  gap: { height: 15 },
  content: { padding: 16 },
});
