import * as fc from 'fast-check';

import { registry } from '@/core/registry';
import { DebugLog } from '@/platform/ports';
import { ApiClient, type RawReply } from './ApiClient';
import { connectionFailure } from './ApiResponse';
import { replyCharset, replyFallbackCharset } from './charset';
import { isJsonObject, JsonNumberText, parseJsonKeepingText, textOf, type JsonValue } from '@/core/json';
import { jsonText, memberName } from '@/core/testing/jsonArbitraries';

class DiscardingLog extends DebugLog {
  lines = 0;
  log(): void {
    this.lines++;
  }
}

beforeAll(() => {
  registry.clear();
  registry.put(DebugLog, new DiscardingLog());
});

const charsetName = fc.constantFrom(
  'utf-8',
  'UTF8',
  'csUTF8',
  'latin1',
  'ISO-8859-1',
  'l1',
  'us-ascii',
  'ASCII',
  'windows-1252',
  'utf-16',
  '',
);
const contentType: fc.Arbitrary<string | null> = fc.oneof(
  fc.constant(null),
  fc.constantFrom(
    'application/json',
    'application/problem+json',
    'text/plain',
    'text/html',
    'APPLICATION/JSON',
  ),
  fc
    .tuple(
      fc.constantFrom('application/json', 'text/plain', 'text/html'),
      fc.constantFrom('; charset=', ';charset=', '; CHARSET='),
      charsetName,
      fc.boolean(),
    )
    .map(([type, param, name, quoted]) => `${type}${param}${quoted ? `"${name}"` : name}`),
  fc.string({ maxLength: 30 }),
);

/** Error bodies near the shapes the decoder lifts a message from. */
const errorBody: fc.Arbitrary<string> = fc.oneof(
  fc
    .array(
      fc.tuple(
        fc.constantFrom('"code"', '"message"', '"7"', '"x"'),
        fc.oneof(fc.constantFrom('"E1"', '"Boom"', 'null', '5', '2.0', '{}'), jsonText),
      ),
      { maxLength: 3 },
    )
    .chain((entry) =>
      fc
        .tuple(
          fc.constantFrom('', ',"5":1', ',"detail":"d"'),
          fc.constantFrom('', ',"x"', ',{"code":"c","message":"m"}'),
        )
        .map(
          ([after, more]) => `{"errors":[{${entry.map(([k, v]) => `${k}:${v}`).join(',')}}${more}]${after}}`,
        ),
    ),
  fc
    .tuple(memberName, fc.oneof(fc.constantFrom('"Bad"', 'null', '3', '["m"]'), jsonText), fc.boolean())
    .map(([first, message, withMessage]) => `{${first}:1${withMessage ? `,"message":${message}` : ''}}`),
  fc
    .tuple(
      fc.constantFrom('"message"', '"message_code"', '"messages"'),
      fc.constantFrom('"Bad"', 'null', '3', '[]'),
    )
    .map(([first, value]) => `{${first}:${value}}`),
);

const latin1Bytes = (text: string) =>
  Uint8Array.from(text, (c) => (c.charCodeAt(0) <= 0xff ? c.charCodeAt(0) : 0x3f));
const body: fc.Arbitrary<Uint8Array> = fc.oneof(
  fc.uint8Array({ maxLength: 48 }),
  fc
    .tuple(
      fc.oneof(jsonText, errorBody, fc.string({ maxLength: 20 })),
      fc.constantFrom('utf-8', 'latin1', 'utf-8 + junk'),
    )
    .map(([text, as]) =>
      as === 'latin1'
        ? latin1Bytes(text)
        : as === 'utf-8'
          ? new TextEncoder().encode(text)
          : Uint8Array.from([...new TextEncoder().encode(text), 0xc3]),
    ),
);

const reply = fc.record({
  status: fc.oneof(
    fc.constantFrom(200, 201, 204, 400, 401, 404, 500, 502),
    fc.integer({ min: 100, max: 599 }),
  ),
  statusText: fc.constantFrom('OK', 'Bad Request', '', 'Internal Server Error'),
  contentType,
  bytes: body,
});

/** What the bytes must decode to, by an independent decoder where there is one. */
function expectedText(bytes: Uint8Array, type: string | null): string | undefined {
  let charset;
  try {
    charset = replyCharset(type);
  } catch {
    return undefined;
  }
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      if (replyFallbackCharset(type) === undefined) return undefined;
      return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    }
  }
  if (charset === 'us-ascii' && bytes.some((b) => b > 0x7f)) return undefined;
  return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
}

function isJsonValue(v: unknown): v is JsonValue {
  if (v === null || typeof v === 'string' || typeof v === 'boolean' || v instanceof JsonNumberText)
    return true;
  if (typeof v === 'number') return Number.isFinite(v) || Math.abs(v) === Infinity;
  if (Array.isArray(v)) return v.every(isJsonValue);
  return isJsonObject(v) && Object.values(v).every(isJsonValue);
}

/** Plain checks in the loop: 100,000 runs of expect() would dominate the run time. */
function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

it('turns 100,000 generated replies into well-formed results without ever throwing', () => {
  const api = new ApiClient('https://api.test/api/');
  let lifted = 0;
  let failures = 0;
  fc.assert(
    fc.property(reply, ({ status, statusText, contentType: type, bytes }) => {
      const raw: RawReply = {
        status,
        statusText,
        bytes,
        header: (name) => (name.toLowerCase() === 'content-type' ? type : null),
      };
      const response = api.handleResponse(raw);
      const text = expectedText(bytes, type);
      if (text === undefined) {
        check(response === connectionFailure, 'undecodable bytes give the connection failure');
        return;
      }
      if (response === connectionFailure) {
        // Only an error body with a badly typed entry or "message" may fail once the text is read.
        failures++;
        check(status !== 200 && status !== 201, 'a 200 or 201 reply never fails');
        check(isJsonObject(parseJsonKeepingText(text)), 'only an object body can fail');
        return;
      }
      check(response.statusCode === status, 'status kept');
      check(response.body !== undefined && isJsonValue(response.body), 'body is a JSON value or text');
      let decoded: JsonValue = text;
      try {
        decoded = parseJsonKeepingText(text);
      } catch {
        // Not JSON: the raw text is the body.
      }
      check(textOf(response.body) === textOf(decoded), 'body is the decoded text');
      check(typeof response.body !== 'string' || typeof decoded === 'string', 'text body only when not JSON');
      if (status === 200 || status === 201 || typeof decoded === 'string')
        check(response.statusText === statusText, 'reason kept');
      else if (response.statusText !== statusText) lifted++;
      check(
        response.statusText === undefined || typeof response.statusText === 'string',
        'statusText is text or absent',
      );
    }),
    { numRuns: 100_000 },
  );
  // The generators reach both the lifted messages and the failing error bodies.
  expect(lifted).toBeGreaterThan(100);
  expect(failures).toBeGreaterThan(100);
}, 60_000);
