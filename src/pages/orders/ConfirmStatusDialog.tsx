/*
 * Asks the user to confirm an order's new status and turns the answer into a plain boolean. The
 * function opens the dialog and waits; the component draws the status in its own colour and icon,
 * and its two buttons supply false or true. Nothing is updated here, so the caller has to act on
 * the result.
 */
import MaterialCommunityIcons from '@/theme/AppIcons';
import { StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { AppColors, withAlpha } from '@/theme/AppColors';
import { shadowOf } from '@/theme/shadows';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { DialogActions, DialogBody, DialogFrame } from '@/widgets/DialogFrame';
import { useAnswerOnce } from './answerOnce';
import { statusOptionColor, statusOptions } from '@/pages/shared/orderStatus';

/**
 * Amber belongs to the warning parts, the alert icon and the note, and stays the same whichever
 * status is being confirmed.
 */
const AMBER = AppColors.amber500;
const AMBER_800 = AppColors.amber800;
const INK = AppColors.textPrimary;
const MUTED = AppColors.normalText;

/** Asks before a status change; true only when "Confirm" was pressed. */
export async function _showConfirmationDialog(status: string): Promise<boolean> {
  // The status is fixed when the dialog opens, so a later change in the caller doesn't alter what
  // the user is confirming.
  const answer = await navigation.showDialog<boolean>(() => <ConfirmStatusDialog status={status} />);
  // The strict comparison turns every other outcome, such as a dialog that ends without an answer,
  // into false, so callers don't have to handle undefined.
  return answer === true;
}

/**
 * Exported apart from the function above, so it can be rendered without going through navigation.
 */
export function ConfirmStatusDialog({ status }: { status: string }) {
  // A status missing from the list leaves this undefined. The dialog still works then: the icon
  // falls back to help-circle-outline and the status text is printed as given.
  const option = statusOptions.find((o) => o.status === status);
  // Looked up by the status itself and not through option, so the colour doesn't depend on a match
  // in the list. It tints the header, the status box, the disc's shadow, the icon, the status text
  // and the Confirm button, which is why those colours are set inline and not in the style sheet.
  const color = statusOptionColor(status);
  const answer = useAnswerOnce();
  return (
    <DialogFrame title="Confirm Status Update" style={styles.box} testID="detail.confirm">
      <View style={[styles.header, { backgroundColor: withAlpha(color, 20) }]}>
        <View style={styles.whiteDisc}>
          <MaterialCommunityIcons name="alert" size={20} color={AMBER} />
        </View>
        <Text style={styles.heading}>Confirm Status Update</Text>
      </View>
      <DialogBody style={styles.body}>
        <Text style={styles.question}>Are you sure you want to update the order status to:</Text>
        <View
          style={[
            styles.statusBox,
            { backgroundColor: withAlpha(color, 15), borderColor: withAlpha(color, 50) },
          ]}
        >
          <View style={[styles.iconDisc, shadowOf(color, 40 / 255, 2, 8, 2)]}>
            <MaterialCommunityIcons name={option?.icon ?? 'help-circle-outline'} size={24} color={color} />
          </View>
          <View style={styles.newStatus}>
            <Text style={styles.newStatusLabel}>New Status</Text>
            <Text style={[styles.newStatusText, { color }]}>{status}</Text>
          </View>
        </View>
        <View style={styles.note}>
          <MaterialCommunityIcons name="information-outline" size={16} color={AMBER_800} />
          <Text style={styles.noteText}>This action cannot be undone.</Text>
        </View>
      </DialogBody>
      <View style={styles.divider} />
      <DialogActions
        style={styles.buttons}
        actions={[
          {
            label: 'Cancel',
            testID: 'detail.confirm.cancel',
            // Resolves to false in _showConfirmationDialog, the same result as leaving without an
            // answer.
            onPress: () => answer(false),
            style: styles.cancel,
            textStyle: styles.cancelText,
          },
          {
            label: 'Confirm',
            testID: 'detail.confirm.yes',
            // The sole path to a true result.
            onPress: () => answer(true),
            style: [styles.confirm, { backgroundColor: color }],
            textStyle: styles.confirmText,
          },
        ]}
      />
    </DialogFrame>
  );
}

/**
 * Built once when the module loads, so it holds nothing that depends on the status. The box hides
 * its overflow because the tinted header has square corners and would otherwise stick out past the
 * 16-point rounding. The box's shadow value, 30 / 255, is about 0.12, against about 0.16 for the
 * 40 / 255 round the icon disc.
 */
const styles = StyleSheet.create({
  box: {
    width: 320,
    maxWidth: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    ...shadowOf(AppColors.black, 30 / 255, 10, 20, 8),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 16 },
  whiteDisc: { backgroundColor: AppColors.white, borderRadius: 999, padding: 8 },
  heading: { ...boldTextStyle, fontSize: 18, color: INK, flexShrink: 1 },
  body: { padding: 20, gap: 16 },
  question: { ...regularTextStyle, fontSize: 14, color: MUTED },
  statusBox: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  iconDisc: { backgroundColor: AppColors.white, borderRadius: 999, padding: 10 },
  newStatus: { gap: 4, flexShrink: 1 },
  newStatusLabel: { ...regularTextStyle, fontSize: 12, color: MUTED },
  newStatusText: { ...boldTextStyle, fontSize: 18 },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: withAlpha(AMBER, 20),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  noteText: { ...regularTextStyle, fontSize: 12, color: AMBER_800 },
  divider: { height: 1, backgroundColor: withAlpha(AppColors.grey500, 40) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12, padding: 16 },
  cancel: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 8 },
  cancelText: { color: AppColors.grey700 },
  confirm: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 8 },
  confirmText: { color: AppColors.white },
});
