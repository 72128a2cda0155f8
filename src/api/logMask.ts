import { last4 } from '../app/log';

/** Members whose values are shown by their last 4 characters only. */
const TOKEN_MEMBERS = new Set(['access', 'refresh', 'token', 'token_fb']);
/** Members whose values are never shown at all. */
const PASSWORD_MEMBERS = new Set(['password', 'new_password', 'old_password']);
const HIDDEN = '"***"';
/** Cheap pre-check: a text without any of these cannot hold a member to mask. */
const MAYBE_SECRET = /access|refresh|token|password|\\u/;

/**
 * A JSON (or JSON-like, possibly cut) text as it may be logged: the values of token members at
 * any depth reduced to their last 4 characters, password members hidden entirely. The rest of
 * the text is kept as sent. Tolerant by design: it must mask what it can even in broken text.
 */
export function maskSecretsInText(text: string): string {
  if (!MAYBE_SECRET.test(text)) return text;
  let out = '';
  let copied = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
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
  return copied === 0 ? text : out + text.slice(copied);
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
