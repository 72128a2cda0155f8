/*
 * Renders three shortcut tiles, to the current orders, the order history and the notifications,
 * and arranges them by the width their container really gets. The layout event stores that width
 * in state, quickActionsInRow turns it into a yes or no, and the answer picks both the container's
 * direction and the style of the tiles. The tiles come from one helper that receives its colour,
 * icon, label and tap handler as arguments.
 */
import MaterialCommunityIcons, { type IconName } from '@/theme/AppIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { navigation } from '@/core/navigation';
import { RouteHelper } from '@/constants/RouteHelper';
import { OrderController } from '@/controllers/OrderController';
import { AppColors, withOpacity } from '@/theme/AppColors';
import { boldTextStyle } from '@/theme/textStyles';
import { AppSurface } from '@/widgets/AppSurface';
import { useService } from '@/widgets/useService';
import { openCurrentOrders } from '@/pages/shared/openCurrentOrders';
import { BLUE, CHEVRON_GREY, dashboardStyles, GREEN, ORANGE } from './dashboardLook';
import { quickActionsInRow } from '@/pages/shared/dashboardFormat';

/** The shortcuts to the order lists and the notifications: in a row when there is room. */
export function QuickActions() {
  // Not used for drawing; it is just passed on to openCurrentOrders at the tap.
  const orders = useService(OrderController);
  // Zero until the first layout event, so the first render uses whatever arrangement
  // quickActionsInRow gives for 0 and may switch once the real width is known.
  const [width, setWidth] = useState(0);
  const inRow = quickActionsInRow(width);
  // Measures this container rather than the window, so the arrangement also fits when the
  // dashboard shares the window with something beside it.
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
        // The handler is typed to return nothing, so void drops the promise and the tile does not
        // wait for the screen to open.
        onTap: () => void openCurrentOrders(orders),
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

/**
 * One colour serves twice: at full strength for the icon and at 12% opacity for the box behind it.
 * inRow must be the same value that chose the container's style.
 */
interface ActionTileArgs {
  testID: string;
  color: string;
  icon: IconName;
  label: string;
  onTap: () => void;
  inRow: boolean;
}

/**
 * Called as a plain function, not mounted as a component, so a hook placed in here would belong to
 * QuickActions.
 */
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
        <View style={dashboardStyles.row}>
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

/**
 * rowTile shares the row equally: at a width of 620, two gaps of 10 leave 600, or 200 for each of
 * the three tiles. In the column the tiles go without flex and keep their natural height.
 */
const styles = StyleSheet.create({
  iconBox44: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  actionsRow: { flexDirection: 'row', gap: 10 },
  actionsColumn: { flexDirection: 'column', gap: 10 },
  rowTile: { flex: 1 },
  actionLabel: { ...boldTextStyle, flex: 1, fontSize: 15, color: AppColors.textPrimary, marginLeft: 12 },
});
