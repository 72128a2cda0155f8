/*
 * Feeds generated text to the JSON readers and compares what they return or throw. The
 * order-keeping parser serves as the reference for the faster routes, and JSON.parse decides which
 * text is valid and what its numbers are worth. Results are compared with sameValue, which also
 * sees member order and number texts, and failures are turned into values by outcome so that they
 * can be compared too.
 */
import * as fc from 'fast-check';

import {
  firstExponentMark,
  isJsonObject,
  JsonNumberText,
  memberNames,
  parseCompact,
  parseJson,
  parseJsonKeepingText,
  textOf,
  type JsonValue,
} from './json';
import { jsonText, memberName, numberToken } from './testing/jsonArbitraries';

/** Structure, number texts and member order, all compared. */
function sameValue(a: JsonValue, b: JsonValue): boolean {
  // This comes first so that a marked number never equals a plain one, even of the same value: 2.0
  // and 2 must differ.
  if (a instanceof JsonNumberText || b instanceof JsonNumberText) {
    return (
      a instanceof JsonNumberText &&
      b instanceof JsonNumberText &&
      a.text === b.text &&
      Object.is(a.value, b.value)
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]))
    );
  }
  if (isJsonObject(a) || isJsonObject(b)) {
    if (!isJsonObject(a) || !isJsonObject(b)) return false;
    const names = memberNames(a);
    // The names are compared as one JSON text, so their order counts as well as their set.
    return (
      JSON.stringify(names) === JSON.stringify(memberNames(b)) && names.every((k) => sameValue(a[k], b[k]))
    );
  }
  // Object.is keeps 0 and -0 apart, which === would not.
  return Object.is(a, b);
}

function outcome(parse: (text: string) => JsonValue, text: string): { value?: JsonValue; error?: string } {
  try {
    return { value: parse(text) };
  } catch (e) {
    // String(e) holds the error's name and message, so both have to match.
    return { error: String(e) };
  }
}

it('reads generated JSON text the same on both routes, as valid exactly when JSON.parse says so', () => {
  // The empty tail is listed twice to be drawn more often. A tail needn't break the text: "1" with
  // "0" is a valid 10, which is why JSON.parse is asked each time.
  fc.assert(
    fc.property(jsonText, fc.constantFrom('', '', ' ', 'x', ',', ']', 'e', '.', '-', '0'), (text, tail) => {
      const input = text + tail;
      const fast = outcome(parseJson, input);
      const keeping = outcome(parseJsonKeepingText, input);
      let valid = true;
      try {
        JSON.parse(input);
      } catch {
        valid = false;
      }
      expect(fast.error === undefined).toBe(valid);
      // Messages are compared between the two routes only, as JSON.parse words its own differently
      // from engine to engine.
      expect(fast.error).toBe(keeping.error);
      if (valid) {
        expect(sameValue(fast.value as JsonValue, keeping.value as JsonValue)).toBe(true);
        expect(textOf(fast.value)).toBe(textOf(keeping.value));
      }
    }),
    { numRuns: 20_000 },
  );
}, 60_000);

/** Compact text, as JSON.stringify writes it, with strings that look like marked numbers. */
const compactText = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberToken,
    fc.oneof(
      fc.string({ maxLength: 6 }).map((s) => JSON.stringify(s)),
      fc.constantFrom('"a:1.0,b"', '"[3.0]"', '",2.0}"', '"\u007f2.0"', '"\\u007f2.0"', '"x\\":1.0,"'),
    ),
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(memberName, tie('value')), { maxLength: 5 })
      .map((members) => `{${members.map(([k, v]) => `${k}:${v}`).join(',')}}`),
  ),
})).value;

it('reads compact text the same on the compact route as the order-keeping parser does', () => {
  // parseCompact may decline a text by returning undefined, and then nothing about it is compared.
  // The counters make sure that enough texts did get through.
  let taken = 0;
  let marked = 0;
  fc.assert(
    fc.property(compactText, fc.constantFrom('', '', ',', ']', '}', ':1', '.0'), (text, tail) => {
      const input = text + tail;
      const compact = parseCompact(input);
      const fast = outcome(parseJson, input);
      const keeping = outcome(parseJsonKeepingText, input);
      if (compact !== undefined) {
        taken++;
        if (/[:,[]-?\d+\.0+[,}\]]/.test(input)) marked++;
        expect(sameValue(compact, keeping.value as JsonValue)).toBe(true);
      }
      expect(fast.error).toBe(keeping.error);
      if (fast.error === undefined) {
        expect(sameValue(fast.value as JsonValue, keeping.value as JsonValue)).toBe(true);
      }
    }),
    { numRuns: 20_000 },
  );
  // The generator must reach the route it is there for, with whole doubles to mark.
  expect(taken).toBeGreaterThan(300);
  expect(marked).toBeGreaterThan(50);
}, 60_000);

it('agrees with JSON.parse on the value of every number', () => {
  const numbers = (v: JsonValue): number[] =>
    v instanceof JsonNumberText
      ? [v.value]
      : typeof v === 'number'
        ? [v]
        : Array.isArray(v)
          ? v.flatMap(numbers)
          : isJsonObject(v)
            ? Object.values(v).flatMap(numbers)
            : [];
  fc.assert(
    fc.property(jsonText, (text) => {
      const plain = JSON.parse(text) as JsonValue;
      // sort() without a comparator orders by text, not by size. That is enough here, since both
      // lists are sorted alike and only the values matter.
      expect(numbers(parseJson(text)).sort()).toEqual(numbers(plain).sort());
    }),
    { numRuns: 5_000 },
  );
});

it('finds the first exponent mark where the regular expression does, in any text', () => {
  const piece = fc.constantFrom('e', 'E', '0', '9', 'x', ' ', '"', '.');
  fc.assert(
    fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
      const text = pieces.join('');
      // Both give the index of the digit before the mark, so "x9E" gives 1, or -1 when there is
      // none.
      expect(firstExponentMark(text)).toBe(text.search(/[0-9][eE]/));
    }),
  );
});
