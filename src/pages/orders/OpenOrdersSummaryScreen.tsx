/*
 * Shows the open orders' counts and sums and keeps them in step with the shared current-orders
 * controller. Reads go to that controller, not into local state: the screen watches it, filters
 * its list by the chosen store, and memoises the summary made from the result. Local state holds
 * just the store choice and two progress marks, one for any read started here and one for a pull.
 * On mount the store list and the orders are read; a pull, the refresh button, "Try Again" and a
 * return from an order's detail read the orders again.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { RouteHelper } from '@/constants/RouteHelper';
import { usePagePadding } from '@/constants/styles';
import { CurrentOrders } from '@/controllers/CurrentOrders';
import { StoreController } from '@/controllers/StoreController';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '@/theme/textStyles';
import { RefreshScroll, WebRefreshButton } from '@/widgets/RefreshScroll';
import { AppSurface } from '@/widgets/AppSurface';
import { customAppBar } from '@/widgets/CustomAppBar';
import { useReadableColumn } from '@/widgets/windowClass';
import { useService, useWatched } from '@/widgets/useService';
import { EmptyState } from '@/widgets/EmptyState';
import type { OrderModel } from '@/models/OrderModel';
import { LastUpdatedLine } from '@/pages/shared/LastUpdatedLine';
import { ALL_STORES_LABEL } from '@/pages/shared/dashboardFormat';
import { FilterDropdown, type FilterOption } from '@/pages/shared/FilterDropdown';
import { centsText } from './moneyCents';
import { summarizeOpenOrders, type OpenOrdersSummary, type OrderGroup } from './openOrdersSummary';
import { cardHeading, sectionHeading } from '@/widgets/headings';

/**
 * What is owed at the counter right now: the open orders by status, the card-by-phone orders
 * still to charge, the cash to collect and the open total, for all stores or one.
 */
export function OpenOrdersSummaryScreen() {
  // Wide windows: centred at a readable width instead of full-width fields.
  const readable = useReadableColumn();
  const padding = usePagePadding();
  const [selectedStore, setSelectedStore] = useState('');
  const current = useWatched(CurrentOrders);
  const stores = useService(StoreController);
  // Starts true because the mount effect reads at once; starting false would give the first render
  // no sign of loading.
  const [reading, setReading] = useState(true);
  // Kept apart from reading, so the pull indicator shows for a pull and not for reads started by a
  // button or a return.
  const [pulling, setPulling] = useState(false);

  // Tells code that resumes after an await whether the screen is still mounted; state is left
  // alone once it is false.
  const shown = useRef(true);
  /** One detail screen per tap. */
  const opening = useRef(false);

  /** Reads the current orders again (every screen that shows them follows); the caller has set the mark. */
  const read = useCallback(async () => {
    // The result is not returned: orders, loaded and failure flags are taken from the watched
    // controller during render.
    await current.refresh();
    if (shown.current) setReading(false);
  }, [current]);

  // The way to read for everything but the mount. Setting the mark first hides a failure panel and
  // masks the figures until the reply is in.
  const readAgain = useCallback(async () => {
    setReading(true);
    await read();
  }, [read]);

  useEffect(() => {
    // Set here and not just at creation, because the cleanup clears it and the effect can run
    // again on the same instance when a dependency changes.
    shown.current = true;
    // The dashboard's store list, read again for a screen opened straight from its address.
    stores.getListOurStores().catch(() => undefined);
    // The reading mark starts set.
    void read();
    return () => {
      shown.current = false;
    };
  }, [read, stores]);

  // Changes the filter alone; the summary is worked out again from the list in memory, without a
  // request.
  const pickStore = (value: string | undefined) => {
    setSelectedStore(value ?? '');
  };

  // Awaits the whole read, so the pull indicator stays until the figures are current or the read
  // has failed.
  const onPull = async () => {
    setPulling(true);
    await readAgain();
    if (shown.current) setPulling(false);
  };

  // Opens an order's detail, waits for it, then reads the orders again. A second tap while the
  // first is pending is dropped.
  const openOrder = async (orderId: string) => {
    // A ref rather than state: two quick taps can both arrive before a render, and state would
    // still show the old value to the second.
    if (opening.current) return;
    opening.current = true;
    try {
      await navigation.open(RouteHelper.orderDetail, { orderId });
    } finally {
      // Released in finally, so a failed navigation does not leave the links dead, and before the
      // new read, so a slow reply does not block the next tap.
      opening.current = false;
    }
    // The order may have been marked paid there.
    if (shown.current) await readAgain();
  };

  // A failed read keeps the figures of the last list that read in full (a partial sum of money
  // misleads); before any, there is nothing to show but the failure.
  const summary = useMemo(
    () => (current.loaded ? summarizeOpenOrders(ordersOfStore(current.orders, selectedStore)) : undefined),
    [current.loaded, current.orders, selectedStore],
  );
  // True just when no list was ever loaded, the last read failed and none started here is running.
  // After a later failure loaded stays true, so the figures remain and LastUpdatedLine tells their
  // age.
  const failedFirst = !current.loaded && current.lastReadFailed && !reading;
  // Tests the count, not the sum: a single order whose amount cannot be read has a sum of 0 but
  // must still be shown.
  const hasOrders = summary !== undefined && summary.openTotal.count > 0;

  // Below the heading one of four things appears, in this order of precedence: the failure panel,
  // the cards, nothing while the first read runs, or the empty state. The empty state therefore
  // needs a loaded list, and it also appears when the chosen store has no order although others
  // do.
  return (
    <View style={styles.screen} testID="summary.screen">
      {customAppBar('Open Orders Summary')}
      <RefreshScroll
        testID="summary.scroll"
        pulling={pulling}
        onPull={() => void onPull()}
        contentContainerStyle={[styles.content, padding, readable]}
      >
        <AppSurface padding={16} testID="summary.filters">
          <Text style={styles.fieldLabel}>Store</Text>
          <StorePicker selected={selectedStore} onSelect={pickStore} />
        </AppSurface>

        <View style={styles.headingRow}>
          <Text style={styles.heading} {...sectionHeading}>
            Open Orders
          </Text>
          {reading && <ActivityIndicator color={AppColors.primary} testID="summary.loading" />}
          <WebRefreshButton testID="summary.refresh" onPress={() => void readAgain()} />
        </View>
        {current.loaded ? <LastUpdatedLine /> : null}

        {failedFirst ? (
          <View style={styles.failure} testID="summary.failed">
            <EmptyState
              icon="receipt-text-outline"
              title="Could not load the open orders"
              subtitle={current.failureMessage ?? ''}
              testID="summary.failed.state"
            />
            <Pressable
              testID="summary.tryAgain"
              accessibilityRole="button"
              onPress={() => void readAgain()}
              style={({ pressed }) => [styles.orderLink, pressed && styles.orderLinkPressed]}
            >
              <Text style={styles.orderLinkText}>Try Again</Text>
            </Pressable>
          </View>
        ) : hasOrders ? (
          <SummaryCards summary={summary} isLoading={reading} onOpenOrder={(id) => void openOrder(id)} />
        ) : summary === undefined ? null : (
          <EmptyState
            icon="receipt-text-outline"
            title="No Open Orders"
            subtitle="You don't have any open orders at the moment"
            testID="summary.empty"
          />
        )}
      </RefreshScroll>
    </View>
  );
}

/** The orders of one store, or all of them for "". */
function ordersOfStore(orders: readonly OrderModel[], store: string): readonly OrderModel[] {
  // An order without a store matches no chosen store, so it counts under all stores only. The
  // comparison is strict: both ids must be strings.
  return store === '' ? orders : orders.filter((order) => order.store?.id === store);
}

/**
 * Offers all stores first, then each store of the controller's list.
 */
function StorePicker({ selected, onSelect }: { selected: string; onSelect(value: string): void }) {
  // Watched here because the store list is read on mount and may arrive after the first render;
  // until then the all-stores option stands alone.
  const { listStores } = useWatched(StoreController);
  const options: FilterOption[] = [
    { value: '', label: ALL_STORES_LABEL, testID: 'summary.store.option.all' },
    ...listStores.map((s) => ({ value: s.id, label: s.storeName, testID: `summary.store.option.${s.id}` })),
  ];
  // The key follows the selection, so a new choice mounts a fresh dropdown and drops whatever
  // state the old one held.
  return (
    <FilterDropdown
      key={selected}
      testID="summary.store"
      options={options}
      selected={selected}
      onSelect={onSelect}
    />
  );
}

/**
 * Rendered just for a loaded list with at least one open order, so the cards need no empty form of
 * their own.
 */
interface SummaryCardsProps {
  summary: OpenOrdersSummary;
  isLoading: boolean;
  onOpenOrder(orderId: string): void;
}

/**
 * Lays out the status counts and the three money groups. The groups overlap: an order to be
 * charged by phone is also part of the open total, so the cards' sums must not be added together.
 */
function SummaryCards({ summary, isLoading, onOpenOrder }: SummaryCardsProps) {
  // Masks a figure during a read, so an old amount is not taken for the new one. Labels and order
  // links stay in place and can still be pressed.
  const value = (text: string) => (isLoading ? '...' : text);
  const { byStatus, toChargeByPhone, cashToCollect, openTotal } = summary;
  return (
    <View style={styles.cards}>
      <AppSurface padding={16} testID="summary.status">
        <Text style={styles.cardTitle} {...cardHeading}>
          Orders by Status
        </Text>
        {byStatus.map(({ status, count }) => (
          <View key={status} style={styles.row} testID={`summary.status.${status}`}>
            <Text style={styles.rowLabel}>{status}</Text>
            <Text style={styles.rowValue} testID={`summary.status.${status}.count`}>
              {value(String(count))}
            </Text>
          </View>
        ))}
      </AppSurface>

      {_groupCard(
        'To charge by phone',
        'summary.phone',
        toChargeByPhone,
        value,
        <View style={styles.orderLinks}>
          {toChargeByPhone.orderIds.map((id) => (
            <Pressable
              key={id}
              testID={`summary.phone.order.${id}`}
              accessibilityRole="button"
              accessibilityLabel={`Order #${id}`}
              onPress={() => onOpenOrder(id)}
              style={({ pressed }) => [styles.orderLink, pressed && styles.orderLinkPressed]}
            >
              <Text style={styles.orderLinkText}>{`#${id}`}</Text>
            </Pressable>
          ))}
        </View>,
      )}
      {_groupCard('Cash to collect', 'summary.cash', cashToCollect, value)}
      {_groupCard('Open total', 'summary.open', openTotal, value)}
    </View>
  );
}

/**
 * Builds one card for a group of orders; called as a plain function, not mounted as a component,
 * so it must not use hooks. The caller passes its masking function, which keeps all cards masked
 * at the same time. The extra content goes below the figures, as with the order links of the phone
 * card.
 */
function _groupCard(
  title: string,
  testID: string,
  group: OrderGroup,
  value: (text: string) => string,
  extra?: ReactNode,
) {
  // The "not counted" line appears for 1 or more orders left out of the sum and is not masked
  // during a read. The count above it includes those orders: 4 orders with 1 not counted means the
  // total covers 3.
  return (
    <AppSurface padding={16} testID={testID}>
      <Text style={styles.cardTitle} {...cardHeading}>
        {title}
      </Text>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Orders</Text>
        <Text style={styles.rowValue} testID={`${testID}.count`}>
          {value(String(group.count))}
        </Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Total</Text>
        <Text style={styles.rowValue} testID={`${testID}.total`}>
          {value(centsText(group.cents))}
        </Text>
      </View>
      {group.notCounted > 0 && (
        <Text style={styles.notCounted} testID={`${testID}.notCounted`}>
          {`not counted: ${group.notCounted}`}
        </Text>
      )}
      {extra}
    </AppSurface>
  );
}

/**
 * The labels' flex: 1 pushes the figures to the right edge. orderLink serves the order numbers and
 * "Try Again" alike; its minimum size keeps a short text such as "#5" easy to hit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingTop: 16, paddingBottom: 40 },
  fieldLabel: { ...regularTextStyle, fontSize: 14, color: AppColors.normalText, marginBottom: 6 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 22, marginBottom: 12 },
  heading: { ...boldTextStyle, flex: 1, fontSize: 18, color: AppColors.textPrimary },
  cards: { gap: 10 },
  failure: { alignItems: 'center', gap: 12 },
  cardTitle: { ...boldTextStyle, fontSize: 16, color: AppColors.textPrimary, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rowLabel: { ...regularTextStyle, flex: 1, fontSize: 14, color: AppColors.normalText },
  rowValue: { ...boldTextStyle, fontSize: 16, color: AppColors.textPrimary },
  notCounted: { ...mediumTextStyle, fontSize: 13, color: AppColors.error, marginTop: 4 },
  orderLinks: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  orderLink: {
    minHeight: 44,
    minWidth: 56,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderLinkPressed: { backgroundColor: AppColors.primarySoft },
  orderLinkText: { ...boldTextStyle, fontSize: 15, color: AppColors.primary },
});
