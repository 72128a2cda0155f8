/**
 * JSON values as the app reads them.
 *
 * - Numbers: a plain `number` when its text form is String(n) (integers within 2^53, and
 *   non-whole doubles); a `JsonNumberText` when the JS number alone would lose the text form
 *   (whole-valued doubles such as 2.0 -> "2.0", integers beyond 2^53 keeping every digit).
 * - Objects are plain objects; `firstMemberName(obj)` gives the first member in the reply's
 *   text order (integer-like keys are reordered by JS, so the parser records the text order).
 *
 * The same code runs on Hermes and V8: the engine's JSON.parse is used only where its result
 * is exact (see `needsTextParser`), and everything else is done by the parser below.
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

/**
 * Member names in text order, recorded only for objects whose JS key order differs from the
 * text (those with an integer-like key). Every other object's Object.keys is the text order.
 */
const textOrder = new WeakMap<object, string[]>();

/** Member names of an object in the original text order. */
export function memberNames(obj: JsonObject): string[] {
  return textOrder.get(obj) ?? Object.keys(obj);
}

/** First member name of an object in the original text order (undefined for {}). */
export function firstMemberName(obj: JsonObject): string | undefined {
  const order = textOrder.get(obj);
  if (order) return order[0];
  for (const key in obj) return key;
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Parsing

/**
 * Number tokens on which JSON.parse may lose the text form: one with 16 or more digits (a large
 * integer, or a long fraction that may round to a whole value), one with an exponent, or one
 * whose fraction is all zeros (2.0). Each candidate is then checked on its own. Text inside
 * strings that merely looks like these only costs the slower parser.
 */
const NUMBER_CANDIDATE =
  /(?:^|[:,[])[ \t\n\r]*(?=-?[\d.]{16}|-?\d+(?:\.\d*)?[eE]|-?\d+\.0+(?!\d))(-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?)/g;
/** Integer-like member names, which JS moves ahead of the others. */
const INTEGER_LIKE_KEY = /"(?:0|[1-9]\d*)"[ \t\n\r]*:/;

function isLossyNumberToken(token: string): boolean {
  const n = Number(token);
  if (/[.eE]/.test(token)) return Number.isInteger(n);
  return String(n) !== token;
}

/** True when JSON.parse of this text could lose a number's text form or the members' order. */
export function needsTextParser(text: string): boolean {
  if (INTEGER_LIKE_KEY.test(text)) return true;
  NUMBER_CANDIDATE.lastIndex = 0;
  for (let m = NUMBER_CANDIDATE.exec(text); m !== null; m = NUMBER_CANDIDATE.exec(text)) {
    if (isLossyNumberToken(m[1])) {
      NUMBER_CANDIDATE.lastIndex = 0;
      return true;
    }
  }
  return false;
}

/** Parse JSON text; throws SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  if (!needsTextParser(text)) {
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      // Malformed: the parser below reports it, so that the error text is the same on every engine.
    }
  }
  return new TextParser(text).parseDocument();
}

/** Parse with the order- and text-keeping parser alone (tests and benchmarks compare both paths). */
export function parseJsonKeepingText(text: string): JsonValue {
  return new TextParser(text).parseDocument();
}

// Character codes.
const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_E = 101;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const MAX_ARRAY_INDEX = 4294967294;

function isIntegerLikeKey(key: string): boolean {
  const c = key.charCodeAt(0);
  if (c < ZERO || c > NINE) return false;
  if (key === '0') return true;
  if (c === ZERO || key.length > 10) return false;
  for (let i = 1; i < key.length; i++) {
    const d = key.charCodeAt(i);
    if (d < ZERO || d > NINE) return false;
  }
  return Number(key) <= MAX_ARRAY_INDEX;
}

/** Text form of a double as the app shows it: shortest form, ".0" on whole values, "-0.0". */
export function doubleText(n: number): string {
  if (n === 0) return Object.is(n, -0) ? '-0.0' : '0.0';
  const s = String(n);
  return /^-?\d+$/.test(s) ? s + '.0' : s;
}

class TextParser {
  private pos = 0;
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.parseValue();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    if (this.pos >= this.text.length) throw new SyntaxError('Unexpected end of JSON input');
    throw new SyntaxError(`Unexpected character in JSON at position ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    let c = t.charCodeAt(this.pos);
    while (c === SPACE || c === LF || c === CR || c === TAB) c = t.charCodeAt(++this.pos);
  }

  private parseValue(): JsonValue {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case OPEN_BRACE:
        return this.parseObject();
      case OPEN_BRACKET:
        return this.parseArray();
      case QUOTE:
        return this.parseString();
      case 116: // t
        return this.literal('true', true);
      case 102: // f
        return this.literal('false', false);
      case 110: // n
        return this.literal('null', null);
      default:
        if (c === MINUS || (c >= ZERO && c <= NINE)) return this.parseNumber();
        return this.fail();
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    for (let i = 0; i < word.length; i++) {
      if (this.text.charCodeAt(this.pos) !== word.charCodeAt(i)) this.fail();
      this.pos++;
    }
    return value;
  }

  private parseObject(): JsonObject {
    this.pos++;
    const obj: JsonObject = {};
    let order: string[] | undefined;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return obj;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== QUOTE) this.fail();
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== COLON) this.fail();
      this.pos++;
      const value = this.parseValue();
      const known = Object.prototype.hasOwnProperty.call(obj, key);
      if (!known) {
        if (order) order.push(key);
        else if (isIntegerLikeKey(key)) {
          order = Object.keys(obj);
          order.push(key);
          textOrder.set(obj, order);
        }
      }
      // A repeated name keeps its first place and takes the last value, as JSON.parse does.
      if (key === '__proto__') {
        Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
      } else {
        obj[key] = value;
      }
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === CLOSE_BRACE) return obj;
      if (c !== COMMA) {
        this.pos--;
        this.fail();
      }
    }
  }

  private parseArray(): JsonValue[] {
    this.pos++;
    const list: JsonValue[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return list;
    }
    for (;;) {
      list.push(this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === CLOSE_BRACKET) return list;
      if (c !== COMMA) {
        this.pos--;
        this.fail();
      }
    }
  }

  private parseString(): string {
    const t = this.text;
    let start = ++this.pos;
    let out = '';
    for (;;) {
      const c = t.charCodeAt(this.pos);
      if (c === QUOTE) {
        out += t.slice(start, this.pos++);
        return out;
      }
      if (c === BACKSLASH) {
        out += t.slice(start, this.pos);
        const e = t.charAt(this.pos + 1);
        if (e === 'u') {
          const hex = t.slice(this.pos + 2, this.pos + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos += 2;
            this.fail();
          }
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 6;
        } else {
          const decoded = ESCAPES[e];
          if (decoded === undefined) {
            this.pos++;
            this.fail();
          }
          out += decoded;
          this.pos += 2;
        }
        start = this.pos;
        continue;
      }
      // Raw control characters are not allowed in JSON strings; NaN means the text ended.
      if (c < SPACE || c !== c) this.fail();
      this.pos++;
    }
  }

  private parseNumber(): number | JsonNumberText {
    const t = this.text;
    const start = this.pos;
    let whole = true;
    if (t.charCodeAt(this.pos) === MINUS) this.pos++;
    const intStart = this.pos;
    let c = t.charCodeAt(this.pos);
    if (c === ZERO) {
      c = t.charCodeAt(++this.pos);
    } else if (c > ZERO && c <= NINE) {
      do c = t.charCodeAt(++this.pos);
      while (c >= ZERO && c <= NINE);
    } else {
      this.fail();
    }
    const intDigits = this.pos - intStart;
    if (c === DOT) {
      whole = false;
      c = t.charCodeAt(++this.pos);
      if (c < ZERO || c > NINE) this.fail();
      do c = t.charCodeAt(++this.pos);
      while (c >= ZERO && c <= NINE);
    }
    if (c === LOWER_E || c === UPPER_E) {
      whole = false;
      c = t.charCodeAt(++this.pos);
      if (c === PLUS || c === MINUS) c = t.charCodeAt(++this.pos);
      if (c < ZERO || c > NINE) this.fail();
      do c = t.charCodeAt(++this.pos);
      while (c >= ZERO && c <= NINE);
    }
    const token = t.slice(start, this.pos);
    const n = Number(token);
    if (whole) {
      // An integer: exact as a JS number up to 15 digits; beyond, keep the digits when needed.
      if (intDigits <= 15 || String(n) === token) return n;
      return new JsonNumberText(token, n);
    }
    // A double: a whole value needs its ".0" (and -0.0 its sign), which a JS number loses.
    if (Number.isInteger(n)) return new JsonNumberText(doubleText(n), n);
    return n;
  }
}

// ---------------------------------------------------------------------------------------------
// Text form

/**
 * Text form of a value: strings unchanged; numbers by the number rule; true/false; null or
 * a missing value -> "null"; lists "[a, b]" and objects "{key: value, ...}" in text order.
 */
export function textOf(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return String(v);
    case 'boolean':
      return v ? 'true' : 'false';
  }
  if (v instanceof JsonNumberText) return v.text;
  return compositeText(v);
}

function compositeText(v: JsonValue[] | JsonObject): string {
  if (Array.isArray(v)) {
    if (v.length === 0) return '[]';
    let s = '[' + textOf(v[0]);
    for (let i = 1; i < v.length; i++) s += ', ' + textOf(v[i]);
    return s + ']';
  }
  const order = textOrder.get(v);
  let s = '';
  if (order) {
    for (const key of order) s += (s === '' ? '{' : ', ') + key + ': ' + textOf(v[key]);
  } else {
    for (const key in v) s += (s === '' ? '{' : ', ') + key + ': ' + textOf(v[key]);
  }
  return s === '' ? '{}' : s + '}';
}
