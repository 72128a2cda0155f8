/*
 * Draws one order of the current-orders list as a pressable card. The order flows straight into
 * shared parts: the header with a status chip, a date row, a payment row, the total and the
 * details box. The card keeps no state; a press hands the same order back through onTap. Because
 * the component is memoised, a list that passes unchanged props does not render its cards again.
 */
import MaterialCommunityIcons from '@/theme/AppIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderModel } from '@/models/OrderModel';
import { regularTextStyle } from '@/theme/textStyles';
import { cardStyles, Chip, OrderCardHeader, ViewDetailsBox } from '@/pages/shared/orderCardParts';
import { money } from '@/pages/shared/orderFormat';
import { cardPaymentLabel, getCurrentStatusColor } from '@/pages/shared/orderStatus';
import { AppColors } from '@/theme/AppColors';

export interface OrderCardProps {
  /**
   * Compared by reference in memo: a changed order must arrive as a new object, since one altered
   * in place would leave the old card on screen.
   */
  order: OrderModel;
  /** Given the card's order, so one stable action serves every card of a list. */
  onTap: (order: OrderModel) => void;
  /**
   * Also names the header's number, as "<testID>.number"; without it the number gets no id. The
   * status chip's id comes from the order's id either way.
   */
  testID?: string;
}

/** A card of the current-orders list; finished statuses show grey here. */
export const CurrentOrderCard = memo(function CurrentOrderCard({ order, onTap, testID }: OrderCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap(order)}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      <OrderCardHeader
        orderId={order.id}
        yields="trailing"
        numberTestID={testID ? `${testID}.number` : undefined}
        trailing={
          <Chip
            text={order.orderStatus}
            color={getCurrentStatusColor(order.orderStatus)}
            testID={`orders.card.status.${order.id}`}
          />
        }
      />
      <View style={styles.row}>
        <MaterialCommunityIcons name="calendar-month-outline" size={16} color={AppColors.normalText} />
        <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
          Date: {order.createdAt}
        </Text>
      </View>
      <View style={styles.row}>
        <MaterialCommunityIcons name="credit-card-outline" size={16} color={AppColors.normalText} />
        <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
          Payment: {cardPaymentLabel(order.paymentMethod)}
        </Text>
      </View>
      <View style={cardStyles.totalRow}>
        <Text style={cardStyles.totalLabel}>Total Amount</Text>
        <Text style={cardStyles.totalValue}>{money(order.totalOrder)}</Text>
      </View>
      <ViewDetailsBox />
    </Pressable>
  );
});

/**
 * flex: 1 gives the text the width left beside its icon, so a long date or payment label is cut
 * with an ellipsis inside the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { ...regularTextStyle, fontSize: 13, color: AppColors.normalText, flex: 1 },
});
