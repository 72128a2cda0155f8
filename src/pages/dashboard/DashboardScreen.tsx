import MaterialCommunityIcons, { type IconName } from '../../theme/AppIcons';
import { BrandGradient } from '../../widgets/BrandGradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useWatch } from '../../core/ChangeNotifier';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { RouteHelper } from '../../constants/RouteHelper';
import { usePagePadding } from '../../constants/styles';
import { AuthController } from '../../controllers/AuthController';
import { OrderController } from '../../controllers/OrderController';
import { openCurrentOrders } from '../shared/openCurrentOrders';
import { StoreController } from '../../controllers/StoreController';
import { AppColors, withOpacity } from '../../theme/AppColors';
import { boldTextStyle, regularTextStyle } from '../../theme/textStyles';
import { RefreshScroll, WebRefreshButton } from '../../widgets/RefreshScroll';
import { AppSurface } from '../../widgets/AppSurface';
import { customAppBar } from '../../widgets/CustomAppBar';
import { drawerWidget } from '../../widgets/DrawerWidget';
import { LastUpdatedLine } from '../shared/LastUpdatedLine';
import { NotificationPrompt } from '../shared/NotificationPrompt';
import { useOrderResync } from '../shared/useOrderResync';
import {
  ALL_STORES_LABEL,
  DATE_RANGES,
  countText,
  moneyText,
  quickActionsInRow,
  welcomeName,
} from '../shared/dashboardFormat';
import { FilterDropdown, type FilterOption } from '../shared/FilterDropdown';
import { sectionHeading } from '../../widgets/headings';
import type { OrderModel } from '../../models/OrderModel';
import { OrderRow } from '../shared/OrderRow';
import { useMinuteClock } from '../shared/OrderRows';
import { getCurrentStatusColor } from '../shared/orderStatus';
import { useIsExpanded } from '../../widgets/windowClass';

const GREEN = AppColors.success;
const BLUE = AppColors.info;
const ORANGE = AppColors.accent;
const LABEL_GREY = AppColors.normalText;
const CHEVRON_GREY = AppColors.textMuted;

/** The home screen after sign-in: greeting, store and date filters, figures and quick links. */
export function DashboardScreen() {
  const padding = usePagePadding();
  const expanded = useIsExpanded();
  const [isLoading, setIsLoading] = useState(true);
  const [selectedStore, setSelectedStore] = useState('');
  const [selectedDate, setSelectedDate] = useState<string>('Today');
  const [pulling, setPulling] = useState(false);

  /** Loads run after awaits: they read the filters shown now, not those of the render that started them. */
  const filters = useRef({ date: 'Today', store: '' });
  const shown = useRef(true);
  /** Only the newest load may clear the loading mark, so "..." stays until the figures match the filters. */
  const latestLoad = useRef(0);

  const finishLoad = useCallback((load: number) => {
    if (shown.current && load === latestLoad.current) setIsLoading(false);
  }, []);

  const getData = useCallback(async () => {
    const load = ++latestLoad.current;
    const storeController = registry.find(StoreController);
    const orderController = registry.find(OrderController);
    try {
      await storeController.getListOurStores();
      await orderController.getDashOrders(filters.current.date, filters.current.store);
    } catch {
      // No signed-in user or no usable reply: the cards show the figures already held.
    }
    finishLoad(load);
  }, [finishLoad]);

  const _refreshStats = useCallback(async () => {
    const load = ++latestLoad.current;
    setIsLoading(true);
    try {
      await registry.find(OrderController).getDashOrders(filters.current.date, filters.current.store);
    } catch {
      // Dropped: the figures stay as the controller left them.
    }
    finishLoad(load);
  }, [finishLoad]);

  useEffect(() => {
    shown.current = true;
    void getData();
    return () => {
      shown.current = false;
    };
  }, [getData]);

  // A new order found by the alert: the figures follow without a pull.
  useOrderResync(_refreshStats);

  const pickDate = (value: string | undefined) => {
    const date = value || 'Today';
    filters.current = { ...filters.current, date };
    setSelectedDate(date);
    void _refreshStats();
  };

  const pickStore = (value: string | undefined) => {
    const store = value ?? '';
    filters.current = { ...filters.current, store };
    setSelectedStore(store);
    void _refreshStats();
  };

  const onPull = async () => {
    setPulling(true);
    await _refreshStats();
    if (shown.current) setPulling(false);
  };

  return (
    <View style={styles.screen} testID="dashboard.screen">
      {customAppBar('Dashboard', {
        onMenu: () => void navigation.showDrawer(() => drawerWidget(registry.find(AuthController))),
      })}
      <LastUpdatedLine of="figures" />
      <NotificationPrompt />
      <SideBySide expanded={expanded}>
        <RefreshScroll
          testID="dashboard.scroll"
          pulling={pulling}
          onPull={() => void onPull()}
          contentContainerStyle={[styles.content, padding]}
        >
          <WelcomeBanner />
          <AppSurface padding={16} margin={{ top: 16 }} testID="dashboard.filters">
            <Text style={styles.panelTitle}>Filters</Text>
            <Text style={styles.fieldLabel}>Store</Text>
            <StoreDropdown selected={selectedStore} onSelect={pickStore} />
            <Text style={[styles.fieldLabel, styles.secondLabel]}>Date Range</Text>
            <FilterDropdown
              key={selectedDate}
              testID="dashboard.date"
              label="Date range"
              options={DATE_OPTIONS}
              selected={selectedDate}
              onSelect={pickDate}
            />
          </AppSurface>

          <View style={styles.headingRow}>
            <Text style={styles.heading} {...sectionHeading}>
              Statistics
            </Text>
            <WebRefreshButton
              testID="dashboard.refresh"
              onPress={() => void _refreshStats()}
              style={styles.refreshButton}
            />
          </View>
          <StatCards isLoading={isLoading} />

          <Text style={styles.heading} {...sectionHeading}>
            Quick Actions
          </Text>
          <QuickActions />
        </RefreshScroll>
      </SideBySide>
    </View>
  );
}

/**
 * Wide windows: the figures in a column of bounded width, and beside it what is waiting (the
 * current orders as compact rows), so that no tap is needed to see it.
 */
function SideBySide({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  if (!expanded) return <>{children}</>;
  return (
    <View style={styles.sideBySide}>
      <View style={styles.figuresColumn}>{children}</View>
      <WaitingOrders />
    </View>
  );
}

function WaitingOrders() {
  const controller = useWatch(registry.find(OrderController));
  const now = useMinuteClock();
  const load = useCallback(
    () =>
      registry
        .find(OrderController)
        .getListCurrentOrder()
        .catch(() => undefined),
    [],
  );
  useEffect(() => {
    void load();
  }, [load]);
  useOrderResync(load);
  const orders = controller.listCurrentOrders;
  const open = useCallback(
    (order: OrderModel) => void navigation.open(RouteHelper.currentOrders, { orderId: order.id }),
    [],
  );
  return (
    <View style={styles.waiting} testID="dashboard.orders" role="region" aria-label="Current Orders">
      <Text style={[styles.heading, styles.waitingHeading]} {...sectionHeading}>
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

const DATE_OPTIONS: FilterOption[] = DATE_RANGES.map((text) => ({
  value: text,
  label: text,
  testID: `dashboard.date.option.${text}`,
}));

function WelcomeBanner() {
  // Read once per build: the banner does not follow later changes of the signed-in user.
  const firstName = registry.find(AuthController).userAppModel?.firstName;
  return (
    <BrandGradient
      colors={[AppColors.primaryLight, AppColors.primary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
      testID="dashboard.welcome"
    >
      <View style={styles.badge}>
        <MaterialCommunityIcons name="storefront" size={26} color={AppColors.white} />
      </View>
      <View style={styles.bannerTexts}>
        <Text style={styles.welcome} numberOfLines={1}>
          {`Welcome, ${welcomeName(firstName)}`}
        </Text>
        <Text style={styles.welcomeSub}>Manage orders, sales and your store</Text>
      </View>
    </BrandGradient>
  );
}

function StoreDropdown({ selected, onSelect }: { selected: string; onSelect(value: string): void }) {
  const { listStores } = useWatch(registry.find(StoreController));
  const options: FilterOption[] = [
    { value: '', label: ALL_STORES_LABEL, testID: 'dashboard.store.option.all' },
    ...listStores.map((store) => ({
      value: store.id,
      label: store.storeName,
      testID: `dashboard.store.option.${store.id}`,
    })),
  ];
  return (
    <FilterDropdown
      key={selected}
      testID="dashboard.store"
      label="Store"
      options={options}
      selected={selected}
      onSelect={onSelect}
    />
  );
}

function StatCards({ isLoading }: { isLoading: boolean }) {
  const orders = useWatch(registry.find(OrderController));
  const value = (text: string) => (isLoading ? '...' : text);
  return (
    <View style={styles.cards}>
      {_statCard({
        testID: 'dashboard.stat.sales',
        color: GREEN,
        icon: 'cash-multiple',
        label: 'Total Sales',
        value: value(moneyText(orders.totalSales)),
      })}
      {_statCard({
        testID: 'dashboard.stat.orders',
        color: BLUE,
        icon: 'receipt-text-outline',
        label: 'Number of Orders',
        value: value(countText(orders.totalOrders)),
        onTap: () => void navigation.open(RouteHelper.orderHistory),
      })}
      {_statCard({
        testID: 'dashboard.stat.current',
        color: ORANGE,
        icon: 'truck-delivery',
        label: 'Current Orders',
        value: value(countText(orders.currentOrders)),
        onTap: () => void openCurrentOrders(),
      })}
    </View>
  );
}

interface StatCardArgs {
  testID: string;
  color: string;
  icon: IconName;
  label: string;
  value: string;
  onTap?: () => void;
}

function _statCard({ testID, color, icon, label, value, onTap }: StatCardArgs) {
  const body = (
    <AppSurface padding={16}>
      <View style={styles.row}>
        <View style={[styles.iconBox48, { backgroundColor: withOpacity(color, 0.12) }]}>
          <MaterialCommunityIcons name={icon} size={24} color={color} />
        </View>
        <View style={styles.statTexts}>
          <Text style={styles.statLabel}>{label}</Text>
          <Text style={styles.statValue} testID={`${testID}.value`}>
            {value}
          </Text>
        </View>
        {onTap && <MaterialCommunityIcons name="chevron-right" size={14} color={CHEVRON_GREY} />}
      </View>
    </AppSurface>
  );
  if (!onTap) {
    return (
      <View key={testID} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <Pressable key={testID} testID={testID} accessibilityRole="button" onPress={onTap}>
      {body}
    </Pressable>
  );
}

function QuickActions() {
  const [width, setWidth] = useState(0);
  const inRow = quickActionsInRow(width);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      testID="dashboard.actions"
      onLayout={onLayout}
      style={inRow ? styles.actionsRow : styles.actionsColumn}
    >
      {_actionTile({
        testID: 'dashboard.action.current',
        color: GREEN,
        icon: 'moped',
        label: 'Current Orders',
        onTap: () => void openCurrentOrders(),
        inRow,
      })}
      {_actionTile({
        testID: 'dashboard.action.history',
        color: ORANGE,
        icon: 'history',
        label: 'History',
        onTap: () => void navigation.open(RouteHelper.orderHistory),
        inRow,
      })}
      {_actionTile({
        testID: 'dashboard.action.notifications',
        color: BLUE,
        icon: 'bell-ring',
        label: 'Notifications',
        onTap: () => void navigation.open(RouteHelper.notificationScreen),
        inRow,
      })}
    </View>
  );
}

interface ActionTileArgs {
  testID: string;
  color: string;
  icon: IconName;
  label: string;
  onTap: () => void;
  inRow: boolean;
}

function _actionTile({ testID, color, icon, label, onTap, inRow }: ActionTileArgs) {
  return (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={inRow && styles.rowTile}
    >
      <AppSurface padding={14}>
        <View style={styles.row}>
          <View style={[styles.iconBox44, { backgroundColor: withOpacity(color, 0.12) }]}>
            <MaterialCommunityIcons name={icon} size={22} color={color} />
          </View>
          <Text style={styles.actionLabel} numberOfLines={1}>
            {label}
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={14} color={CHEVRON_GREY} />
        </View>
      </AppSurface>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sideBySide: { flex: 1, flexDirection: 'row' },
  figuresColumn: { width: '45%', maxWidth: 560, minWidth: 400 },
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
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingTop: 16, paddingBottom: 40 },
  banner: { borderRadius: 22, padding: 18, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1, marginLeft: 14 },
  welcome: { ...boldTextStyle, fontSize: 20, color: AppColors.white },
  welcomeSub: { ...regularTextStyle, fontSize: 13, marginTop: 4, color: 'rgba(255, 255, 255, 0.85)' },
  panelTitle: { ...boldTextStyle, fontSize: 17, color: AppColors.textPrimary, marginBottom: 12 },
  fieldLabel: { ...regularTextStyle, fontSize: 14, color: LABEL_GREY, marginBottom: 6 },
  secondLabel: { marginTop: 14 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...boldTextStyle, fontSize: 18, color: AppColors.textPrimary, marginTop: 22, marginBottom: 12 },
  refreshButton: { marginTop: 22, marginBottom: 12 },
  cards: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox48: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  iconBox44: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  statTexts: { flex: 1, marginLeft: 14 },
  statLabel: { ...regularTextStyle, fontSize: 13, color: LABEL_GREY },
  statValue: { ...boldTextStyle, fontSize: 20, color: AppColors.textPrimary, marginTop: 2 },
  actionsRow: { flexDirection: 'row', gap: 10 },
  actionsColumn: { flexDirection: 'column', gap: 10 },
  rowTile: { flex: 1 },
  actionLabel: { ...boldTextStyle, flex: 1, fontSize: 15, color: AppColors.textPrimary, marginLeft: 12 },
});
