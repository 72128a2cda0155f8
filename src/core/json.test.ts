/*
 * Pins down how JSON text is read into values and written out by textOf, above all where a plain
 * JavaScript value would lose something: the ".0" of a whole double, the digits of a long integer,
 * the text order of members. A first group runs the same cases through parseJson and the
 * order-keeping parser, which must agree. Later groups aim at text that could mislead the faster
 * routes, and at the choice of route by engine, which is made while the module loads and so needs
 * a fresh copy of it for each engine.
 */
import {
  firstExponentMark,
  firstMemberName,
  isJsonObject,
  JsonNumberText,
  memberNames,
  parseJson,
  parseCompact,
  parseJsonKeepingText,
  textOf,
  type JsonObject,
  type JsonValue,
} from './json';

/** Both routes must agree: the JSON.parse-based one and the order-keeping parser. */
const parsers = [
  ['parseJson', parseJson],
  ['order-keeping parser', parseJsonKeepingText],
] as const;

describe.each(parsers)('%s', (_label, parse) => {
  // A number written with a fraction or exponent whose value turns out whole ends in ".0", unless
  // JavaScript itself prints it with an exponent, as 1e+21. Wholeness is judged on the value after
  // rounding: 0.99999999999999999 becomes 1 and so "1.0", and 5000000000000000.3 lies above 2^52,
  // where doubles have no fraction left, so it becomes "5000000000000000.0".
  it.each([
    { name: 'integer', json: '12', text: '12' },
    { name: 'negative integer', json: '-7', text: '-7' },
    { name: 'fraction with trailing zero', json: '12.50', text: '12.5' },
    { name: 'whole double', json: '2.0', text: '2.0' },
    { name: 'whole double with zeros', json: '30.000', text: '30.0' },
    { name: 'negative zero double', json: '-0.0', text: '-0.0' },
    { name: 'exponent, whole value', json: '1e5', text: '100000.0' },
    { name: 'exponent, fraction value', json: '1.5e-7', text: '1.5e-7' },
    { name: 'large exponent', json: '1E21', text: '1e+21' },
    {
      name: 'integer beyond 2^53 keeps every digit',
      json: '12345678901234567890123',
      text: '12345678901234567890123',
    },
    { name: 'long fraction rounding to whole', json: '123456789012345.99999', text: '123456789012346.0' },
    { name: 'nines rounding to one', json: '0.99999999999999999', text: '1.0' },
    { name: 'large fraction rounding to whole', json: '5000000000000000.3', text: '5000000000000000.0' },
    { name: 'exponent of a fraction, whole value', json: '1.5e1', text: '15.0' },
    { name: 'small fraction', json: '0.0000001', text: '1e-7' },
  ])('reads the number $json as $text ($name)', ({ json, text }) => {
    // Inside an object too, where the fast route applies.
    expect(textOf(parse(json))).toBe(text);
    expect(textOf((parse(`{"v": ${json}}`) as JsonObject).v)).toBe(text);
    // As a second list item the number follows a comma and a space, where above it followed a
    // colon or stood alone.
    expect(textOf((parse(`[1, ${json}]`) as JsonValue[])[1])).toBe(text);
  });

  it('keeps plain numbers plain and marks only the ones a JS number would change', () => {
    const v = parse('{"a": 12, "b": 12.5, "c": 2.0, "d": 9007199254740993}') as JsonObject;
    expect(v.a).toBe(12);
    expect(v.b).toBe(12.5);
    // A plain 2 would print as "2", so the text "2.0" travels with the value.
    expect(v.c).toEqual(new JsonNumberText('2.0', 2));
    // This is 2^53 + 1, which no double can hold: as a plain number it would become
    // 9007199254740992.
    expect(v.d).toBeInstanceOf(JsonNumberText);
    expect((v.d as JsonNumberText).text).toBe('9007199254740993');
  });

  // A JavaScript object lists integer-like names first and in ascending order, so the first case
  // would come out as 5, b, a. The text order has to be remembered apart from the object. "05" and
  // "-1" are not integer-like in that sense and stay where they were inserted.
  it.each([
    {
      name: 'integer-like names after others',
      json: '{"b": 1, "5": 2, "a": 3}',
      first: 'b',
      order: ['b', '5', 'a'],
    },
    { name: 'only integer-like names', json: '{"10": 1, "2": 2}', first: '10', order: ['10', '2'] },
    {
      name: 'a repeated name keeps its first place',
      json: '{"x": 1, "y": 2, "x": 3}',
      first: 'x',
      order: ['x', 'y'],
    },
    {
      name: 'names that only look numeric',
      json: '{"b": 1, "05": 2, "-1": 3}',
      first: 'b',
      order: ['b', '05', '-1'],
    },
    { name: 'empty object', json: '{}', first: undefined, order: [] },
  ])('keeps the text order of members: $name', ({ json, first, order }) => {
    const v = parse(json) as JsonObject;
    expect(firstMemberName(v)).toBe(first);
    expect(memberNames(v)).toEqual(order);
  });

  // Place and value come from different occurrences: x keeps the place of its first one, yet holds
  // the 3 of its last.
  it('takes the last value of a repeated name, as JSON.parse does', () => {
    expect((parse('{"x": 1, "x": 3}') as JsonObject).x).toBe(3);
  });

  it('keeps "__proto__" as an ordinary member', () => {
    // Assigning to "__proto__" in the ordinary way would set the object's prototype instead of
    // adding a member, so the parser has to define it as an own property. The "5" after it calls
    // for the remembered order as well.
    const v = parse('{"__proto__": {"polluted": true}, "5": 1}') as JsonObject;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(memberNames(v)).toEqual(['__proto__', '5']);
    // A fresh object must not see the parsed member, which shows that the shared Object.prototype
    // was left alone.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A number under that name is patched like any other.
    expect(textOf(parse('{"__proto__": 2.0, "a": 2}'))).toBe('{__proto__: 2.0, a: 2}');
  });

  it('decodes escapes', () => {
    expect(parse('"a\\u00e9\\n\\"\\/\\\\"')).toBe('aé\n"/\\');
  });

  // Positions count from 0 and name the first character that cannot stand there. In "01" the
  // number ends after the 0, so the 1 at position 1 is the one reported. Text that ends too early
  // has no such character and gets the other message.
  it.each([
    { name: 'empty text', json: '', error: 'Unexpected end of JSON input' },
    { name: 'cut object', json: '{"a": 1', error: 'Unexpected end of JSON input' },
    { name: 'trailing comma', json: '[1,]', error: 'Unexpected character in JSON at position 3' },
    { name: 'leading zero', json: '01', error: 'Unexpected character in JSON at position 1' },
    { name: 'raw control character', json: '"a\u0001"', error: 'Unexpected character in JSON at position 2' },
    { name: 'bad escape', json: '"\\x"', error: 'Unexpected character in JSON at position 2' },
    { name: 'text after the value', json: '{} {}', error: 'Unexpected character in JSON at position 3' },
    {
      name: 'plain text',
      json: 'Internal Server Error',
      error: 'Unexpected character in JSON at position 0',
    },
  ])('rejects malformed text with an engine-independent message: $name', ({ json, error }) => {
    // Given an error object, toThrow compares its message, not its class.
    expect(() => parse(json)).toThrow(new SyntaxError(error));
  });
});

it('falls back to the order-keeping parser when a spotted number sits beside an exact one of the same value', () => {
  // "p": 30.0 and "p": 30 cannot be told apart after JSON.parse; the answer must still be exact.
  const v = parseJson('[{"p": 30.0}, {"p": 30}, {"p": 30.0}]') as JsonObject[];
  // All three are 30 once JSON.parse has run, so the answer has to come from the text, item by
  // item.
  expect(v.map((o) => textOf(o.p))).toEqual(['30.0', '30', '30.0']);
});

// The text a\"b": 2.0 ends just like a member named b. Taking it for one would mark the real b,
// which must stay "2".
it('is not misled by an escaped quote in a member name', () => {
  const v = parseJson('{"a\\"b": 2.0, "b": 2}') as JsonObject;
  expect([textOf(v['a"b']), textOf(v.b)]).toEqual(['2.0', '2']);
});

// The note holds look-alikes of a whole double, of an exponent and of an integer-like name. None
// of them may change the string or turn the 7 beside it into a marked number.
it('is not misled by number-like text inside strings', () => {
  const v = parseJson('{"note": "a:1.0, b:2e5, \\"5\\": x", "n": 7}') as JsonObject;
  expect(v.note).toBe('a:1.0, b:2e5, "5": x');
  expect(v.n).toBe(7);
});

// The mark is a digit directly followed by e or E, so "E9" and "9 E" are none. Cases with both
// letters check that the earlier one wins, whichever it is. The expected index comes from the
// regular expression itself, so the long texts need no counted positions.
it.each([
  { name: 'none', text: '{"a": "E e 9 E9", "v": 3}' },
  { name: 'lower-case mark', text: '{"a": "E9 e", "v": 3e2}' },
  { name: 'upper-case mark after a lone "E" and a word', text: '{"a": "E Eve", "v": 3E2}' },
  { name: 'upper-case mark first, lower-case later', text: '{"v": 3E2, "w": 4e1}' },
  { name: 'lower-case mark first, upper-case later', text: '{"v": 3e2, "w": 4E1}' },
  { name: '"E" at the very start', text: 'E5' },
  {
    name: 'upper-case mark after more "E"s than are looked at one by one',
    text: `{"a": "${'E'.repeat(60_000)}", "v": 3E2, "w": 4E1}`,
  },
  { name: 'many "E"s and no mark', text: `{"a": "${'E'.repeat(60_000)}x"}` },
])('finds the first exponent mark where the regular expression does: $name', ({ text }) => {
  expect(firstExponentMark(text)).toBe(text.search(/[0-9][eE]/));
});

it.each([
  { name: 'V8 (no HermesInternal)', hermes: undefined, search: 'regexp' },
  {
    name: 'Hermes before V1',
    hermes: { getRuntimeProperties: () => ({ 'Bytecode Version': 89 }) },
    search: 'indexOf',
  },
  {
    name: 'Hermes V1',
    hermes: { getRuntimeProperties: () => ({ 'Bytecode Version': 98, 'Static Hermes': true }) },
    search: 'regexp',
  },
])('picks its exponent search by the engine and reads exponents the same: $name', ({ hermes, search }) => {
  // A fresh copy of the module, loaded as on that engine: it picks its search as it loads.
  const engine = globalThis as { HermesInternal?: unknown };
  // The global has to be in place before the module loads, as the choice is made once, at that
  // moment.
  if (hermes !== undefined) engine.HermesInternal = hermes;
  let loaded: typeof import('./json') | undefined;
  try {
    // isolateModules gives the module a registry of its own; without it, require would hand back
    // the copy imported above, with its choice already made.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./json')>('./json');
    });
  } finally {
    // Removed even when loading fails, or later tests would run as if on the pretended engine.
    delete engine.HermesInternal;
  }
  expect(loaded!.EXPONENT_SEARCH).toBe(search);
  for (const json of [
    '{"v": 1e5, "w": 3}',
    '{"a": "E", "v": 1.5E1}',
    '{"v": 1.5e-7, "w": [2e0]}',
    '{"a": "9e9 and 9E9", "v": 2}',
  ]) {
    // The fresh copy has its own JsonNumberText class, so its values are written by its own
    // textOf, and only the strings are compared between the copies.
    expect(loaded!.textOf(loaded!.parseJson(json))).toBe(textOf(parseJson(json)));
  }
});

describe('the compact route (text written as JSON.stringify writes it)', () => {
  // `taken` says whether parseCompact answers or returns undefined. It declines where the text
  // might be misread: number-like text inside strings, names whose order or repetition an object
  // would lose, integers beyond exact doubles. 2^53 itself is exact and is taken, as is 1e-7,
  // which JSON.stringify writes the same way, while 1e5 is not.
  it.each([
    {
      name: 'whole doubles in members and lists',
      json: '{"t":30.0,"l":[2.0,-0.0,3],"n":{"p":1.00}}',
      text: '{t: 30.0, l: [2.0, -0.0, 3], n: {p: 1.0}}',
      taken: true,
    },
    {
      name: 'the same name with 30 and 30.0',
      json: '[{"p":30.0},{"p":30},{"p":30.0}]',
      text: '[{p: 30.0}, {p: 30}, {p: 30.0}]',
      taken: true,
    },
    {
      name: 'integer-like names already first',
      json: '{"5":2.0,"b":1}',
      text: '{5: 2.0, b: 1}',
      taken: true,
    },
    {
      name: 'nested values, written piece by piece',
      json: '{"a":{"b":{"5":1,"c":2.0,"d":[{"x":3.0}]}}}',
      text: '{a: {b: {5: 1, c: 2.0, d: [{x: 3.0}]}}}',
      taken: true,
    },
    {
      name: 'a nested integer-like name after another',
      json: '{"a":{"b":{"c":1,"5":2.0}}}',
      text: '{a: {b: {c: 1, 5: 2.0}}}',
      taken: false,
    },
    {
      name: 'exact long integer and a small exponent form',
      json: '{"a":9007199254740992,"b":1e-7,"c":[1,"x",true,null]}',
      text: '{a: 9007199254740992, b: 1e-7, c: [1, x, true, null]}',
      taken: true,
    },
    {
      name: 'a ".0" inside a string',
      json: '{"a":"x:1.0,","b":2.0}',
      text: '{a: x:1.0,, b: 2.0}',
      taken: false,
    },
    { name: 'a list-like string', json: '{"a":"[3.0]"}', text: '{a: [3.0]}', taken: false },
    {
      name: 'a string that starts with the mark character',
      json: '{"a":"\u007f2.0","b":2.0}',
      text: '{a: \u007f2.0, b: 2.0}',
      taken: false,
    },
    { name: 'an exponent form', json: '{"v":1e5,"w":2.0}', text: '{v: 100000.0, w: 2.0}', taken: false },
    { name: 'a whole number written 1e+21', json: '{"a":1e+21}', text: '{a: 1e+21}', taken: false },
    {
      name: 'an integer-like name after another',
      json: '{"b":1,"5":2.0}',
      text: '{b: 1, 5: 2.0}',
      taken: false,
    },
    { name: 'a repeated name', json: '{"a":1,"a":2.0}', text: '{a: 2.0}', taken: false },
    { name: 'nines rounding to a whole value', json: '[0.99999999999999999]', text: '[1.0]', taken: false },
    {
      name: 'an integer beyond 2^53',
      json: '{"id":12345678901234567890}',
      text: '{id: 12345678901234567890}',
      taken: false,
    },
    {
      name: 'an escape JSON.stringify does not write',
      json: '{"u":"a\\/b","v":2.0}',
      text: '{u: a/b, v: 2.0}',
      taken: false,
    },
  ])('reads $name as the order-keeping parser does (compact route: $taken)', ({ json, text, taken }) => {
    const compact = parseCompact(json);
    // Without this, a change that made the compact route decline everything would go unnoticed,
    // since parseJson would still answer correctly by its other routes.
    expect(compact !== undefined).toBe(taken);
    // toStrictEqual also compares classes, so a marked number cannot pass for a plain object with
    // the same fields.
    if (compact !== undefined) expect(compact).toStrictEqual(parseJsonKeepingText(json));
    expect(textOf(parseJson(json))).toBe(text);
    expect(parseJson(json)).toStrictEqual(parseJsonKeepingText(json));
  });

  it.each([
    // A mark taken for a name would be missed by the walk, and the string starting with the mark
    // character would make up the count.
    {
      name: 'a whole double as a name, beside a string that starts with the mark character',
      json: '{"a":"\u007f1.0",30.0:2}',
      error: 'Unexpected character in JSON at position 12',
    },
    {
      name: 'a longer whole double as a name, beside the same string',
      json: '{"a":"\u007f1.0",30.00:2}',
      error: 'Unexpected character in JSON at position 12',
    },
    { name: 'a leading zero', json: '[01.0]', error: 'Unexpected character in JSON at position 2' },
    { name: 'a cut list', json: '[1.0', error: 'Unexpected end of JSON input' },
    {
      name: 'text after the value',
      json: '{"a":30.0}x',
      error: 'Unexpected character in JSON at position 10',
    },
  ])('leaves malformed text to the parser that reports it: $name', ({ json, error }) => {
    // The compact route doesn't throw on malformed text, it only declines. The error then comes
    // from parseJson, with its position counted in the text as it was given.
    expect(parseCompact(json)).toBeUndefined();
    expect(() => parseJson(json)).toThrow(new SyntaxError(error));
  });
});

// Again the module is loaded afresh with the global set first and removed afterwards. READ_ROUTE
// shows which way was picked; the texts after it show that the pick doesn't change the result.
it.each([
  { name: 'V8 (no HermesInternal)', hermes: undefined, route: 'search' },
  { name: 'Hermes', hermes: { getRuntimeProperties: () => ({ 'Static Hermes': true }) }, route: 'compact' },
])('picks the route of compact text by the engine and reads it the same: $name', ({ hermes, route }) => {
  const engine = globalThis as { HermesInternal?: unknown };
  if (hermes !== undefined) engine.HermesInternal = hermes;
  let loaded: typeof import('./json') | undefined;
  try {
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./json')>('./json');
    });
  } finally {
    delete engine.HermesInternal;
  }
  expect(loaded!.READ_ROUTE).toBe(route);
  // The first text suits the compact route; the other three have shapes it declines, so the way
  // back to the slower parser is run too.
  for (const json of ['{"t":30.0,"l":[2.0,3]}', '{"a":"x:1.0,","b":2.0}', '{"b":1,"5":2.0}', '{"v":1e5}']) {
    expect(loaded!.textOf(loaded!.parseJson(json))).toBe(textOf(parseJsonKeepingText(json)));
  }
});

describe('textOf', () => {
  // Read from text rather than written as a literal, because a literal would list "7" before z.
  const ordered = parseJson('{"z": 1, "7": [true, null, "s"], "a": {"b": 2.0}}');
  // Strings are written without quotes or escapes, so the output is for display and comparison and
  // cannot be read back as JSON. A value that is undefined gives "null", the same as null itself.
  it.each<{ name: string; value: JsonValue | undefined; text: string }>([
    { name: 'missing', value: undefined, text: 'null' },
    { name: 'null', value: null, text: 'null' },
    { name: 'string unchanged', value: 'Crêpe "x"', text: 'Crêpe "x"' },
    { name: 'empty string', value: '', text: '' },
    { name: 'true', value: true, text: 'true' },
    { name: 'false', value: false, text: 'false' },
    { name: 'integer', value: 12, text: '12' },
    { name: 'double', value: 12.5, text: '12.5' },
    { name: 'number text', value: new JsonNumberText('30.0', 30), text: '30.0' },
    { name: 'empty list', value: [], text: '[]' },
    { name: 'empty object', value: {}, text: '{}' },
    { name: 'list', value: [1, 'a', null, [2]], text: '[1, a, null, [2]]' },
    {
      name: 'object',
      value: { id: 7, name: 'Sara', extra: { ok: false } },
      text: '{id: 7, name: Sara, extra: {ok: false}}',
    },
    { name: 'object in text order', value: ordered, text: '{z: 1, 7: [true, null, s], a: {b: 2.0}}' },
  ])('$name -> "$text"', ({ value, text }) => {
    expect(textOf(value)).toBe(text);
  });
});

it('isJsonObject accepts plain objects only', () => {
  expect([{}, { a: 1 }].every(isJsonObject)).toBe(true);
  // A JsonNumberText is an object to JavaScript but stands for a number, so it has to be refused
  // here; otherwise its fields could be taken for members.
  expect([null, [], 'x', 1, true, new JsonNumberText('2.0', 2), undefined].some(isJsonObject)).toBe(false);
});
