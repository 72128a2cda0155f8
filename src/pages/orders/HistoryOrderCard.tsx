/*
 * Draws one order of the history list as a pressable card, stateless and memoised, taking the same
 * props as the card for current orders. The date sits beside the order number in the header, and
 * status and payment follow as two chips above the total. The status colour comes from
 * getStatusColor, not from the function the current-orders card uses, so a change to one list's
 * colours must be checked against the other.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, withAlpha } from '@/theme/AppColors';
import { regularTextStyle } from '@/theme/textStyles';
import type { OrderCardProps } from './CurrentOrderCard';
import { cardStyles, Chip, OrderCardHeader, ViewDetailsBox } from '@/pages/shared/orderCardParts';
import { money } from '@/pages/shared/orderFormat';
import { cardPaymentLabel, getStatusColor } from '@/pages/shared/orderStatus';

/** A card of the history list: status and payment as chips, the date without a prefix. */
export const HistoryOrderCard = memo(function HistoryOrderCard({ order, onTap, testID }: OrderCardProps) {
  // The whole card is one button, and a press returns the order object it was given. The style is
  // a function because the pressed look depends on the touch state.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap(order)}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      <OrderCardHeader
        orderId={order.id}
        yields="number"
        trailing={
          <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
            {order.createdAt}
          </Text>
        }
      />
      <View style={styles.chips}>
        <Chip
          text={order.orderStatus}
          color={getStatusColor(order.orderStatus)}
          testID={`history.card.status.${order.id}`}
        />
        <Chip
          text={cardPaymentLabel(order.paymentMethod)}
          color={AppColors.accentDark}
          background={withAlpha(AppColors.accent, 30)}
        />
      </View>
      <View style={cardStyles.totalRow}>
        <Text style={cardStyles.totalLabel}>Total Amount</Text>
        <Text style={cardStyles.totalValue} numberOfLines={1} ellipsizeMode="tail">
          {money(order.totalOrder)}
        </Text>
      </View>
      <ViewDetailsBox />
    </Pressable>
  );
});

/**
 * flexWrap lets the payment chip drop to a second line when both chips do not fit side by side.
 */
const styles = StyleSheet.create({
  date: { ...regularTextStyle, fontSize: 12, color: AppColors.normalText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
