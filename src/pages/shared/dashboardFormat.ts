import { isAbsentText } from '@/models/fieldReaders';

/** The five date-range texts, sent to the server as shown. */
export const DATE_RANGES = ['Today', 'Yesterday', 'This Week', 'This Month', 'This Year'] as const;

export const ALL_STORES_LABEL = 'All Stores';

/** Above this width the quick actions share one row. */
export const QUICK_ACTIONS_ROW_MIN_WIDTH = 520;

/** Money as "$" and exactly two decimals, no thousands separator: 1234.5 -> "$1234.50". */
export function moneyText(amount: number): string {
  return `$${amount.toFixed(2)}`;
}

export function countText(count: number): string {
  return String(Math.trunc(count));
}

export function quickActionsInRow(availableWidth: number): boolean {
  return availableWidth > QUICK_ACTIONS_ROW_MIN_WIDTH;
}

/** The greeting's name; model fields read "null" when the server sent none. */
export function welcomeName(firstName: string | undefined): string {
  return isAbsentText(firstName?.trim()) ? 'Store' : (firstName as string);
}
