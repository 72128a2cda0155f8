import { BrandGradient } from '@/widgets/BrandGradient';
import { StyleSheet, Text, View } from 'react-native';
import type { OrderModel } from '@/models/OrderModel';
import { AppColors, withAlpha } from '@/theme/AppColors';
import { shadowOf } from '@/theme/shadows';
import { boldTextStyle, breakAnywhereStyle, regularTextStyle } from '@/theme/textStyles';
import { money } from '@/pages/shared/orderFormat';
import { statusCardColor } from '@/pages/shared/orderStatus';

const WHITE = AppColors.white;

/** The order's status at the top of the detail screen, on a gradient of the status colour. */
export function OrderStatusCard({ order }: { order: OrderModel }) {
  const color = statusCardColor(order.orderStatus);
  return (
    <View style={[styles.frame, shadowOf(color, 40 / 255, 4, 8, 4)]} testID="detail.status.card">
      <BrandGradient
        colors={[color, withAlpha(color, 200)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        <View style={styles.spread}>
          <Text style={styles.number} numberOfLines={1} ellipsizeMode="tail">
            Order #{order.id}
          </Text>
          <Text style={styles.date} numberOfLines={1} ellipsizeMode="tail">
            {order.createdAt}
          </Text>
        </View>
        <View style={styles.pill}>
          <View style={styles.dot} />
          <Text style={styles.status} numberOfLines={2} ellipsizeMode="tail" testID="detail.status.text">
            {order.orderStatus}
          </Text>
        </View>
        <View style={styles.spread}>
          <Text style={styles.totalLabel}>Total Amount</Text>
          <Text style={styles.total} numberOfLines={1} ellipsizeMode="tail">
            {money(order.totalOrder)}
          </Text>
        </View>
      </BrandGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 22 },
  card: { borderRadius: 22, padding: 16, gap: 16 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  number: { ...boldTextStyle, fontSize: 18, color: WHITE, flexShrink: 1, minWidth: 0 },
  date: { ...regularTextStyle, fontSize: 14, color: withAlpha(WHITE, 220), flexShrink: 1, minWidth: 0 },
  pill: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: withAlpha(WHITE, 50),
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  dot: { flexShrink: 0, width: 12, height: 12, borderRadius: 6, backgroundColor: WHITE },
  status: { ...boldTextStyle, ...breakAnywhereStyle, fontSize: 14, color: WHITE, flexShrink: 1 },
  totalLabel: { ...regularTextStyle, fontSize: 14, color: withAlpha(WHITE, 220) },
  total: { ...boldTextStyle, fontSize: 22, color: WHITE, textAlign: 'right', flexShrink: 1 },
});
