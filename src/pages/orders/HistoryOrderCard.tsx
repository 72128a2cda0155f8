import MaterialCommunityIcons from '../../theme/AppIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, withAlpha } from '../../theme/AppColors';
import { regularTextStyle } from '../../theme/textStyles';
import type { OrderCardProps } from './CurrentOrderCard';
import { CARD_GREEN, cardStyles, Chip, ViewDetailsBox } from '../shared/orderCardParts';
import { money } from '../shared/orderFormat';
import { cardPaymentLabel, getStatusColor } from '../shared/orderStatus';

/** A card of the history list: status and payment as chips, the date without a prefix. */
export const HistoryOrderCard = memo(function HistoryOrderCard({ order, onTap, testID }: OrderCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap(order)}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      <View style={styles.header}>
        {/* The number may shrink to an ellipsis; the date keeps its room. */}
        <View style={[cardStyles.headerRow, styles.numberSide]}>
          <MaterialCommunityIcons name="receipt-text-outline" size={20} color={CARD_GREEN} />
          <Text style={cardStyles.orderNumber} numberOfLines={1} ellipsizeMode="tail">
            Order #{order.id}
          </Text>
        </View>
        <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
          {order.createdAt}
        </Text>
      </View>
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

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  numberSide: { flexShrink: 1, minWidth: 0 },
  date: { ...regularTextStyle, fontSize: 12, color: AppColors.normalText, flexShrink: 0, maxWidth: '50%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
