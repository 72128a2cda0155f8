import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWatch } from '@/core/ChangeNotifier';
import { CurrentOrders } from '@/controllers/CurrentOrders';
import { DashboardFiguresController } from '@/controllers/DashboardFiguresController';
import { OrderAlertController } from '@/controllers/OrderAlertController';
import { AlertColors } from '@/theme/alertColors';
import { regularTextStyle } from '@/theme/textStyles';
import { useServiceIfAny } from '@/widgets/useService';

/** 24-hour local time, "HH:MM:SS". */
export function clockText(ms: number): string {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** The freshness line's text; undefined before the first read of a sign-in has answered. */
export function freshnessText(state: {
  offline: boolean;
  lastSuccessAt: number | undefined;
}): string | undefined {
  const at = state.lastSuccessAt;
  if (state.offline) return at === undefined ? 'Offline' : `Offline · last updated ${clockText(at)}`;
  return at === undefined ? undefined : `Last updated ${clockText(at)}`;
}

/**
 * One small line saying how fresh what the screen shows is: the current orders (their one
 * store), or the dashboard's figures with them. Either is "Offline" while the network is down.
 */
export function LastUpdatedLine({ of = 'currentOrders' }: { of?: 'currentOrders' | 'figures' }) {
  const orders = useServiceIfAny(CurrentOrders);
  const figures = useServiceIfAny(DashboardFiguresController);
  if (!orders) return null;
  if (of === 'figures') return figures ? <FiguresLine figures={figures} orders={orders} /> : null;
  return <OrdersLine store={orders} />;
}

/** Whether the network is up, as the alert's re-sync follows it (up where no alert runs). */
function useOnline(): boolean {
  const alert = useServiceIfAny(OrderAlertController);
  useSyncExternalStore(
    alert?.subscribe ?? noSubscription,
    alert?.getVersion ?? zero,
    alert?.getVersion ?? zero,
  );
  return alert?.online ?? true;
}

const noSubscription = () => () => undefined;
const zero = () => 0;

function OrdersLine({ store }: { store: CurrentOrders }) {
  useWatch(store);
  const online = useOnline();
  return <Line offline={!online || store.lastReadFailed} lastSuccessAt={store.lastSuccessAt} />;
}

/**
 * The dashboard's figures sit beside the new-order alert, which follows the current orders:
 * the line is as old as the older of the two, and stale when either is.
 */
function FiguresLine({ figures, orders }: { figures: DashboardFiguresController; orders: CurrentOrders }) {
  useWatch(figures);
  useWatch(orders);
  const online = useOnline();
  const at =
    figures.figuresAt === undefined || orders.lastSuccessAt === undefined
      ? undefined
      : Math.min(figures.figuresAt, orders.lastSuccessAt);
  return <Line offline={!online || figures.figuresFailed || orders.lastReadFailed} lastSuccessAt={at} />;
}

/**
 * What the line's live region says: only a change between online and offline is news; the
 * time ticking on at every re-read is not, so the visible line itself stays silent.
 */
export function useConnectionNews(offline: boolean): string {
  const [last, setLast] = useState({ offline, news: '' });
  if (last.offline === offline) return last.news;
  const next = {
    offline,
    news: offline ? 'Offline: the orders shown may be out of date' : 'Back online: the orders are up to date',
  };
  setLast(next);
  return next.news;
}

function Line(state: { offline: boolean; lastSuccessAt: number | undefined }) {
  const text = freshnessText(state);
  const news = useConnectionNews(state.offline);
  if (text === undefined) return null;
  // A named region of its own: it sits between the app bar and the screen's main content, and
  // every part of a page must belong to a landmark for screen-reader navigation.
  return (
    <View role="region" aria-label="Data freshness">
      <Text testID="freshness.line" style={[styles.line, state.offline && styles.offline]}>
        {text}
      </Text>
      <Text testID="freshness.news" accessibilityLiveRegion="polite" aria-live="polite" style={styles.news}>
        {news}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    ...regularTextStyle,
    fontSize: 12,
    color: AlertColors.lineText,
    textAlign: 'center',
    paddingTop: 6,
  },
  offline: { color: AlertColors.offlineText },
  // Read, not seen: the visible line already says it.
  news: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
