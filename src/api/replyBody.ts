import { isJsonObject, textOf, type JsonObject, type JsonValue } from '@/core/json';

/**
 * A reply body (or an element of it) that has to be a JSON object. Anything else is an error
 * the caller has to catch: `fail` names what was expected ("Reply body is not a JSON object:
 * <text>", a TypeError) or builds the error itself.
 */
export function objectBody(
  value: JsonValue | undefined,
  fail: string | (() => Error) = 'Reply body',
): JsonObject {
  if (isJsonObject(value)) return value;
  throw typeof fail === 'string' ? new TypeError(`${fail} is not a JSON object: ${textOf(value)}`) : fail();
}
