import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MEDIA_BASE_URL } from '@/constants/config';
import type { OrderItemModel } from '@/models/OrderItemModel';
import { AppColors, withAlpha } from '@/theme/AppColors';
import { shadowOf } from '@/theme/shadows';
import { boldTextStyle, breakAnywhereStyle, mediumTextStyle, regularTextStyle } from '@/theme/textStyles';
import { CustomImage } from '@/widgets/CustomImage';
import { money } from '@/pages/shared/orderFormat';

const placeholder = require('../../../assets/images/placeholder.jpg') as number;
const GREEN = AppColors.success;

export interface OrderItemCardProps {
  item: OrderItemModel;
  extrasText: string;
  totalText: string;
  testID?: string;
}

/** One ordered line: picture, name, extras, quantity and unit price, and the line total. */
export function OrderItemCard({ item, extrasText, totalText, testID }: OrderItemCardProps) {
  const { product } = item;
  return (
    <Pressable testID={testID} android_ripple={{ color: withAlpha(GREEN, 30) }} style={styles.card}>
      <View style={styles.picture}>
        <CustomImage
          imageUrl={`${MEDIA_BASE_URL}${product.productImage}`}
          width={70}
          height={70}
          radius={0}
          fit="cover"
          placeholderAsset={placeholder}
          accessibilityLabel={product.productName}
          testID={testID ? `${testID}.image` : undefined}
        />
      </View>
      <View style={styles.column}>
        <Text style={styles.name}>{product.productName}</Text>
        {extrasText !== '' ? <Text style={styles.extras}>Extras: {extrasText}</Text> : null}
        <View style={styles.quantityRow}>
          <View style={styles.quantityPill}>
            <Text style={styles.quantityText}>{item.quantity}x</Text>
          </View>
          <Text style={styles.each} numberOfLines={1} ellipsizeMode="tail">
            {money(product.productPrice)} each
          </Text>
        </View>
      </View>
      <View style={styles.totalBadge}>
        <Text style={styles.totalText}>${totalText}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    marginBottom: 12,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...shadowOf(AppColors.black, 5 / 255, 1, 2, 1),
  },
  picture: { width: 70, height: 70, borderRadius: 16, overflow: 'hidden' },
  column: { flex: 1, gap: 4 },
  name: { ...boldTextStyle, ...breakAnywhereStyle, fontSize: 14, color: AppColors.textPrimary },
  extras: { ...regularTextStyle, fontSize: 12, color: AppColors.normalText },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantityPill: {
    backgroundColor: withAlpha(GREEN, 20),
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  quantityText: { ...boldTextStyle, fontSize: 12, color: GREEN },
  each: { ...mediumTextStyle, fontSize: 12, color: AppColors.normalText, flexShrink: 1 },
  totalBadge: { backgroundColor: GREEN, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  totalText: { ...boldTextStyle, fontSize: 14, color: AppColors.white },
});
