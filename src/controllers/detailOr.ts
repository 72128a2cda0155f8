import { objectBody } from '@/api/replyBody';
import { textOf, type JsonValue } from '@/core/json';

/** The server's "detail" text, else the fallback; throws when the body is not an object. */
export function detailOr(body: JsonValue | undefined, fallback: string): string {
  const detail = objectBody(body).detail;
  return detail === undefined || detail === null ? fallback : textOf(detail);
}
