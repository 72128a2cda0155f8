/**
 * Writing amounts. Amounts arrive as decimal text (read with core/numberText); a text that is
 * no number reads as 0 so that a bad value never breaks a screen.
 */
import { parseReal } from '@/core/numberText';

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

const STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;

/** A server time stamp ("2024-05-01 12:30", local time) in ms; undefined when unreadable. */
export function stampMs(text: string): number | undefined {
  const m = STAMP.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  const ms = new Date(year, month - 1, day, hour, minute).getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

const MINUTE_MS = 60_000;

/**
 * How long ago an order was placed, to the minute: "just now", "12 min", "2 h 5 min", "3 d".
 * A stamp ahead of the clock reads as "just now"; an unreadable one as "" (nothing shown).
 */
export function ageText(createdAt: string, nowMs: number): string {
  const at = stampMs(createdAt);
  if (at === undefined) return '';
  const minutes = Math.floor((nowMs - at) / MINUTE_MS);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return minutes % 60 === 0 ? `${hours} h` : `${hours} h ${minutes % 60} min`;
  return `${Math.floor(hours / 24)} d`;
}

/** The time of day of a server time stamp ("2024-05-01 12:30" -> "12:30"), or the text itself. */
export function timeOfDay(createdAt: string): string {
  const m = STAMP.exec(createdAt.trim());
  return m ? `${m[4]}:${m[5]}` : createdAt;
}
