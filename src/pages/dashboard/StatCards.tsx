/*
 * Renders the dashboard's three figures as cards: total sales, number of orders and current
 * orders. The numbers come from the watched figures controller and are formatted to text, and the
 * loading flag from the parent replaces that text with dots. A shared helper lays out the cards
 * and makes a card pressable when it is given a tap handler, which the two order cards have and
 * the sales card lacks. Nothing is loaded here.
 */
import MaterialCommunityIcons, { type IconName } from '@/theme/AppIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { RouteHelper } from '@/constants/RouteHelper';
import { DashboardFiguresController } from '@/controllers/DashboardFiguresController';
import { OrderController } from '@/controllers/OrderController';
import { AppColors, withOpacity } from '@/theme/AppColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { AppSurface } from '@/widgets/AppSurface';
import { useService, useWatched } from '@/widgets/useService';
import { openCurrentOrders } from '@/pages/shared/openCurrentOrders';
import { BLUE, CHEVRON_GREY, dashboardStyles, GREEN, LABEL_GREY, ORANGE } from './dashboardLook';
import { countText, moneyText } from '@/pages/shared/dashboardFormat';

/** The three figures; "..." in each while the figures for the filters shown are on their way. */
export function StatCards({ isLoading }: { isLoading: boolean }) {
  // Watched because the cards draw from it, whereas the order controller below is just handed to
  // openCurrentOrders.
  const figures = useWatched(DashboardFiguresController);
  const orders = useService(OrderController);
  // Hides the text but does not postpone the formatting: moneyText and countText run before this
  // is called, so they must cope with whatever the controller holds before the first load ends.
  const value = (text: string) => (isLoading ? '...' : text);
  return (
    <View style={styles.cards}>
      {_statCard({
        testID: 'dashboard.stat.sales',
        color: GREEN,
        icon: 'cash-multiple',
        label: 'Total Sales',
        value: value(moneyText(figures.totalSales)),
      })}
      {_statCard({
        testID: 'dashboard.stat.orders',
        color: BLUE,
        icon: 'receipt-text-outline',
        label: 'Number of Orders',
        value: value(countText(figures.totalOrders)),
        // Leads to the same route as the History tile of the quick actions.
        onTap: () => void navigation.open(RouteHelper.orderHistory),
      })}
      {_statCard({
        testID: 'dashboard.stat.current',
        color: ORANGE,
        icon: 'truck-delivery',
        label: 'Current Orders',
        value: value(countText(figures.currentOrders)),
        onTap: () => void openCurrentOrders(orders),
      })}
    </View>
  );
}

/**
 * The value arrives as finished text, so the card does not know whether it shows a number or the
 * loading dots.
 */
interface StatCardArgs {
  testID: string;
  color: string;
  icon: IconName;
  label: string;
  value: string;
  /**
   * Leaving this out decides three things together: no chevron, no button role and no press
   * handling.
   */
  onTap?: () => void;
}

/**
 * A plain function like the tile helper of the quick actions: it holds no state and must not call
 * hooks of its own. The testID also names the value text, for instance dashboard.stat.sales.value.
 */
function _statCard({ testID, color, icon, label, value, onTap }: StatCardArgs) {
  // Built once and then placed in one of two wrappers, so cards with and without a tap look alike
  // apart from the chevron.
  const body = (
    <AppSurface padding={16}>
      <View style={dashboardStyles.row}>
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
  // A plain View keeps a card without an action from being announced as a button. The testID sits
  // on the wrapper in both cases, so a lookup by id works either way.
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

/**
 * statTexts takes the free width between the icon box and the chevron, which pushes the chevron to
 * the right edge.
 */
const styles = StyleSheet.create({
  cards: { gap: 10 },
  iconBox48: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  statTexts: { flex: 1, marginLeft: 14 },
  statLabel: { ...regularTextStyle, fontSize: 13, color: LABEL_GREY },
  statValue: { ...boldTextStyle, fontSize: 20, color: AppColors.textPrimary, marginTop: 2 },
});
