import MaterialCommunityIcons from '../../theme/AppIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderModel } from '../../models/OrderModel';
import { regularTextStyle } from '../../theme/textStyles';
import { CARD_GREEN, cardStyles, Chip, ViewDetailsBox } from '../shared/orderCardParts';
import { money } from '../shared/orderFormat';
import { cardPaymentLabel, getCurrentStatusColor } from '../shared/orderStatus';
import { AppColors } from '../../theme/AppColors';

export interface OrderCardProps {
  order: OrderModel;
  /** Given the card's order, so one stable action serves every card of a list. */
  onTap: (order: OrderModel) => void;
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
      <View style={cardStyles.headerRow}>
        <MaterialCommunityIcons name="receipt-text-outline" size={20} color={CARD_GREEN} />
        {/* The number keeps its width up to a cap, the chip takes what is left: neither a long
            status nor a long number can push the other out of the row. */}
        <Text
          style={[cardStyles.orderNumber, styles.number]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={testID ? `${testID}.number` : undefined}
        >
          Order #{order.id}
        </Text>
        <View style={styles.chipSide}>
          <Chip
            text={order.orderStatus}
            color={getCurrentStatusColor(order.orderStatus)}
            testID={`orders.card.status.${order.id}`}
          />
        </View>
      </View>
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

const styles = StyleSheet.create({
  number: { flexShrink: 0, maxWidth: '60%' },
  chipSide: { flex: 1, minWidth: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { ...regularTextStyle, fontSize: 13, color: AppColors.normalText, flex: 1 },
});
