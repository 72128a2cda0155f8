import MaterialCommunityIcons from '@/theme/AppIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { AppColors, withAlpha } from '@/theme/AppColors';
import { boldTextStyle, breakAnywhereStyle, mediumTextStyle } from '@/theme/textStyles';

/** The order cards' green accent. */
export const CARD_GREEN = AppColors.success;

export interface OrderCardHeaderProps {
  orderId: string;
  /** What stands at the end of the row: the status chip, or the date. */
  trailing: ReactNode;
  /** Which of the number and the trailing part gives way when the row is short of room. */
  yields: 'number' | 'trailing';
  numberTestID?: string;
}

/** The first row of an order card: the receipt icon, "Order #<id>", then `trailing`. */
export function OrderCardHeader({ orderId, trailing, yields, numberTestID }: OrderCardHeaderProps) {
  const number: StyleProp<TextStyle> = [cardStyles.orderNumber, yields === 'trailing' && styles.keptNumber];
  return (
    <View style={cardStyles.headerRow}>
      <MaterialCommunityIcons name="receipt-text-outline" size={20} color={CARD_GREEN} />
      <Text style={number} numberOfLines={1} ellipsizeMode="tail" testID={numberTestID}>
        Order #{orderId}
      </Text>
      <View style={yields === 'trailing' ? styles.yieldingEnd : styles.keptEnd}>{trailing}</View>
    </View>
  );
}

/** A status or payment word on a tinted pill of its own colour. */
export function Chip({
  text,
  color,
  background,
  testID,
}: {
  text: string;
  color: string;
  background?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: background ?? withAlpha(color, 30) }]} testID={testID}>
      {/* Wraps rather than cut to "CON...": with large text a status still reads whole. A few
          lines at most: a status of absurd length still leaves the card its size. */}
      <Text style={[styles.chipText, { color }]} numberOfLines={CHIP_LINES} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

/** Enough for any status at twice the text size. */
const CHIP_LINES = 5;

/** Decoration only: the whole card is the tap target. */
export function ViewDetailsBox() {
  return (
    <View style={styles.viewDetails}>
      <Text style={styles.viewDetailsText}>View Details</Text>
      <MaterialCommunityIcons name="arrow-right" size={18} color={CARD_GREEN} />
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.slate200,
    padding: 16,
    gap: 10,
  },
  pressed: { opacity: 0.85 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  orderNumber: { ...boldTextStyle, fontSize: 16, color: AppColors.textPrimary, flexShrink: 1 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  totalLabel: { ...mediumTextStyle, fontSize: 14, color: AppColors.normalText, flex: 1 },
  totalValue: { ...boldTextStyle, fontSize: 18, color: CARD_GREEN, textAlign: 'right', flexShrink: 1 },
});

const styles = StyleSheet.create({
  // The number keeps its width up to a cap, the end takes what is left: neither a long status
  // nor a long number can push the other out of the row.
  keptNumber: { flexShrink: 0, maxWidth: '60%' },
  yieldingEnd: { flex: 1, minWidth: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  // The number may shrink to an ellipsis; the end keeps its room, at the far right.
  keptEnd: { flexShrink: 0, maxWidth: '50%', marginLeft: 'auto' },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1 },
  chipText: { ...boldTextStyle, ...breakAnywhereStyle, fontSize: 11 },
  viewDetails: {
    height: 44,
    borderWidth: 1,
    borderColor: CARD_GREEN,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  viewDetailsText: { ...boldTextStyle, fontSize: 14, color: CARD_GREEN },
});
