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
 * is exact, and everything else is done by code below.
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
  /** JSON.stringify writes the number (JSON text cannot carry "2.0" through it). */
  toJSON(): number {
    return this.value;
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

/*
 * How a reply is parsed. JSON.parse is exact for almost every number and member name; it loses
 * the text of whole-valued doubles (2.0), of exponent forms (1e5), of integers beyond 2^53, and
 * the text order of integer-like member names ("5"), which JS moves ahead of the others.
 *
 * On Hermes (see READ_ROUTE), a reply written compactly, as JSON.stringify writes (a server's
 * usual form), is read by the compact route: its whole-valued doubles (found by one native search for ".0") are turned into
 * marked strings, JSON.parse reads the marked text, and JSON.stringify of the result must give
 * that text back character for character. That one native comparison proves what every text
 * search below would otherwise have to look for: no other number, name order or escape differs
 * from what JSON.parse keeps. A walk then turns the marked strings back into number texts. A
 * mark that fell inside a string breaks the marked text (its quote closes the string, and the
 * mark character cannot stand outside one), so JSON.parse refuses it and the route is left.
 *
 * Any other text goes by the search route: the text is searched (natively wherever possible: a
 * reply may be megabytes, and on an interpreter every pass over it in code costs about as much
 * as JSON.parse) for spots where something can be lost. When the only spots are member values
 * ("total_order": 30.0), JSON.parse reads the text and one walk puts the number texts back: the
 * members with that name and that number are exactly as many as the spots found, or the walk's
 * answer is dropped. The same walk sees the rest that the text search leaves to it:
 * integer-like names (the first name of an object tells) and numbers of 1e15 or more, after
 * which the text is searched for long numbers too. Everything else (integer-like names, such
 * numbers in lists, a malformed text) goes to the parser below, which keeps both the texts and
 * the order itself, and whose errors read the same on every engine.
 */

interface Spot {
  /** The member whose value this number is; undefined when it is not a member's value. */
  readonly member: string | undefined;
  readonly token: string;
  /** The number JSON.parse gives for the token. */
  readonly value: number;
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}
function isNumberChar(c: number): boolean {
  return (c >= ZERO && c <= NINE) || c === DOT || c === MINUS || c === PLUS || c === LOWER_E || c === UPPER_E;
}
function isSpace(c: number): boolean {
  return c === SPACE || c === LF || c === CR || c === TAB;
}
function isRunChar(c: number): boolean {
  return (c >= ZERO && c <= NINE) || c === DOT;
}

const NUMBER_TOKEN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?$/;
const EXPONENT = /[0-9][eE]/g;
/**
 * Numbers from this size on may be long tokens (an integer beyond 2^53, or a fraction that
 * rounds to a whole value without ".0" or ".9" in it): below it, a fraction token rounds to a
 * whole value only when its fraction starts with 0 or 9.
 */
const LONG_NUMBER_SIZE = 1e15;

const DIGIT_THEN_E = ['0e', '1e', '2e', '3e', '4e', '5e', '6e', '7e', '8e', '9e'];
const DIGIT_THEN_UPPER_E = ['0E', '1E', '2E', '3E', '4E', '5E', '6E', '7E', '8E', '9E'];
/** Upper-case "E"s looked at one by one before the ten searches for "0E".."9E" take over. */
const UPPER_E_LOOKS = 50_000;

/**
 * How the first exponent mark is found, by what was measured on each engine: the Hermes before
 * V1 runs regular expressions by interpretation, and its ten substring searches below cost
 * about half of the expression's one pass; on Hermes V1 (which reports itself as "Static
 * Hermes") those searches cost about three times more than on that VM and the one pass is the
 * faster, and V8 compiles the expression.
 */
export const EXPONENT_SEARCH: 'indexOf' | 'regexp' = isHermesBeforeV1() ? 'indexOf' : 'regexp';

function isHermesBeforeV1(): boolean {
  const hermes = (globalThis as { HermesInternal?: { getRuntimeProperties?: () => Record<string, unknown> } })
    .HermesInternal;
  if (typeof hermes !== 'object' || hermes === null) return false;
  try {
    return hermes.getRuntimeProperties?.()['Static Hermes'] !== true;
  } catch {
    return true;
  }
}

/**
 * Where `text.search(/[0-9][eE]/)` finds its first match, or -1, by plain substring searches:
 * on Hermes ten searches for "0e".."9e" cost about half of the expression's one pass. "E" is
 * rarer in text, so each one is looked at in turn (unless there are very many).
 */
export function firstExponentMark(text: string): number {
  let first = -1;
  const earlier = (at: number): void => {
    if (at >= 0 && (first < 0 || at < first)) first = at;
  };
  for (let d = 0; d < 10; d++) earlier(text.indexOf(DIGIT_THEN_E[d]));
  let looks = 0;
  for (let at = text.indexOf('E', 1); at >= 0; at = text.indexOf('E', at + 1)) {
    if (first >= 0 && at > first) return first;
    if (isDigit(text.charCodeAt(at - 1))) {
      earlier(at - 1);
      return first;
    }
    if (++looks === UPPER_E_LOOKS) {
      for (let d = 0; d < 10; d++) earlier(text.indexOf(DIGIT_THEN_UPPER_E[d], at));
      return first;
    }
  }
  return first;
}

function hasFractionOrExponent(token: string): boolean {
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return true;
  }
  return false;
}

/** The value a lossy number token stands for. */
function numberText(token: string): JsonNumberText {
  const n = Number(token);
  return new JsonNumberText(hasFractionOrExponent(token) ? doubleText(n) : token, n);
}

/** True when JSON.parse keeps this number token's text form (String of the number gives it back). */
function keepsText(token: string, n: number): boolean {
  return hasFractionOrExponent(token) ? !Number.isInteger(n) : String(n) === token;
}

/** Searches a text for the spots where JSON.parse would lose something. */
class SpotFinder {
  readonly spots: Spot[] = [];
  /** Number spans already looked at, so that no search looks at a token twice. */
  private seen: Set<number> | undefined;
  private seenUntil = 0;
  /** Tokens judged so far: the number JSON.parse gives for a lossy one, null for the others. */
  private readonly lossy = new Map<string, number | null>();

  constructor(private readonly text: string) {}

  /**
   * Whole-valued fractions below LONG_NUMBER_SIZE (".0" or ".9" in them) and exponent forms.
   * Long numbers are left to `findLongNumbers`, called only once the parsed value shows one.
   */
  find(): this {
    this.findText('.0');
    this.findText('.9');
    const t = this.text;
    // The exec loop (slow on an interpreter) runs only from a first hit.
    const first = EXPONENT_SEARCH === 'indexOf' ? firstExponentMark(t) : t.search(EXPONENT);
    if (first >= 0) {
      EXPONENT.lastIndex = first;
      for (let m = EXPONENT.exec(t); m !== null; m = EXPONENT.exec(t)) this.numberAt(m.index);
      this.seenUntil = 0;
    }
    return this;
  }

  private findText(part: string): void {
    const t = this.text;
    for (let i = t.indexOf(part); i >= 0; i = t.indexOf(part, Math.max(i + 2, this.seenUntil)))
      this.numberAt(i);
    this.seenUntil = 0;
  }

  /**
   * Tokens of 16 or more digits and dots (integers beyond 2^53, long fractions that may round to
   * a whole value). Such a run always covers a position 15 mod 16, so only every 16th character
   * is looked at until one is found.
   */
  findLongNumbers(): this {
    const t = this.text;
    const n = t.length;
    for (let i = 15; i < n; i += 16) {
      if (!isRunChar(t.charCodeAt(i))) continue;
      let s = i;
      while (s > 0 && isRunChar(t.charCodeAt(s - 1))) s--;
      let e = i + 1;
      while (e < n && isRunChar(t.charCodeAt(e))) e++;
      if (e - s >= 16) this.numberAt(s);
      // Go on from the first sampled position at or after the end of this run.
      i = e + ((((15 - e) % 16) + 16) % 16) - 16;
    }
    this.seenUntil = 0;
    return this;
  }

  /** Looks at the number-like characters around `at`; records a spot when they are a lossy token. */
  private numberAt(at: number): void {
    const t = this.text;
    if (at < this.seenUntil) return;
    let s = at;
    while (s > this.seenUntil && isNumberChar(t.charCodeAt(s - 1))) s--;
    let e = at;
    while (e < t.length && isNumberChar(t.charCodeAt(e))) e++;
    this.seenUntil = e;
    if (this.seen?.has(s)) return;
    // A token stands after ":", "," or "["; anything else is inside a string.
    let b = s;
    while (b > 0 && isSpace(t.charCodeAt(b - 1))) b--;
    const before = b > 0 ? t.charCodeAt(b - 1) : COMMA;
    if (before !== COLON && before !== COMMA && before !== OPEN_BRACKET) return;
    const token = t.slice(s, e);
    // A reply repeats a few amounts thousands of times: each token is judged once.
    let value = this.lossy.get(token);
    if (value === undefined) {
      const n = NUMBER_TOKEN.test(token) ? Number(token) : NaN;
      value = n === n && !keepsText(token, n) ? n : null;
      this.lossy.set(token, value);
    }
    if (value === null) return;
    (this.seen ??= new Set()).add(s);
    this.spots.push({ member: before === COLON ? this.memberBefore(b - 1) : undefined, token, value });
  }

  /** The name of the member whose ":" is at `colon`; undefined when it is not a plain name. */
  private memberBefore(colon: number): string | undefined {
    const t = this.text;
    let e = colon;
    while (e > 0 && isSpace(t.charCodeAt(e - 1))) e--;
    if (t.charCodeAt(e - 1) !== QUOTE) return undefined;
    const s = t.lastIndexOf('"', e - 2);
    if (s < 0 || t.charCodeAt(s - 1) === BACKSLASH) return undefined;
    const name = t.slice(s + 1, e - 1);
    // A name with escapes (or an escaped quote taken for its end) is left to the parser below.
    return name.indexOf('\\') < 0 ? name : undefined;
  }
}

interface PatchGroup {
  readonly token: string;
  readonly value: JsonNumberText;
  expected: number;
  found: number;
}

/**
 * Puts the number texts back into JSON.parse's result: every member of a spotted name whose
 * value is a spotted number gets that number's text. `balanced` tells whether exactly the
 * spotted members were found; otherwise some member with that name and number was written
 * without loss (30 beside 30.0), and the result cannot be trusted. Nor can it when an object
 * has an integer-like member name, whose text order JSON.parse has lost.
 */
class NumberPatcher {
  /**
   * Spotted member names, each with its spotted numbers. A prototype-less object rather than a
   * Map: the walk looks up the name of every number member, and on Hermes a property lookup
   * costs less than a call to Map.get.
   */
  private readonly groups: Record<string, Map<number, PatchGroup>> = Object.create(null);
  private conflict = false;
  private integerLikeName = false;
  /** A number of LONG_NUMBER_SIZE or more was seen: the text may hold long tokens. */
  longNumber = false;

  constructor(spots: readonly Spot[]) {
    for (const spot of spots) {
      const member = spot.member as string;
      let byValue = this.groups[member];
      if (!byValue) this.groups[member] = byValue = new Map();
      const n = spot.value;
      const group = byValue.get(n);
      if (!group) byValue.set(n, { token: spot.token, value: numberText(spot.token), expected: 1, found: 0 });
      else if (spot.token !== group.token && numberText(spot.token).text !== group.value.text)
        this.conflict = true;
      else group.expected++;
    }
  }

  patch(root: JsonValue): boolean {
    if (this.conflict) return false;
    if (typeof root === 'object' && root !== null) this.walk(root as JsonObject | JsonValue[]);
    if (this.integerLikeName) return false;
    for (const member in this.groups) {
      for (const group of this.groups[member].values()) if (group.found !== group.expected) return false;
    }
    return true;
  }

  /**
   * One visit of every member and element. Its state is held in locals, not read from `this` at
   * every member: the walk is the one pass over a large reply's values made in code.
   */
  private walk(root: JsonObject | JsonValue[]): void {
    const groups = this.groups;
    let integerLikeName = false;
    let longNumber = false;
    const visit = (node: JsonObject | JsonValue[]): void => {
      if (Array.isArray(node)) {
        for (let i = 0; i < node.length; i++) {
          const item = node[i];
          if (typeof item === 'object') {
            if (item !== null) visit(item as JsonObject | JsonValue[]);
          } else if (typeof item === 'number' && (item >= LONG_NUMBER_SIZE || item <= -LONG_NUMBER_SIZE)) {
            longNumber = true;
          }
        }
        return;
      }
      let first = true;
      for (const key in node) {
        // JS lists integer-like names first, so the first name tells whether the object has any.
        if (first) {
          first = false;
          if (isIntegerLikeKey(key)) integerLikeName = true;
        }
        const item = node[key];
        if (typeof item === 'object') {
          if (item !== null) visit(item as JsonObject | JsonValue[]);
        } else if (typeof item === 'number') {
          if (item >= LONG_NUMBER_SIZE || item <= -LONG_NUMBER_SIZE) longNumber = true;
          const byValue = groups[key];
          if (byValue === undefined) continue;
          const group = byValue.get(item);
          if (group === undefined) continue;
          node[key] = group.value;
          group.found++;
        }
      }
    };
    visit(root);
    this.integerLikeName = integerLikeName;
    this.longNumber = longNumber;
  }
}

/** Parse JSON text; throws SyntaxError on malformed text. */
export function parseJson(text: string): JsonValue {
  let i = 0;
  while (isSpace(text.charCodeAt(i))) i++;
  const c = text.charCodeAt(i);
  // A lone scalar is short (or a string): the order-keeping parser reads it as fast.
  if (c === OPEN_BRACE || c === OPEN_BRACKET) {
    if (READ_ROUTE === 'compact' && i === 0 && looksCompact(text)) {
      const compact = parseCompact(text);
      if (compact !== undefined) return compact;
    }
    const found = new SpotFinder(text).find();
    const value = parsePatched(text, found.spots);
    if (value !== undefined && !value.longNumber) return value.root;
    if (value !== undefined) {
      // Long tokens may be there: with none that loses anything, the walk's answer stands.
      const before = found.spots.length;
      found.findLongNumbers();
      if (found.spots.length === before) return value.root;
      const again = parsePatched(text, found.spots);
      if (again !== undefined) return again.root;
    }
  }
  return new TextParser(text).parseDocument();
}

// ---------------------------------------------------------------------------------------------
// The compact route

/**
 * Which route a compact text takes, by what was measured on each engine (5,000 orders): on
 * Hermes the search route's passes run by interpretation and the compact route costs about a
 * fifth less; V8 runs the search route's expression compiled (4 ms) but JSON.stringify costs it
 * more than JSON.parse, so there the compact route would take half again as long.
 */
export const READ_ROUTE: 'compact' | 'search' =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal === 'object' ? 'compact' : 'search';

/**
 * The mark that opens a marked string. DEL is a plain character inside a JSON string, which
 * JSON.stringify writes as it is, and no value may start with it outside one.
 */
const MARK = '\u007f';
const MARK_CODE = 0x7f;
/** From this size on, JSON.stringify writes a whole number with an exponent ("1e+21"). */
const EXPONENT_FORM_SIZE = 1e21;

/**
 * Whether the text may be compact: its first member (or element) follows its bracket at once,
 * and its first name is followed by ":" and the value at once. A few characters only, so that
 * a text written with blanks goes straight to the search route.
 */
function looksCompact(text: string): boolean {
  const second = text.charCodeAt(1);
  if (isSpace(second)) return false;
  if (second !== QUOTE || text.charCodeAt(0) !== OPEN_BRACE) return true;
  const colon = text.indexOf('":', 2);
  return colon < 0 || !isSpace(text.charCodeAt(colon + 2));
}

/**
 * The compact route: the value, or undefined when the text is not compact as JSON.stringify
 * writes it (or is malformed), which leaves it to the other routes.
 */
export function parseCompact(text: string): JsonValue | undefined {
  const marked = markWholeDoubles(text);
  let root: JsonValue;
  try {
    root = JSON.parse(marked.text) as JsonValue;
  } catch {
    return undefined;
  }
  if (typeof root !== 'object' || root === null) return undefined;
  const unmarked = proveAndUnmark(root as JsonObject | JsonValue[], marked.text);
  return unmarked === marked.count ? root : undefined;
}

/**
 * The text with every whole-valued double that stands as a value ("30.0" after ":", "," or "[",
 * before ",", "}" or "]") written as a marked string: 30.0 -> "\u007f30.0". Only the search for
 * ".0" runs over the whole text (natively); any other whole-valued double ("1e5", "2.99..9")
 * makes the proof fail.
 */
function markWholeDoubles(text: string): { text: string; count: number } {
  const parts: string[] = [];
  let from = 0;
  const marks = new Map<string, string | null>();
  for (let at = text.indexOf('.0'); at >= 0; at = text.indexOf('.0', at + 2)) {
    // Only a value is marked: a marked name (",30.0:") would turn a malformed text into JSON.
    let e = at + 2;
    let c = text.charCodeAt(e);
    if (c !== COMMA && c !== CLOSE_BRACE && c !== CLOSE_BRACKET) {
      if (!isNumberChar(c)) continue;
      do c = text.charCodeAt(++e);
      while (isNumberChar(c));
      if (c !== COMMA && c !== CLOSE_BRACE && c !== CLOSE_BRACKET) continue;
    }
    // Before the "." of a number stand its digits and sign only.
    let s = at;
    c = text.charCodeAt(s - 1);
    while ((c >= ZERO && c <= NINE) || c === MINUS) c = text.charCodeAt(--s - 1);
    if (c !== COLON && c !== COMMA && c !== OPEN_BRACKET) continue;
    const token = text.slice(s, e);
    let mark = marks.get(token);
    if (mark === undefined) {
      const n = NUMBER_TOKEN.test(token) ? Number(token) : NaN;
      mark = n === n && !keepsText(token, n) ? `"${MARK}${token}"` : null;
      marks.set(token, mark);
    }
    if (mark === null) continue;
    parts.push(text.slice(from, s), mark);
    from = e;
  }
  if (parts.length === 0) return { text, count: 0 };
  parts.push(text.slice(from));
  return { text: parts.join(''), count: (parts.length - 1) / 2 };
}

/** Containers this deep are written by one JSON.stringify each; those above, member by member. */
const PIECE_DEPTH = 2;

/**
 * The proof that JSON.parse kept everything but the marked numbers (names, their order,
 * numbers): JSON.stringify of the value gives the marked text back, character for character. It
 * is written piece by piece (each container PIECE_DEPTH deep, an order of a list, at once), so
 * that no second copy of a large reply is made. Then the marked strings are turned back into
 * number texts. Returns how many it turned back, or -1 when the proof fails or the value holds a
 * number that JSON.parse reads as a plain number but the order-keeping parser keeps as a text (a
 * whole number of 1e21 or more, written "1e+21").
 */
function proveAndUnmark(root: JsonObject | JsonValue[], text: string): number {
  const texts = new Map<string, JsonNumberText>();
  let found = 0;
  let exponentForm = false;
  let at = 0;
  let proved = true;
  const expect = (part: string): void => {
    if (proved && text.startsWith(part, at)) at += part.length;
    else proved = false;
  };
  const textFor = (marked: string): JsonNumberText => {
    let value = texts.get(marked);
    if (value === undefined) texts.set(marked, (value = numberText(marked.slice(1))));
    found++;
    return value;
  };
  const prove = (node: JsonValue, depth: number): void => {
    if (depth >= PIECE_DEPTH || typeof node !== 'object' || node === null) {
      expect(JSON.stringify(node));
      return;
    }
    if (Array.isArray(node)) {
      expect('[');
      for (let i = 0; i < node.length && proved; i++) {
        if (i > 0) expect(',');
        prove(node[i], depth + 1);
      }
      expect(']');
      return;
    }
    const obj = node as JsonObject;
    expect('{');
    let first = true;
    // The names in the order memberNames gives them.
    for (const key of Object.keys(obj)) {
      if (!proved) return;
      if (!first) expect(',');
      first = false;
      expect(JSON.stringify(key) + ':');
      prove(obj[key], depth + 1);
    }
    expect('}');
  };
  const unmark = (node: JsonObject | JsonValue[]): void => {
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const item = node[i];
        if (typeof item === 'object') {
          if (item !== null) unmark(item as JsonObject | JsonValue[]);
        } else if (typeof item === 'string') {
          if (item >= MARK && item.charCodeAt(0) === MARK_CODE) node[i] = textFor(item);
        } else if (typeof item === 'number') {
          if (item >= EXPONENT_FORM_SIZE || item <= -EXPONENT_FORM_SIZE) exponentForm = true;
        }
      }
      return;
    }
    for (const key in node) {
      const item = node[key];
      if (typeof item === 'object') {
        if (item !== null) unmark(item as JsonObject | JsonValue[]);
      } else if (typeof item === 'string') {
        // The comparison first: it costs less than a call, and few texts start at or past DEL.
        if (item >= MARK && item.charCodeAt(0) === MARK_CODE) node[key] = textFor(item);
      } else if (typeof item === 'number') {
        if (item >= EXPONENT_FORM_SIZE || item <= -EXPONENT_FORM_SIZE) exponentForm = true;
      }
    }
  };
  prove(root, 0);
  if (!proved || at !== text.length) return -1;
  unmark(root);
  return exponentForm ? -1 : found;
}

/**
 * JSON.parse's value with the spots' number texts put back; undefined when that cannot be
 * trusted (or the text is malformed: the parser below reports it, so that the error text is the
 * same on every engine).
 */
function parsePatched(
  text: string,
  spots: readonly Spot[],
): { root: JsonValue; longNumber: boolean } | undefined {
  if (!spots.every((spot) => spot.member !== undefined)) return undefined;
  let root: JsonValue;
  try {
    root = JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
  const patcher = new NumberPatcher(spots);
  return patcher.patch(root) ? { root, longNumber: patcher.longNumber } : undefined;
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

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};
const MAX_ARRAY_INDEX = 4294967294;

function isIntegerLikeKey(key: string): boolean {
  const c = key.charCodeAt(0);
  if (!isDigit(c)) return false;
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
      if (!isDigit(c)) this.fail();
      do c = t.charCodeAt(++this.pos);
      while (c >= ZERO && c <= NINE);
    }
    if (c === LOWER_E || c === UPPER_E) {
      whole = false;
      c = t.charCodeAt(++this.pos);
      if (c === PLUS || c === MINUS) c = t.charCodeAt(++this.pos);
      if (!isDigit(c)) this.fail();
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
