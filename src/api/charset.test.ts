import {
  decodeReplyText,
  decodeUtf8,
  decodeUtf8Loop,
  isPlatformDecoder,
  parseMediaType,
  probeNativeUtf8,
  probeUriUtf8,
  probeUtf8Stream,
  replyCharset,
  type Utf8Decode,
} from './charset';
import { DECODED, INVALID_UTF8 } from './testing/decoderCases';

const bytes = (...b: number[]) => Uint8Array.from(b);
const utf8 = (s: string) => new TextEncoder().encode(s);

describe('replyCharset', () => {
  it.each([
    { name: 'no Content-Type', type: null, charset: 'iso-8859-1' },
    { name: 'JSON without charset', type: 'application/json', charset: 'utf-8' },
    { name: '+json type without charset', type: 'application/problem+json', charset: 'utf-8' },
    { name: 'JSON type in capitals', type: 'Application/JSON', charset: 'utf-8' },
    { name: 'text without charset', type: 'text/plain', charset: 'iso-8859-1' },
    { name: 'HTML without charset', type: 'text/html', charset: 'iso-8859-1' },
    { name: 'utf-8', type: 'application/json; charset=utf-8', charset: 'utf-8' },
    { name: 'UTF-8 quoted, no space', type: 'text/plain;charset="UTF-8"', charset: 'utf-8' },
    { name: 'utf8 alias', type: 'text/plain; charset=utf8', charset: 'utf-8' },
    { name: 'latin1 alias', type: 'application/json; charset=latin1', charset: 'iso-8859-1' },
    {
      name: 'quoted ISO_8859-1:1987 alias',
      type: 'text/plain; charset="ISO_8859-1:1987"',
      charset: 'iso-8859-1',
    },
    { name: 'us-ascii', type: 'text/plain; charset=US-ASCII', charset: 'us-ascii' },
    { name: 'ascii alias', type: 'text/plain; charset=ascii', charset: 'us-ascii' },
    {
      name: 'unknown charset on JSON',
      type: 'application/json; charset=windows-1252',
      charset: 'iso-8859-1',
    },
    { name: 'charset name in capitals', type: 'text/plain; CHARSET=utf-8', charset: 'utf-8' },
    { name: 'other parameters first', type: 'text/plain; format=flowed; charset=utf-8', charset: 'utf-8' },
    { name: 'empty parameter', type: 'application/json;', charset: 'utf-8' },
  ])('$name -> $charset', ({ type, charset }) => {
    expect(replyCharset(type)).toBe(charset);
  });

  it.each([
    { name: 'empty value', type: '' },
    { name: 'no subtype', type: 'application' },
    { name: 'empty subtype', type: 'text/' },
    { name: 'two types', type: 'application/json, text/plain' },
    { name: 'parameter without value', type: 'text/plain; charset' },
    { name: 'parameter with empty value', type: 'text/plain; charset=' },
    { name: 'unclosed quote', type: 'text/plain; charset="utf-8' },
    { name: 'space inside the type', type: 'text /plain' },
    { name: 'garbage after the type', type: 'text/plain garbage' },
  ])('rejects a malformed Content-Type: $name', ({ type }) => {
    expect(() => replyCharset(type)).toThrow(/Malformed Content-Type/);
  });

  it('unquotes quoted parameter values', () => {
    expect(parseMediaType('text/plain; title="a \\"b\\";c"; charset=utf-8').parameters).toEqual({
      title: 'a "b";c',
      charset: 'utf-8',
    });
  });
});

describe('decodeReplyText', () => {
  it.each(DECODED)('$name', ({ type, body, text }) => {
    expect(decodeReplyText(body, type)).toBe(text);
  });

  it.each(INVALID_UTF8)('rejects invalid UTF-8: $name', ({ body }) => {
    expect(() => decodeReplyText(body, 'application/json; charset=utf-8')).toThrow(/Invalid UTF-8/);
  });

  it.each([
    { name: 'JSON labelled utf-8', type: 'application/json; charset=utf-8' },
    { name: 'text labelled utf-8', type: 'text/plain; charset=UTF-8' },
  ])('keeps invalid UTF-8 an error when the charset is named: $name', ({ type }) => {
    expect(() => decodeReplyText(bytes(0x22, 0xea, 0x22), type)).toThrow(/Invalid UTF-8/);
  });

  it('rejects a byte above 0x7F in US-ASCII', () => {
    expect(() => decodeReplyText(bytes(0x41, 0xe9), 'text/plain; charset=us-ascii')).toThrow(/US-ASCII/);
  });

  it('decodes long texts across its internal chunks', () => {
    const text = 'aé€😀'.repeat(5000);
    expect(decodeUtf8(utf8(text))).toBe(text);
  });
});

describe('the two strict UTF-8 routes', () => {
  const engine = probeNativeUtf8(TextDecoder);
  const uri = probeUriUtf8(escape, decodeURIComponent);
  const routes: { route: string; decode: Utf8Decode }[] = [
    { route: 'the loop', decode: decodeUtf8Loop },
    // Node's decoder honours `fatal`, so the probe hands it out here.
    { route: "the engine's decoder", decode: engine ?? (() => 'no engine decoder') },
    // The route of engines without a strict decoder of their own (the device's Hermes).
    { route: "the engine's URI decoder", decode: uri ?? (() => 'no URI decoder') },
  ];

  it('finds the engine decoder and the URI decoder strict here', () => {
    expect(engine).toBeDefined();
    expect(uri).toBeDefined();
  });

  describe.each(routes)('$route', ({ decode }) => {
    it.each([
      { name: 'ASCII', body: utf8('{"a":1}'), text: '{"a":1}' },
      { name: 'two- to four-byte sequences', body: utf8('Crêpe € 😀'), text: 'Crêpe € 😀' },
      { name: 'byte order mark kept', body: bytes(0xef, 0xbb, 0xbf, 0x31), text: '\ufeff1' },
      { name: 'empty', body: bytes(), text: '' },
      { name: 'long text across chunks', body: utf8('aé€😀'.repeat(5000)), text: 'aé€😀'.repeat(5000) },
      {
        name: 'long ASCII runs between other characters',
        body: utf8(`${'x'.repeat(9000)}é${'{"a":1}'.repeat(700)}😀${'y'.repeat(31)}€`),
        text: `${'x'.repeat(9000)}é${'{"a":1}'.repeat(700)}😀${'y'.repeat(31)}€`,
      },
    ])('reads $name', ({ body, text }) => {
      expect(decode(body)).toBe(text);
    });

    it.each([
      { name: 'lone continuation byte', body: bytes(0x80), at: 0 },
      { name: 'cut two-byte sequence', body: bytes(0x41, 0xc3), at: 1 },
      { name: 'cut four-byte sequence', body: bytes(0x41, 0x42, 0xf0, 0x9f, 0x98), at: 2 },
      { name: 'overlong "/"', body: bytes(0xc0, 0xaf), at: 0 },
      { name: 'encoded surrogate', body: bytes(0x41, 0xed, 0xa0, 0x80), at: 1 },
      { name: 'above U+10FFFF', body: bytes(0xf4, 0x90, 0x80, 0x80), at: 0 },
      { name: 'continuation byte missing', body: bytes(0xc3, 0x41), at: 0 },
      {
        name: 'a bad byte after a long ASCII run',
        body: bytes(...new Array(5000).fill(0x41), 0xff),
        at: 5000,
      },
    ])('refuses $name, naming the offset', ({ body, at }) => {
      expect(() => decode(body)).toThrow(`Invalid UTF-8 byte sequence at ${at}`);
    });
  });

  it.each([
    { name: 'no decoder at all', Decoder: undefined },
    {
      name: 'a decoder that takes `fatal` and ignores it',
      Decoder: class {
        decode(input: Uint8Array) {
          return new TextDecoder('utf-8').decode(input);
        }
      },
    },
    {
      name: 'a decoder that drops the byte order mark',
      Decoder: class {
        decode(input: Uint8Array) {
          return new TextDecoder('utf-8', { fatal: true }).decode(input);
        }
      },
    },
    {
      name: 'a decoder that throws on construction',
      Decoder: class {
        constructor() {
          throw new RangeError('unsupported');
        }
        decode(): string {
          return '';
        }
      },
    },
  ])('leaves the engine decoder out for $name', ({ Decoder }) => {
    expect(probeNativeUtf8(Decoder)).toBeUndefined();
  });

  describe('decoding as the chunks come', () => {
    const open = probeUtf8Stream(TextDecoder);
    const decodeInChunks = (body: Uint8Array, size: number) => {
      const stream = open!();
      for (let at = 0; at < body.length; at += size) stream.push(body.subarray(at, at + size));
      return stream.end();
    };

    it('finds the engine decoder able to stream here', () => {
      expect(open).toBeDefined();
    });

    it.each([
      { name: 'two- to four-byte sequences', body: utf8('{"n":"Crêpe € 😀"}') },
      { name: 'byte order mark kept', body: bytes(0xef, 0xbb, 0xbf, 0x31) },
      { name: 'empty', body: bytes() },
      { name: 'cut four-byte sequence', body: bytes(0x41, 0x42, 0xf0, 0x9f, 0x98) },
      { name: 'encoded surrogate', body: bytes(0x41, 0xed, 0xa0, 0x80) },
      { name: 'continuation byte missing', body: bytes(0xc3, 0x41) },
      { name: 'overlong "/"', body: bytes(0xc0, 0xaf) },
    ])('agrees with the strict decoder, at every chunk size: $name', ({ body }) => {
      let whole: string | undefined;
      try {
        whole = decodeUtf8(body);
      } catch {
        whole = undefined;
      }
      for (let size = 1; size <= Math.max(1, body.length); size++)
        expect(decodeInChunks(body, size)).toBe(whole);
    });

    it('is left out with a decoder that fails the probe', () => {
      expect(probeUtf8Stream(undefined)).toBeUndefined();
    });
  });

  it.each([
    { name: 'no escape function', escapeFn: undefined, decodeComponent: decodeURIComponent },
    {
      name: 'a URI decoder that passes invalid bytes through',
      escapeFn: escape,
      decodeComponent: (text: string) => {
        try {
          return decodeURIComponent(text);
        } catch {
          return unescape(text);
        }
      },
    },
    {
      name: 'a URI decoder that drops the byte order mark',
      escapeFn: escape,
      decodeComponent: (text: string) => decodeURIComponent(text).replace(/^\ufeff/, ''),
    },
  ])('leaves the URI decoder out for $name', ({ escapeFn, decodeComponent }) => {
    expect(probeUriUtf8(escapeFn, decodeComponent)).toBeUndefined();
  });
});

describe('isPlatformDecoder', () => {
  class Installed {}
  Object.defineProperty(Installed, Symbol.for('expo.builtin'), { value: true });
  it.each([
    { name: 'a function the engine runs natively', fn: Math.max, own: true },
    {
      name: "a decoder written in JavaScript that is the platform's (Node's)",
      fn: class Decoder {},
      own: true,
    },
    { name: "one the app's runtime installed in the platform's place", fn: Installed, own: false },
    { name: 'none', fn: undefined, own: false },
  ])('$name: $own', ({ fn, own }) => {
    expect(isPlatformDecoder(fn)).toBe(own);
  });
});
