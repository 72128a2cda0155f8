import { last4 } from './log';
import { isJsonObject, memberNames, textOf, type JsonValue } from './json';

/** Members whose values are shown by their last 4 characters only. */
const TOKEN_MEMBERS = new Set(['access', 'refresh', 'token', 'token_fb']);
/** Members whose values are never shown at all. */
const PASSWORD_MEMBERS = new Set(['password', 'new_password', 'old_password']);
const HIDDEN = '"***"';
/** Cheap pre-check: a text without any of these cannot hold a member to mask. */
const MAYBE_SECRET = /access|refresh|token|password|\\u/;

/**
 * How much of a reply body one log line shows. The device's log cuts long lines anyway (Android
 * keeps about 4 KB of a line), and building, masking and writing a multi-megabyte line (the
 * 5,000-order list is over 7 MB) stalls the UI thread for a visible moment on every reply.
 */
export const LOG_BODY_LIMIT = 2_000;

/**
 * A JSON (or JSON-like, possibly cut) text as it may be logged: the values of token members at
 * any depth reduced to their last 4 characters, password members hidden entirely. The rest of
 * the text is kept as sent. Tolerant by design: it must mask what it can even in broken text.
 */
export function maskSecretsInText(text: string): string {
  if (!MAYBE_SECRET.test(text)) return text;
  return maskUpTo(text, Infinity).shown;
}

/**
 * A reply body as a log line shows it: masked as `maskSecretsInText` does, and cut after
 * `limit` characters of the masked text, followed by "… (N more characters)" where N counts
 * the characters of the body left out. Only the part that is shown is masked; a secret whose
 * value starts in that part is read to its end first, so a value that crosses the cut still
 * shows no more than its last 4 characters.
 */
export function boundedLogText(text: string, limit: number = LOG_BODY_LIMIT): string {
  if (text.length <= limit) return maskSecretsInText(text);
  const { shown, rest } = maskUpTo(text, limit);
  return rest === 0 ? shown : `${shown}… (${rest} more characters)`;
}

/**
 * Masks from the start of the text until the masked text holds `limit` characters. `rest`: the
 * characters of the input after the last one shown (or consumed by a masked value).
 */
function maskUpTo(text: string, limit: number): { shown: string; rest: number } {
  let out = '';
  let copied = 0;
  let i = 0;
  const n = text.length;
  while (i < n && out.length + (i - copied) < limit) {
    if (text.charCodeAt(i) !== 34 /* " */) {
      i++;
      continue;
    }
    const nameEnd = stringEnd(text, i);
    let j = skipSpace(text, nameEnd);
    if (text.charCodeAt(j) !== 58 /* : */) {
      i = nameEnd;
      continue;
    }
    const name = stringValue(text.slice(i, nameEnd));
    const isToken = TOKEN_MEMBERS.has(name);
    if (!isToken && !PASSWORD_MEMBERS.has(name)) {
      i = j + 1;
      continue;
    }
    j = skipSpace(text, j + 1);
    const valueEnd = valueEndAt(text, j);
    const raw = text.slice(j, valueEnd);
    let shown: string;
    if (!isToken) shown = HIDDEN;
    else if (raw.charCodeAt(0) === 34) shown = JSON.stringify(last4(stringValue(raw)));
    else shown = JSON.stringify(last4(raw));
    out += text.slice(copied, j) + shown;
    copied = valueEnd;
    i = Math.max(valueEnd, j + 1);
  }
  if (out.length >= limit) return { shown: withoutLoneHalf(out.slice(0, limit)), rest: n - copied };
  let end = Math.min(n, copied + (limit - out.length));
  // Never end a line on the first half of a surrogate pair.
  if (end < n && end > copied && isHighSurrogate(text.charCodeAt(end - 1))) end--;
  return { shown: copied === 0 && end === n ? text : out + text.slice(copied, end), rest: n - end };
}

/** How much of a value's text form a log line written for each record shows. */
export const LOG_VALUE_LIMIT = 300;

/**
 * The text form of a value, as `textOf` writes it, cut after `limit` characters and then
 * followed by "…". Built piece by piece and stopped at the limit: a reader that logs a value of
 * every record it builds then costs the same for a large value as for a small one.
 */
export function boundedTextOf(value: JsonValue | undefined, limit: number = LOG_VALUE_LIMIT): string {
  const out = new BoundedText(limit);
  out.write(value);
  return out.cut ? `${withoutLoneHalf(out.text)}…` : out.text;
}

class BoundedText {
  text = '';
  cut = false;

  constructor(private readonly limit: number) {}

  write(value: JsonValue | undefined): void {
    if (this.cut) return;
    if (Array.isArray(value)) {
      if (value.length === 0) return this.add('[]');
      this.add('[');
      for (let i = 0; i < value.length && !this.cut; i++) {
        if (i > 0) this.add(', ');
        this.write(value[i]);
      }
      this.add(']');
    } else if (isJsonObject(value)) {
      const names = memberNames(value);
      if (names.length === 0) return this.add('{}');
      for (let i = 0; i < names.length && !this.cut; i++) {
        this.add(i === 0 ? '{' : ', ');
        this.add(names[i]);
        this.add(': ');
        this.write(value[names[i]]);
      }
      this.add('}');
    } else {
      this.add(textOf(value));
    }
  }

  private add(piece: string): void {
    if (this.cut) return;
    if (this.text.length + piece.length <= this.limit) {
      this.text += piece;
    } else {
      this.text += piece.slice(0, this.limit - this.text.length);
      this.cut = true;
    }
  }
}

function isHighSurrogate(c: number): boolean {
  return c >= 0xd800 && c <= 0xdbff;
}

function withoutLoneHalf(s: string): string {
  return s.length > 0 && isHighSurrogate(s.charCodeAt(s.length - 1)) ? s.slice(0, -1) : s;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
}

/** End (exclusive) of the string token starting at `start`; the end of the text when cut. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 92 /* \ */) i += 2;
    else if (c === 34) return i + 1;
    else i++;
  }
  return text.length;
}

/** The value of a string token; its raw inside when it is not a valid JSON string. */
function stringValue(token: string): string {
  if (token.indexOf('\\') < 0)
    return token.slice(1, token.endsWith('"') && token.length > 1 ? -1 : undefined);
  try {
    const v: unknown = JSON.parse(token);
    if (typeof v === 'string') return v;
  } catch {
    // Broken escapes: fall back to the raw inside.
  }
  return token.slice(1);
}

/** End (exclusive) of the value starting at `start`: a string, a bracketed value, or a bare word. */
function valueEndAt(text: string, start: number): number {
  const c = text.charCodeAt(start);
  if (c === 34) return stringEnd(text, start);
  if (c === 123 /* { */ || c === 91 /* [ */) {
    let depth = 0;
    let i = start;
    while (i < text.length) {
      const d = text.charCodeAt(i);
      if (d === 34) {
        i = stringEnd(text, i);
        continue;
      }
      if (d === 123 || d === 91) depth++;
      else if (d === 125 || d === 93) {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && !/[\s,}\]]/.test(text[i])) i++;
  return i;
}
