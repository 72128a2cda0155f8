import { StyleSheet, Text } from 'react-native';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { DialogActions, DialogBody, DialogFrame } from '@/widgets/DialogFrame';

/** Material red and blue of the two actions. */
const CLOSE_RED = AppColors.red500;
const DETAIL_BLUE = AppColors.blue500;

export interface PushMessageDialogProps {
  title?: string;
  body?: string;
  onClose: () => void;
  onDetail: () => void;
}

/**
 * The dialog of a push message that arrives while the app is in front. A title or body that is
 * absent or the empty text shows the default text: an empty heading reads as a broken dialog.
 */
export function PushMessageDialog({ title, body, onClose, onDetail }: PushMessageDialogProps) {
  const heading = title || 'New Notification';
  return (
    <DialogFrame title={heading} testID="push.dialog" style={styles.card}>
      <Text testID="push.dialog.title" style={styles.title}>
        {heading}
      </Text>
      <DialogBody>
        <Text testID="push.dialog.body" style={styles.body}>
          {body || 'You have a new notification.'}
        </Text>
      </DialogBody>
      <DialogActions
        style={styles.actions}
        actions={[
          {
            label: 'Close',
            testID: 'push.dialog.close',
            onPress: onClose,
            style: styles.button,
            textStyle: { color: CLOSE_RED },
          },
          {
            label: 'Detail',
            testID: 'push.dialog.detail',
            onPress: onDetail,
            style: styles.button,
            textStyle: { color: DETAIL_BLUE },
          },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    // The dialog default of the theme.
    borderRadius: 22,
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
});
