import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isWeb } from '@/platform/detection';
import { AlertNotices, type NoticePermission } from '@/platform/ports';
import { AlertColors } from '@/theme/alertColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { useReadOnFront } from '@/widgets/useReadOnFront';
import { useService } from '@/widgets/useService';

export const NOTIFICATION_PROMPT_TEXT = 'Allow notifications so new orders ring';

/**
 * The permission and its request, re-read whenever the app comes back to the front (the user
 * may have changed it in the system settings meanwhile). `ask` asks where the system still
 * will, or opens the app's notification settings once it will not ask again.
 */
export function useNotificationPermission(): {
  permission: NoticePermission | undefined;
  ask: () => Promise<void>;
} {
  const notices = useService(AlertNotices);
  const [permission, setPermission] = useState<NoticePermission | undefined>();
  const read = useReadOnFront(async () => notices.permission().catch(() => undefined), setPermission);

  const ask = useCallback(async () => {
    await notices.requestPermission().catch(() => undefined);
    await read();
  }, [notices, read]);

  return { permission, ask };
}

/** Whether the button can do anything: a page can ask only once and cannot open the browser's settings. */
export function canAskForNotifications(permission: NoticePermission | undefined, web: boolean): boolean {
  if (permission === undefined || permission === 'granted') return false;
  return !web || permission === 'notAsked';
}

/** One line on the dashboard while notifications are not allowed, with the button that allows them. */
export function NotificationPrompt() {
  const { permission, ask } = useNotificationPermission();
  if (!canAskForNotifications(permission, isWeb)) return null;
  return (
    <View role="region" aria-label="Notifications" style={styles.line} testID="notificationPrompt">
      <Text style={styles.text} testID="notificationPrompt.text">
        {NOTIFICATION_PROMPT_TEXT}
      </Text>
      <Pressable
        testID="notificationPrompt.allow"
        accessibilityRole="button"
        accessibilityLabel="Allow notifications"
        onPress={() => void ask()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Allow</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    backgroundColor: AlertColors.bannerBackground,
    borderBottomWidth: 1,
    borderBottomColor: AlertColors.bannerBorder,
  },
  text: { ...regularTextStyle, flex: 1, fontSize: 14, color: AlertColors.bannerText },
  button: {
    marginLeft: 12,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: AlertColors.viewButton,
  },
  buttonText: { ...boldTextStyle, fontSize: 14, color: AlertColors.onViewButton },
});
