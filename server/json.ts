import { LosslessNumber, isLosslessNumber, parse } from 'lossless-json';

/**
 * JSON as this server writes it. `JSON.stringify` cannot write 30.0 (the app tells 30 and 30.0
 * apart, and real backends send money as doubles), so numbers whose text matters are held as
 * `LosslessNumber` and written verbatim. A member whose value is `undefined` is left out, which
 * is how a record "without" a key is seeded.
 */
export type Json = null | boolean | number | string | LosslessNumber | Json[] | JsonRecord;
export interface JsonRecord {
  [key: string]: Json | undefined;
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A number written exactly as `text` ("30.0", "12.5", "48.8606"). */
export function dec(text: string): LosslessNumber {
  return new LosslessNumber(text);
}

/** Money from whole cents (never negative here), as a double: 3000 -> 30.0, 1250 -> 12.5, 199 -> 1.99. */
export function money(cents: number): LosslessNumber {
  const fraction = String(cents % 100)
    .padStart(2, '0')
    .replace(/0$/, '');
  return new LosslessNumber(`${Math.floor(cents / 100)}.${fraction || '0'}`);
}

export function toJsonText(value: Json): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${toJsonText(member)}`);
  }
  return `{${members.join(',')}}`;
}

/**
 * Request bodies keep the text of numbers that a plain parse would change (8.0, huge integers),
 * so that a release record or a fault body set through the demo controls is served as given.
 */
export function parseJsonText(text: string): Json {
  return parse(text, null, (digits) =>
    String(Number(digits)) === digits ? Number(digits) : new LosslessNumber(digits),
  ) as Json;
}
