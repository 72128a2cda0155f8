/**
 * Amounts as whole cents, read from the server's number text digit by digit. Adding the
 * amounts as floating-point numbers drifts (0.1 + 0.2 is not 0.3); whole cents do not.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The amount in whole cents, or null when the text is no decimal number (or too large to
 * count exactly). Digits past the cents round half away from zero: "0.005" is 1 cent.
 */
export function centsOf(amountText: string): number | null {
  const match = DECIMAL.exec(amountText.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  // Move the decimal point by the exponent on the digits themselves.
  const digits = `${whole}${fraction}`;
  const pointAt = whole.length + exponent;
  if (pointAt > 20) return null;
  // Every digit sits past the third decimal: less than half a cent.
  if (pointAt < -2) return 0;
  const padded = pointAt < 0 ? `${'0'.repeat(-pointAt)}${digits}` : digits.padEnd(pointAt, '0');
  const point = Math.max(pointAt, 0);
  const units = padded.slice(0, point) || '0';
  const rest = padded.slice(point);
  const centsDigits = rest.slice(0, 2).padEnd(2, '0');
  const roundUp = (rest[2] ?? '0') >= '5';
  const cents = Number(units) * 100 + Number(centsDigits) + (roundUp ? 1 : 0);
  if (!Number.isSafeInteger(cents)) return null;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

export interface CentsSum {
  /** The sum of the amounts that are decimal numbers. */
  cents: number;
  /** How many amounts were left out because they are no decimal number. */
  notCounted: number;
}

export function sumCents(amountTexts: Iterable<string>): CentsSum {
  let cents = 0;
  let notCounted = 0;
  for (const text of amountTexts) {
    const amount = centsOf(text);
    if (amount === null || !Number.isSafeInteger(cents + amount)) notCounted += 1;
    else cents += amount;
  }
  return { cents, notCounted };
}

/** "$" and the amount with exactly two decimals, no thousands separator: 123450 -> "$1234.50". */
export function centsText(cents: number): string {
  const size = Math.abs(cents);
  const text = `${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
  return `$${cents < 0 ? '-' : ''}${text}`;
}
