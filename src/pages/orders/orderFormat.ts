/**
 * Writing amounts. Amounts arrive as decimal text (read with core/numberText); a text that is
 * no number reads as 0 so that a bad value never breaks a screen.
 */
import { parseReal } from '../../core/numberText';

/** Exactly two decimals, no thousands separator, no currency sign. */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** "$" and the amount text with two decimals ("12.5" -> "$12.50"); unreadable -> "$0.00". */
export function money(amountText: string): string {
  return `$${twoDecimals(parseReal(amountText) ?? 0)}`;
}

/** The shortest text that reads back to the number, with at least one decimal (3 -> "3.0"). */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
