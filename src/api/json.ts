/**
 * JSON values as the app reads them. CONTRACT (implemented in this file by the api work):
 *
 * - Numbers: a plain `number` when its text form is String(n) (integers within 2^53, and
 *   non-whole doubles); a `JsonNumberText` when the JS number alone would lose the text form
 *   (whole-valued doubles such as 2.0 -> "2.0", integers beyond 2^53 keeping every digit).
 * - Objects are plain objects; `firstMemberName(obj)` gives the first member in the reply's
 *   text order (integer-like keys are reordered by JS, so the parser records the text order).
 */
export class JsonNumberText {
  constructor(
    /** The text form: "2.0", "12345678901234567890123". */
    readonly text: string,
    /** The nearest JS number. */
    readonly value: number,
  ) {}
  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | number | JsonNumberText | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumberText);
}

/** Parse JSON text; throws SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  throw new Error('parseJson: not implemented yet ' + text.length);
}

/** First member name of an object in the original text order (undefined for {}). */
export function firstMemberName(obj: JsonObject): string | undefined {
  return Object.keys(obj)[0];
}

/**
 * Text form of a value: strings unchanged; numbers by the number rule; true/false; null or
 * a missing value -> "null"; lists "[a, b]" and objects "{key: value, ...}" in text order.
 */
export function textOf(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  return String(v);
}
