import { AppColors } from '@/theme/AppColors';
import type { IconName } from '@/theme/AppIcons';

/**
 * Order status and payment vocabularies as the server stores them. Compared exactly and
 * case-sensitively: "EN ROUTE TO DELILEVERY" is the server's own spelling and must stay so.
 */
export const OrderStatus = {
  inProgress: 'IN PROGRESS',
  confirmed: 'CONFIRMED',
  enRouteToPickup: 'EN ROUTE TO PICKUP',
  pickedUp: 'PICKED UP',
  enRouteToDelivery: 'EN ROUTE TO DELILEVERY',
  outForDelivery: 'OUT FOR DELIVERY',
  delivered: 'DELIVERED',
  canceled: 'CANCELED',
  failed: 'FAILED',
} as const;

export type SettableStatus = 'CONFIRMED' | 'IN PROGRESS' | 'DELIVERED' | 'FAILED';

export const PaymentMethod = {
  card: 'CARD',
  cashOnDelivery: 'CASH ON DELIVERY',
  callStore: 'CALL_STORE',
} as const;

export const PaymentStatus = {
  unpaid: 'UNPAID',
  paid: 'PAID',
} as const;

export const DELIVERY_TYPE_DELIVERY = 'DELIVERY';

export interface StatusOption {
  readonly status: SettableStatus;
  readonly color: string;
  readonly icon: IconName;
}

/** The four statuses a store may set, in the order the tiles show them. */
export const statusOptions: readonly StatusOption[] = [
  { status: 'CONFIRMED', color: AppColors.blue500, icon: 'check-circle-outline' },
  { status: 'IN PROGRESS', color: AppColors.orange500, icon: 'dots-horizontal-circle-outline' },
  { status: 'DELIVERED', color: AppColors.green500, icon: 'moped' },
  { status: 'FAILED', color: AppColors.red500, icon: 'close-circle-outline' },
];

export const GREY = AppColors.grey500;

function lookup(table: Readonly<Record<string, string>>, status: string): string {
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : GREY;
}

/** Colour of a status option (tiles and the confirmation dialog); grey for a status that is no option. */
export function statusOptionColor(status: string): string {
  return statusOptions.find((o) => o.status === status)?.color ?? GREY;
}

const statusCardColors: Readonly<Record<string, string>> = {
  'IN PROGRESS': AppColors.orange500,
  CONFIRMED: AppColors.blue500,
  'PICKED UP': AppColors.indigo500,
  'OUT FOR DELIVERY': AppColors.green500,
  DELIVERED: AppColors.success,
  CANCELED: AppColors.error,
};

/** Colour of the status card at the top of the detail screen. */
export function statusCardColor(status: string): string {
  return lookup(statusCardColors, status);
}

const historyColors: Readonly<Record<string, string>> = {
  'IN PROGRESS': AppColors.orange500,
  CONFIRMED: AppColors.blue500,
  'EN ROUTE TO PICKUP': AppColors.deepPurple500,
  'PICKED UP': AppColors.indigo500,
  'EN ROUTE TO DELILEVERY': AppColors.teal500,
  'OUT FOR DELIVERY': AppColors.green500,
  DELIVERED: AppColors.success,
  CANCELED: AppColors.error,
  FAILED: AppColors.black,
};

/** Status colour of the history card. */
export function getStatusColor(status: string): string {
  return lookup(historyColors, status);
}

const currentColors: Readonly<Record<string, string>> = {
  'IN PROGRESS': AppColors.orange500,
  CONFIRMED: AppColors.blue500,
  'EN ROUTE TO PICKUP': AppColors.deepPurple500,
  'PICKED UP': AppColors.indigo500,
  'EN ROUTE TO DELILEVERY': AppColors.teal500,
  'OUT FOR DELIVERY': AppColors.green500,
};

/** Status colour of the current-order card: finished orders fade to grey there. */
export function getCurrentStatusColor(status: string): string {
  return lookup(currentColors, status);
}

/** Payment label of the order cards. */
export function cardPaymentLabel(paymentMethod: string): string {
  switch (paymentMethod) {
    case PaymentMethod.card:
      return 'Credit Card';
    case PaymentMethod.cashOnDelivery:
      return 'Cash on Delivery';
    case PaymentMethod.callStore:
      return 'PAY BY CARD';
    default:
      return paymentMethod;
  }
}

/** Payment label of the detail screen: same words, but card-by-phone reads "Pay By Card" here. */
export function detailPaymentLabel(paymentMethod: string): string {
  return paymentMethod === PaymentMethod.callStore ? 'Pay By Card' : cardPaymentLabel(paymentMethod);
}
