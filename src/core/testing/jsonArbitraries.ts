/**
 * fast-check generators of JSON *text* with what JSON.parse loses: whole-valued doubles (2.0),
 * exponents, integers beyond 2^53, integer-like member names, repeated names, odd white space.
 * Shared by the fuzz tests of the parser and of the reply decoder.
 */
import * as fc from 'fast-check';

const space = fc.constantFrom('', '', '', ' ', '\n  ', '\t', '\r\n');

export const numberToken: fc.Arbitrary<string> = fc.oneof(
  fc.integer({ min: -1000, max: 100000 }).map(String),
  fc.integer({ min: 0, max: 999 }).map((n) => `${n}.0`),
  fc.integer({ min: 0, max: 99 }).map((n) => `${n}.${'0'.repeat(1 + (n % 3))}`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc
    .tuple(
      fc.integer({ min: -9, max: 9 }),
      fc.constantFrom('e', 'E'),
      fc.constantFrom('', '+', '-'),
      fc.integer({ min: 0, max: 25 }),
    )
    .map(([m, e, sign, x]) => `${m}${e}${sign}${x}`),
  fc.bigInt({ min: 10n ** 15n, max: 10n ** 25n }).map((n) => String(n)),
  fc.constantFrom(
    '-0',
    '-0.0',
    '0.1',
    '123456789012345.99999',
    '9007199254740993',
    '36.809999999999995',
    '1e400',
  ),
);

const stringToken: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 8 }).map((s) => JSON.stringify(s)),
  fc.constantFrom(
    '"a:1.0, b"',
    '"x,2e5"',
    '"\\"5\\": 1"',
    '"\\u00e9t\\u00e9"',
    '"Cr\u00eape \u20ac"',
    '"2.0"',
    '"[3.0]"',
  ),
);

export const memberName: fc.Arbitrary<string> = fc
  .oneof(
    fc.constantFrom(
      'id',
      'errors',
      'message',
      'messages',
      'code',
      'detail',
      'access',
      'token',
      'total_order',
      '__proto__',
      // An escaped quote or backslash in a name, next to a name it ends like.
      'x"total_order',
      'a\\',
    ),
    fc.constantFrom('0', '5', '10', '4294967294', '4294967295', '05', '-1'),
    fc.string({ maxLength: 6 }),
  )
  .map((name) => JSON.stringify(name));

export const jsonText: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberToken,
    stringToken,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .tuple(space, fc.array(fc.tuple(tie('value'), space), { maxLength: 4 }))
      .map(([s, items]) => `[${s}${items.map(([v, w]) => v + w).join(',')}]`),
    fc
      .array(fc.tuple(memberName, space, tie('value')), { maxLength: 5 })
      .map((members) => `{${members.map(([k, s, v]) => `${k}${s}:${s}${v}`).join(',')}}`),
  ),
})).value;
