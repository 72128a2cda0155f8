import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useWatch } from '../../core/ChangeNotifier';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { RouteHelper } from '../../constants/RouteHelper';
import { useListBottomPadding } from '../../constants/styles';
import { OrderController } from '../../controllers/OrderController';
import type { OrderModel } from '../../models/OrderModel';
import { AppColors } from '../../theme/AppColors';
import { useScreenLoad } from '../../widgets/useScreenLoad';
import { BrandedLoadingOverlay } from '../../widgets/BrandedLoadingOverlay';
import { customAppBar } from '../../widgets/CustomAppBar';
import type { IconName } from '../../theme/AppIcons';
import { EmptyState } from '../../widgets/EmptyState';
import { LastUpdatedLine } from '../alert/LastUpdatedLine';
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
  /** Shows how fresh the list is (the current orders, which follow every re-read by themselves). */
  resync?: boolean;
}

const keyOf = (order: OrderModel) => order.id;

/** How long a fresh list goes on scrolling to its initial card (FlashList: 100 ms). */
const INITIAL_SCROLL_SETTLE_MS = 150;

/** The first card in view, and how many pixels of it are scrolled past the top. */
interface TopCard {
  index: number;
  past: number;
}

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
      {kind.resync ? <LastUpdatedLine /> : null}
      <BrandedLoadingOverlay isLoading={isLoading}>
        {isFirstLoad ? (
          <View style={styles.fill} />
        ) : (
          <OrderList kind={kind} onTap={openOrder} settled={!isLoading} />
        )}
      </BrandedLoadingOverlay>
    </View>
  );
}

function OrderList({
  kind,
  onTap,
  settled,
}: {
  kind: OrderListKind;
  onTap: (order: OrderModel) => void;
  /** False while a reload is under way. */
  settled: boolean;
}) {
  const controller = useWatch(registry.find(OrderController));
  const orders = kind.orders(controller);
  const { Card, listTestID } = kind;
  const bottom = useListBottomPadding(16);

  // The browser drops a scroll position while the screen is hidden under the detail screen
  // (display: none), and the list measures its cards as zero high meanwhile, so it would come
  // back at the top, its measures spoilt. The card at the top and how far it was scrolled past
  // are noted while the list is shown; when it is laid out again, a fresh list starts at that
  // card and scrolls it back by the same amount.
  const listRef = useRef<FlashListRef<OrderModel>>(null);
  const topCard = useRef<TopCard | null>(null);
  const shown = useRef(false);
  const count = useRef(orders.length);
  useEffect(() => {
    count.current = orders.length;
  });
  const [restored, setRestored] = useState<{ generation: number; at: TopCard; since: number } | null>(null);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const list = listRef.current;
    if (!shown.current || !list) return;
    const index = list.computeVisibleIndices().startIndex;
    const layout = index >= 0 ? list.getLayout(index) : undefined;
    topCard.current = layout
      ? { index, past: event.nativeEvent.contentOffset.y - list.getFirstItemOffset() - layout.y }
      : null;
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const nowShown = event.nativeEvent.layout.height > 0;
    const wasShown = shown.current;
    shown.current = nowShown;
    const at = topCard.current;
    if (nowShown && !wasShown && at)
      setRestored((r) => ({ generation: (r?.generation ?? 0) + 1, at, since: Date.now() }));
  }, []);
  useEffect(() => {
    if (!restored || restored.at.past <= 0 || !settled) return;
    // The fresh list keeps putting its initial card at the top for its first 100 ms or so, and
    // the reload's new list is laid out again: the rest of the way is scrolled after both.
    const wait = Math.max(0, restored.since + INITIAL_SCROLL_SETTLE_MS - Date.now());
    let frame = 0;
    const timer = setTimeout(() => {
      frame = requestAnimationFrame(() => {
        const list = listRef.current;
        // The reload may have shortened the list below the card noted.
        if (!list || restored.at.index >= count.current) return;
        const layout = list.getLayout(restored.at.index);
        if (!layout) return;
        list.scrollToOffset({
          offset: list.getFirstItemOffset() + layout.y + restored.at.past,
          animated: false,
        });
      });
    }, wait);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [restored, settled]);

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
    <View style={styles.fill} onLayout={onLayout}>
      <FlashList
        key={restored?.generation ?? 0}
        ref={listRef}
        initialScrollIndex={restored && restored.at.index < orders.length ? restored.at.index : undefined}
        testID={listTestID}
        data={orders}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={{ ...styles.content, ...bottom }}
        onScroll={onScroll}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  gap: { height: 15 },
  content: { padding: 16 },
});
