import MaterialCommunityIcons from '@/theme/AppIcons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { OrderController } from '@/controllers/OrderController';
import { useWatched } from '@/widgets/useService';
import type { OrderModel } from '@/models/OrderModel';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { DialogActions, DialogBody, DialogFrame } from '@/widgets/DialogFrame';
import { InfoTextRow } from '@/widgets/InfoTextRow';
import { useAnswerOnce } from './answerOnce';
import { PaymentStatus } from '@/pages/shared/orderStatus';
import { showPaymentError, showPaymentRecorded } from './orderSnackbars';
import { AppColors } from '@/theme/AppColors';

const GREEN = AppColors.green500;
const ORANGE = AppColors.orange500;

/** Payment status and the "Mark as PAID" step of an order whose card details come by phone. */
export function CardByPhoneBlock({ order }: { order: OrderModel }) {
  const isPaid = order.paymentStatus === PaymentStatus.paid;
  return (
    <View>
      <InfoTextRow
        label="Payment Status :"
        value={isPaid ? 'PAID ✓' : 'UNPAID ⏳'}
        valueColor={isPaid ? GREEN : ORANGE}
        testID="detail.payment.status"
      />
      <View style={styles.notice}>
        <View style={styles.noticeTitleRow}>
          <MaterialCommunityIcons name="information-outline" size={24} color={ORANGE} />
          <Text style={styles.noticeTitle}>Pay By Card</Text>
        </View>
        <Text style={styles.noticeText}>
          The customer will call you to provide credit card information. After processing the payment on your
          POS terminal, mark this order as PAID.
        </Text>
        {isPaid ? (
          <View style={styles.paidBox} testID="detail.payment.paid">
            <MaterialCommunityIcons name="check-circle" size={24} color={GREEN} />
            <Text style={styles.paidText}>Payment has been received and processed</Text>
          </View>
        ) : (
          <MarkAsPaidButton orderId={order.id} />
        )}
      </View>
    </View>
  );
}

function MarkAsPaidButton({ orderId }: { orderId: string }) {
  const controller = useWatched(OrderController);
  const busy = controller.isUpdatingPayment;
  // From the tap to the outcome: a second tap must not open a second dialog or send twice.
  const inFlow = useRef(false);

  const markAsPaid = async () => {
    if (inFlow.current || controller.isUpdatingPayment) return;
    inFlow.current = true;
    try {
      const answer = await navigation.showDialog<boolean>(() => <ConfirmPaymentDialog />);
      if (answer !== true) return;
      const result = await controller.updatePaymentStatus(orderId);
      if (result.isSuccess) {
        showPaymentRecorded();
        controller.getOrderDetail(orderId).catch(() => {
          // The paid state is already shown; a failed refresh changes nothing on screen.
        });
      } else {
        showPaymentError(result.message);
      }
    } finally {
      inFlow.current = false;
    }
  };

  return (
    <Pressable
      testID="detail.pay.button"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => void markAsPaid()}
      style={styles.payButton}
    >
      {busy ? (
        <ActivityIndicator
          size={20}
          color={AppColors.white}
          testID="detail.pay.spinner"
          accessibilityLabel="Updating"
        />
      ) : (
        <MaterialCommunityIcons name="check-circle" size={22} color={AppColors.white} />
      )}
      <Text style={styles.payButtonText}>{busy ? 'Updating...' : 'Mark as PAID'}</Text>
    </Pressable>
  );
}

export function ConfirmPaymentDialog() {
  const answer = useAnswerOnce();
  return (
    <DialogFrame title="Confirm Payment" style={styles.dialog} testID="detail.pay.dialog">
      <Text style={styles.dialogTitle}>Confirm Payment</Text>
      <DialogBody>
        <Text style={styles.dialogMessage}>
          Have you received and processed the payment from the customer?
        </Text>
      </DialogBody>
      <DialogActions
        style={styles.dialogButtons}
        actions={[
          {
            label: 'Cancel',
            testID: 'detail.pay.cancel',
            onPress: () => answer(false),
            style: styles.cancel,
            textStyle: styles.cancelText,
          },
          {
            label: 'Yes, Mark as PAID',
            testID: 'detail.pay.yes',
            onPress: () => answer(true),
            style: styles.yes,
            textStyle: styles.yesText,
          },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 15,
    marginVertical: 10,
    padding: 16,
    backgroundColor: AppColors.orange50,
    borderWidth: 2,
    borderColor: AppColors.orange300,
    borderRadius: 12,
  },
  noticeTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noticeTitle: { ...boldTextStyle, fontSize: 16, color: AppColors.orange900 },
  noticeText: { ...regularTextStyle, fontSize: 14, color: 'rgba(0, 0, 0, 0.867)', marginTop: 12 },
  paidBox: {
    marginTop: 12,
    padding: 12,
    backgroundColor: AppColors.green50,
    borderWidth: 2,
    borderColor: GREEN,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  paidText: { ...boldTextStyle, fontSize: 14, color: AppColors.green900, flexShrink: 1 },
  payButton: {
    marginTop: 16,
    backgroundColor: GREEN,
    borderRadius: 8,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  payButtonText: { ...boldTextStyle, fontSize: 16, color: AppColors.white },
  dialog: {
    width: 320,
    maxWidth: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 22,
    padding: 24,
    gap: 16,
  },
  dialogTitle: { ...boldTextStyle, fontSize: 20, color: AppColors.textPrimary },
  dialogMessage: { ...regularTextStyle, fontSize: 14, color: AppColors.slate700 },
  dialogButtons: { flexDirection: 'row', gap: 12 },
  cancel: {
    flex: 1,
    borderWidth: 2,
    borderColor: GREEN,
    borderRadius: 999,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: AppColors.black },
  yes: {
    flex: 1,
    backgroundColor: GREEN,
    borderRadius: 999,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yesText: { color: AppColors.white, textAlign: 'center' },
});
