import { memo } from 'react';
import MaterialCommunityIcons from '@/theme/AppIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderModel } from '@/models/OrderModel';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { Chip } from './orderCardParts';
import { ageText, money, timeOfDay } from './orderFormat';
import { cardPaymentLabel } from './orderStatus';

export interface OrderRowProps {
  order: OrderModel;
  selected: boolean;
  /** Given the row's order, so one stable action serves every row of a list. */
  onSelect: (order: OrderModel) => void;
  statusColor: (status: string) => string;
  /** The clock the ages are counted against (ms), the same for every row. */
  now: number;
  testID: string;
  /** An option of a listbox (the list beside the detail), or a button that opens the order. */
  role?: 'option' | 'button';
  /** While orders are picked for printing: whether this one is picked (a box shows it). */
  checked?: boolean;
}

/** The row height the list is laid out with: at 1280x800 eight orders and more are in view. */
export const ORDER_ROW_HEIGHT = 64;

/**
 * One order on a wide window's list: number, status, time placed and how long ago, delivery
 * type, total and payment, in two lines. The selected row is highlighted and marked selected
 * for screen readers; only it takes the Tab key, the arrows move within the list.
 */
export const OrderRow = memo(function OrderRow({
  order,
  selected,
  onSelect,
  statusColor,
  now,
  testID,
  role = 'option',
  checked,
}: OrderRowProps) {
  const age = ageText(order.createdAt, now);
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-selected={role === 'option' ? (checked ?? selected) : undefined}
      accessibilityState={role === 'option' ? { selected: checked ?? selected } : undefined}
      focusable={role === 'option' ? selected : true}
      onPress={() => onSelect(order)}
      style={[styles.row, selected && styles.selected]}
    >
      <View style={styles.line}>
        {checked === undefined ? null : (
          <MaterialCommunityIcons
            name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={20}
            color={AppColors.primary}
            testID={`${testID}.check`}
          />
        )}
        <Text style={styles.number} numberOfLines={1}>
          #{order.id}
        </Text>
        <View style={styles.chipSide}>
          <Chip text={order.orderStatus} color={statusColor(order.orderStatus)} testID={`${testID}.status`} />
        </View>
        <Text style={styles.total} numberOfLines={1} testID={`${testID}.total`}>
          {money(order.totalOrder)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.facts} numberOfLines={1} ellipsizeMode="tail">
          {timeOfDay(order.createdAt)}
          {age ? <Text testID={`${testID}.age`}>{` · ${age}`}</Text> : null}
          {order.deliveryType ? ` · ${order.deliveryType}` : ''}
        </Text>
        <Text style={styles.payment} numberOfLines={1} ellipsizeMode="tail">
          {cardPaymentLabel(order.paymentMethod)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ORDER_ROW_HEIGHT,
    paddingHorizontal: 14,
    justifyContent: 'center',
    gap: 4,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.slate200,
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
  },
  selected: { backgroundColor: AppColors.primarySoft, borderLeftColor: AppColors.primary },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { ...boldTextStyle, fontSize: 15, color: AppColors.textPrimary, flexShrink: 0, maxWidth: '30%' },
  chipSide: { flex: 1, minWidth: 0, flexDirection: 'row' },
  total: { ...boldTextStyle, fontSize: 15, color: AppColors.success, flexShrink: 0 },
  facts: { ...regularTextStyle, fontSize: 12, color: AppColors.normalText, flex: 1, minWidth: 0 },
  payment: { ...regularTextStyle, fontSize: 12, color: AppColors.normalText, flexShrink: 1, maxWidth: '45%' },
});
