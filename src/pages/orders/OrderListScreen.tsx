import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { navigation } from '@/core/navigation';
import { RouteHelper } from '@/constants/RouteHelper';
import { useListBottomPadding } from '@/constants/styles';
import { OrderController } from '@/controllers/OrderController';
import type { OrderModel } from '@/models/OrderModel';
import { AppColors } from '@/theme/AppColors';
import { useScreenLoad } from '@/widgets/useScreenLoad';
import { useService, useWatched } from '@/widgets/useService';
import { PrintPort } from '@/platform/ports';
import { BrandedLoadingOverlay } from '@/widgets/BrandedLoadingOverlay';
import { customAppBar } from '@/widgets/CustomAppBar';
import type { IconName } from '@/theme/AppIcons';
import { EmptyState } from '@/widgets/EmptyState';
import { LastUpdatedLine } from '@/pages/shared/LastUpdatedLine';
import type { OrderCardProps } from './CurrentOrderCard';
import { setOrderSelector } from '@/pages/shared/counterSelection';
import { OrderDetailBody } from './OrderDetailScreen';
import { OrderRows } from '@/pages/shared/OrderRows';
import { printTickets } from './PrintTicketButton';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { useIsExpanded } from '@/widgets/windowClass';
import { useScreenFocused } from '@/widgets/useScreenFocused';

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
  /** The route the list stands under ("/current-orders"). */
  route: string;
  /** The colour of a status on this list's rows (as on its cards). */
  statusColor: (status: string) => string;
}

const keyOf = (order: OrderModel) => order.id;

/** The list's width beside the detail on wide windows. */
const LIST_PANE_WIDTH = 380;
const TWO_COLUMN_DETAIL_WIDTH = 760;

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

/**
 * One list of orders: fetched on opening, and again each time the detail screen is left. On a
 * wide window the list and the selected order's detail stand side by side instead; `orderId`
 * is the order selected there (the address holds it, so a reload keeps it).
 */
export function OrderListScreen({ kind, orderId }: { kind: OrderListKind; orderId?: string }) {
  const controller = useService(OrderController);
  const load = useCallback(() => kind.fetch(controller), [kind, controller]);
  const { isLoading, isFirstLoad, setIsLoading, reload, mounted } = useScreenLoad(load);
  const expanded = useIsExpanded();
  // Kept here, above both layouts, so that a window made narrow and wide again keeps them.
  const [selectedId, setSelectedId] = useState(orderId);
  const topRowRef = useRef(0);
  // One detail screen per tap: a second tap while it opens would otherwise reload at once.
  const opening = useRef(false);

  const openOrder = useCallback(
    async (order: OrderModel) => {
      if (opening.current) return;
      opening.current = true;
      try {
        await navigation.open(RouteHelper.orderDetail, { orderId: order.id });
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
        ) : expanded ? (
          <ListAndDetail
            kind={kind}
            selectedId={selectedId}
            onSelected={setSelectedId}
            topRowRef={topRowRef}
          />
        ) : (
          <OrderList kind={kind} onTap={openOrder} settled={!isLoading} />
        )}
      </BrandedLoadingOverlay>
    </View>
  );
}

/**
 * The rows shown: the list's own, except the selected order, which shows its detail's record
 * (a status change or a payment made beside it is in its row at once).
 */
export function rowsShown(
  orders: readonly OrderModel[],
  detail: OrderModel | undefined,
): readonly OrderModel[] {
  if (!detail) return orders;
  const at = orders.findIndex((o) => o.id === detail.id);
  if (at < 0) return orders;
  const rows = orders.slice();
  rows[at] = detail;
  return rows;
}

/**
 * The order to select when the list changes: the one selected while it is still there, else
 * the one now at its place (its neighbour), else the first; undefined for an empty list.
 */
export function selectionAfter(
  orders: readonly OrderModel[],
  selectedId: string | undefined,
  lastIndex: number,
): string | undefined {
  if (orders.length === 0) return undefined;
  if (selectedId !== undefined && orders.some((o) => o.id === selectedId)) return selectedId;
  if (selectedId === undefined || lastIndex < 0) return orders[0].id;
  return orders[Math.min(lastIndex, orders.length - 1)].id;
}

/** Wide windows: the compact rows on the left, the selected order's detail on the right. */
function ListAndDetail({
  kind,
  selectedId,
  onSelected,
  topRowRef,
}: {
  kind: OrderListKind;
  selectedId: string | undefined;
  onSelected: (id: string) => void;
  topRowRef: { current: number };
}) {
  const controller = useWatched(OrderController);
  const printer = useService(PrintPort);
  const orders = kind.orders(controller);
  const rows = rowsShown(orders, controller.orderDetail);
  const isFocused = useScreenFocused();
  // The detail beside the list splits in two once each column has a card's width.
  const twoColumns = useWindowDimensions().width - LIST_PANE_WIDTH >= TWO_COLUMN_DETAIL_WIDTH;
  const lastIndex = useRef(-1);
  const detailRef = useRef<HostInstance>(null);

  const select = useCallback(
    (id: string) => {
      onSelected(id);
      // The address names the order, replaced in place: Back leaves the list, not the orders seen.
      if (navigation.topRouteName() === kind.route) navigation.setTopParams({ orderId: id });
    },
    [kind.route, onSelected],
  );
  const onSelect = useCallback((order: OrderModel) => select(order.id), [select]);

  // Several orders picked for printing in one go (one ticket each, each on its own page).
  const [picked, setPicked] = useState<ReadonlySet<string> | null>(null);
  const onPick = useCallback(
    (order: OrderModel) =>
      setPicked((now) => {
        const next = new Set(now);
        if (!next.delete(order.id)) next.add(order.id);
        return next;
      }),
    [],
  );
  const printPicked = useCallback(() => {
    const chosen = orders.filter((o) => picked?.has(o.id));
    setPicked(null);
    if (chosen.length > 0) void printTickets(printer, chosen);
  }, [orders, picked, printer]);

  // The first order when nothing is selected; the neighbour when the selected one left.
  useEffect(() => {
    const at = orders.findIndex((o) => o.id === selectedId);
    if (at >= 0) {
      lastIndex.current = at;
      return;
    }
    const next = selectionAfter(orders, selectedId, lastIndex.current);
    if (next !== undefined) select(next);
  }, [orders, selectedId, select]);

  // "View" on the new-order banner: the order is read in with the list, then selected.
  useEffect(() => {
    if (!isFocused) return;
    return setOrderSelector((id) => {
      void (async () => {
        try {
          await kind.fetch(controller);
        } catch {
          // The rows stay as they were; the order is selected all the same.
        }
        select(id);
      })();
    });
  }, [isFocused, kind, select, controller]);

  // A status change beside the list: the list is read again, quietly, for orders that left it.
  const onChanged = useCallback(() => {
    kind.fetch(controller).catch(() => undefined);
  }, [kind, controller]);

  const onEnter = useCallback(() => {
    const node = detailRef.current as unknown as HTMLElement | null;
    node?.focus?.();
  }, []);

  if (orders.length === 0) return <ListEmpty kind={kind} />;
  // An order no longer listed is not shown (nor read) while the selection moves on.
  const shownId = orders.some((o) => o.id === selectedId) ? selectedId : undefined;
  return (
    <View style={styles.panes}>
      <View style={styles.listPane}>
        <PrintBar
          picked={picked}
          onStart={() => setPicked(new Set(shownId === undefined ? [] : [shownId]))}
          onPrint={printPicked}
          onCancel={() => setPicked(null)}
        />
        <OrderRows
          orders={rows}
          selectedId={shownId}
          onSelect={picked ? onPick : onSelect}
          checkedIds={picked ?? undefined}
          detailRef={detailRef}
          onEnter={onEnter}
          statusColor={kind.statusColor}
          label={kind.title}
          testID={kind.listTestID}
          keysActive={isFocused && !picked}
          topRowRef={topRowRef}
        />
      </View>
      <View
        ref={detailRef}
        style={styles.detailPane}
        focusable
        role="region"
        aria-label="Order Details"
        testID="counter.detail"
      >
        {shownId !== undefined ? (
          <OrderDetailBody orderId={shownId} twoColumns={twoColumns} onChanged={onChanged} />
        ) : null}
      </View>
    </View>
  );
}

/** Above the rows: "Print tickets" picks orders; then "Print" (with how many) or "Cancel". */
function PrintBar({
  picked,
  onStart,
  onPrint,
  onCancel,
}: {
  picked: ReadonlySet<string> | null;
  onStart: () => void;
  onPrint: () => void;
  onCancel: () => void;
}) {
  if (!picked) {
    return (
      <View style={styles.printBar}>
        <BarButton label="Print tickets" testID="counter.print.pick" onPress={onStart} />
      </View>
    );
  }
  return (
    <View style={styles.printBar}>
      <Text style={styles.printCount} testID="counter.print.count">
        {`${picked.size} picked`}
      </Text>
      <BarButton label="Cancel" testID="counter.print.cancel" onPress={onCancel} />
      <BarButton
        label={`Print ${picked.size}`}
        testID="counter.print.go"
        onPress={onPrint}
        disabled={picked.size === 0}
        strong
      />
    </View>
  );
}

function BarButton(props: {
  label: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
  strong?: boolean;
}) {
  const { label, testID, onPress, disabled = false, strong = false } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.barButton, strong && styles.barButtonStrong, disabled && styles.barButtonOff]}
    >
      <Text style={[styles.barButtonText, strong && styles.barButtonTextStrong]}>{label}</Text>
    </Pressable>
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
  const controller = useWatched(OrderController);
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

  if (orders.length === 0) return <ListEmpty kind={kind} />;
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

/** The list's own empty state, across the whole width in either layout. */
function ListEmpty({ kind }: { kind: OrderListKind }) {
  return (
    <EmptyState
      icon={kind.emptyIcon}
      title={kind.emptyTitle}
      subtitle={kind.emptySubtitle}
      testID={kind.emptyTestID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  gap: { height: 15 },
  content: { padding: 16 },
  panes: { flex: 1, flexDirection: 'row' },
  listPane: {
    width: LIST_PANE_WIDTH,
    borderRightWidth: 1,
    borderRightColor: AppColors.slate200,
  },
  detailPane: { flex: 1, minWidth: 0 },
  printBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.slate200,
  },
  printCount: { ...regularTextStyle, fontSize: 13, color: AppColors.normalText, flex: 1 },
  barButton: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.primary,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  barButtonStrong: { backgroundColor: AppColors.primary },
  barButtonOff: { opacity: 0.5 },
  barButtonText: { ...boldTextStyle, fontSize: 13, color: AppColors.primary },
  barButtonTextStrong: { color: AppColors.white },
});
