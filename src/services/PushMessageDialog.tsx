import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../theme/AppColors';
import { boldTextStyle, regularTextStyle } from '../theme/textStyles';

/** Material red and blue of the two actions. */
const CLOSE_RED = AppColors.red500;
const DETAIL_BLUE = AppColors.blue500;

export interface PushMessageDialogProps {
  title?: string;
  body?: string;
  onClose: () => void;
  onDetail: () => void;
}

/** The dialog of a push message that arrives while the app is in front. */
export function PushMessageDialog({ title, body, onClose, onDetail }: PushMessageDialogProps) {
  return (
    <View testID="push.dialog" style={styles.card} accessibilityRole="alert">
      <Text testID="push.dialog.title" style={styles.title}>
        {title ?? 'New Notification'}
      </Text>
      <Text testID="push.dialog.body" style={styles.body}>
        {body ?? 'You have a new notification.'}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID="push.dialog.close"
          accessibilityRole="button"
          onPress={onClose}
          style={styles.button}
        >
          <Text style={[styles.label, { color: CLOSE_RED }]}>Close</Text>
        </Pressable>
        <Pressable
          testID="push.dialog.detail"
          accessibilityRole="button"
          onPress={onDetail}
          style={styles.button}
        >
          <Text style={[styles.label, { color: DETAIL_BLUE }]}>Detail</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    maxWidth: 560,
    alignSelf: 'center',
    width: '86%',
  },
  title: { ...boldTextStyle, fontSize: 20, color: AppColors.textPrimary, marginBottom: 16 },
  body: { ...regularTextStyle, fontSize: 14, lineHeight: 20, color: AppColors.textPrimary },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  label: { ...boldTextStyle, fontSize: 14 },
});
