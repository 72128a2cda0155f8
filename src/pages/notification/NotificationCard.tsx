import MaterialCommunityIcons from '@/theme/AppIcons';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
} from 'react-native';
// The gesture handler's own press: a swipe of the row that holds the card cancels it, so a swipe never counts as a tap.
import { Pressable } from 'react-native-gesture-handler';
import type { NotificationModel } from '@/models/NotificationModel';
import { AppColors, withAlpha } from '@/theme/AppColors';
import { softShadow } from '@/theme/shadows';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '@/theme/textStyles';
import type { IconName } from '@/theme/AppIcons';

export interface NotificationLook {
  icon: IconName;
  color: string;
}

const MATERIAL_PURPLE = AppColors.purple500;

/** Icon and colour by `type`, compared exactly ("Order" is not "order"). */
export function lookOf(type: string): NotificationLook {
  switch (type) {
    case 'order':
      return { icon: 'cart-outline', color: AppColors.success };
    case 'warning':
      return { icon: 'alert-outline', color: AppColors.accentDark };
    case 'message':
      return { icon: 'message-outline', color: MATERIAL_PURPLE };
    default:
      return { icon: 'bell-outline', color: AppColors.success };
  }
}

/** Unread exactly when the server's is_vu was false; true, null or anything else reads as seen. */
export function isUnread(notification: NotificationModel): boolean {
  return notification.isVu === 'false';
}

export interface NotificationCardProps {
  notification: NotificationModel;
  onTap: () => void;
  /** What a screen reader may do besides opening (the row's "Dismiss"). */
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  accessibilityHint?: string;
  /** The visible "Dismiss" control at the row's end, for a pointer and the keyboard. */
  onDismiss?: () => void;
  /** The card's own press target, where the focus goes when a row before it is dismissed. */
  cardRef?: React.Ref<unknown>;
}

/**
 * One notification: type badge, text and time, the unread dot, a chevron, and a "Dismiss"
 * button beside the card's press target (never inside it: a button within a button is no
 * button to a screen reader). An unread card says "Unread" first, not by its dot alone.
 */
export function NotificationCard({
  notification,
  onTap,
  accessibilityActions,
  onAccessibilityAction,
  accessibilityHint,
  onDismiss,
  cardRef,
}: NotificationCardProps) {
  const { icon, color } = lookOf(notification.type);
  const unread = isUnread(notification);
  const testID = `notifications.card.${notification.id}`;
  return (
    <View style={styles.card}>
      <Pressable
        ref={cardRef as never}
        testID={testID}
        accessibilityRole="button"
        accessibilityHint={accessibilityHint}
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction}
        onPress={onTap}
        style={styles.press}
      >
        <View testID={`${testID}.badge`} style={[styles.badge, { backgroundColor: withAlpha(color, 25) }]}>
          <MaterialCommunityIcons testID={`${testID}.icon`} name={icon} size={24} color={color} />
        </View>
        <View style={styles.texts}>
          {/* Said first, and not only shown by the dot; the card's name stays its own text. */}
          {unread ? (
            <Text testID={`${testID}.unread`} style={styles.unseen}>
              Unread
            </Text>
          ) : null}
          <Text testID={`${testID}.content`} style={unread ? styles.contentUnread : styles.contentRead}>
            {notification.content}
          </Text>
          <Text testID={`${testID}.date`} style={styles.date}>
            {notification.createdAt}
          </Text>
        </View>
        {unread ? <View testID={`${testID}.dot`} style={styles.dot} /> : null}
        <MaterialCommunityIcons
          name="chevron-right"
          size={16}
          color={AppColors.textMuted}
          style={styles.chevron}
        />
      </Pressable>
      {onDismiss ? (
        <Pressable
          testID={`notifications.dismiss.${notification.id}`}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={onDismiss}
          hitSlop={4}
          style={styles.dismiss}
        >
          <MaterialCommunityIcons name="close" size={20} color={AppColors.normalText} />
        </Pressable>
      ) : null}
    </View>
  );
}

const content = { fontSize: 15, color: AppColors.textPrimary };

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 22,
    padding: 14,
    marginVertical: 8,
    ...softShadow,
  },
  // Read, not seen: the dot shows it.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  press: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  // 32x32 with the slop: a target anyone can hit, beyond the 24x24 minimum.
  dismiss: {
    width: 32,
    height: 32,
    marginLeft: 4,
    marginTop: 4,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { padding: 10, borderRadius: 999, marginRight: 12 },
  texts: { flex: 1 },
  contentUnread: { ...boldTextStyle, ...content },
  contentRead: { ...mediumTextStyle, ...content },
  date: { ...regularTextStyle, fontSize: 13, color: AppColors.normalText, marginTop: 6 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.success,
    marginLeft: 8,
    marginTop: 8,
  },
  chevron: { marginLeft: 8 },
});
