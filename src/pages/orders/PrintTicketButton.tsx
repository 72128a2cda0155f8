import MaterialCommunityIcons from '@/theme/AppIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { debugLog, errorMessage } from '@/core/log';
import { navigation } from '@/core/navigation';
import type { OrderModel } from '@/models/OrderModel';
import { PrintPort } from '@/platform/ports';
import { useService } from '@/widgets/useService';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle } from '@/theme/textStyles';
import { kitchenTicketsHtml, TICKET_WIDTH_MM } from './kitchenTicket';

/**
 * Prints the kitchen tickets of the orders, one to a page, through the platform's print
 * dialog; a failure is shown in a snackbar (and logged), never thrown.
 */
export async function printTickets(printer: PrintPort, orders: readonly OrderModel[]): Promise<void> {
  try {
    await printer.printHtml(kitchenTicketsHtml(orders, Date.now()), TICKET_WIDTH_MM);
  } catch (error) {
    debugLog(
      `Printing the tickets of orders ${orders.map((o) => o.id).join(', ')} failed: ${errorMessage(error)}`,
    );
    navigation.showSnackbar({
      title: 'Error',
      message: `Could not print the ticket: ${errorMessage(error)}`,
      backgroundColor: AppColors.error,
      textColor: 'white',
      icon: 'alert-circle',
      durationMs: 5000,
      position: 'bottom',
    });
  }
}

/** Prints the kitchen ticket of the order shown, through the platform's print dialog. */
export function PrintTicketButton({ order }: { order: OrderModel }) {
  const printer = useService(PrintPort);
  const [isPrinting, setIsPrinting] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const print = async () => {
    if (isPrinting) return;
    setIsPrinting(true);
    try {
      await printTickets(printer, [order]);
    } finally {
      if (shown.current) setIsPrinting(false);
    }
  };

  return (
    <Pressable
      testID="detail.print"
      accessibilityRole="button"
      accessibilityLabel="Print Ticket"
      accessibilityState={{ busy: isPrinting, disabled: isPrinting }}
      disabled={isPrinting}
      onPress={() => void print()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {isPrinting ? (
        <ActivityIndicator size="small" color="white" />
      ) : (
        <MaterialCommunityIcons name="printer" size={20} color="white" />
      )}
      <Text style={styles.label}>Print Ticket</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  label: { ...boldTextStyle, fontSize: 16, color: 'white' },
});
