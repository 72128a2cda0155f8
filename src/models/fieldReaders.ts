import { isJsonObject, textOf, type JsonObject, type JsonValue } from '@/core/json';

/** The text a model field holds when the server sent nothing there. */
export const ABSENT_TEXT = 'null';

/**
 * Whether a text stands for nothing: missing, empty or "null" (with `anyCase`, also "NULL",
 * "Null": phone numbers and addresses typed by hand on the server side).
 */
export function isAbsentText(text: string | undefined, anyCase = false): boolean {
  if (text === undefined || text === '') return true;
  return (anyCase ? text.toLowerCase() : text) === ABSENT_TEXT;
}

/** The text form of a value, or `fallback` when the member is missing or null. */
export function textOr(value: JsonValue | undefined, fallback: string): string {
  return value === undefined || value === null ? fallback : textOf(value);
}

/**
 * A member that must hold a list of objects, each read by `read`, in order; anything else stops
 * the record from being built.
 */
export function listOfObjects<T>(
  json: JsonObject,
  key: string,
  record: string,
  read: (item: JsonObject) => T,
): T[] {
  const value = json[key];
  if (!Array.isArray(value)) {
    throw new TypeError(`${record}: "${key}" must be a list, got ${kindOf(value)}`);
  }
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const item = value[i];
    if (!isJsonObject(item)) {
      throw new TypeError(`${record}: "${key}"[${i}] must be an object, got ${kindOf(item)}`);
    }
    out.push(read(item));
  }
  return out;
}

/** A member that must hold an object. */
export function requiredObject(json: JsonObject, key: string, record: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value))
    throw new TypeError(`${record}: "${key}" must be an object, got ${kindOf(value)}`);
  return value;
}

/** A member that may be missing or null (giving undefined) but otherwise must hold an object. */
export function optionalObject(json: JsonObject, key: string, record: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value))
    throw new TypeError(`${record}: "${key}" must be an object, got ${kindOf(value)}`);
  return value;
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return typeof value === 'string' ? 'a string' : typeof value === 'boolean' ? 'a boolean' : 'a number';
}
