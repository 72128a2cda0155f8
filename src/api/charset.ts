/**
 * Reply decoding: the Content-Type's charset and strict decoders for the three charsets the
 * app recognises. Written out here rather than left to the engine's TextDecoder, which differs
 * between engines (one ignores `fatal`; labels such as "iso-8859-1" mean windows-1252 in some).
 */

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** Charset names and their registered aliases, in lower case. */
const CHARSET_NAMES: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

export function charsetByName(name: string): Charset | undefined {
  const key = name.toLowerCase();
  return Object.prototype.hasOwnProperty.call(CHARSET_NAMES, key) ? CHARSET_NAMES[key] : undefined;
}

export interface MediaType {
  /** Lower case. */
  readonly type: string;
  /** Lower case. */
  readonly subtype: string;
  /** Parameter names in lower case; values as sent (quoted strings unquoted). */
  readonly parameters: Readonly<Record<string, string>>;
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+/;
const QUOTED = /^"((?:[\t \x21\x23-\x5B\x5D-\x7E\x80-\xFF]|\\[\t \x21-\x7E\x80-\xFF])*)"/;
const OWS = /^[ \t]*/;

/** Parse a Content-Type value (type "/" subtype, then ";" parameters); throws on anything else. */
export function parseMediaType(value: string): MediaType {
  let rest = value.replace(OWS, '');
  const take = (re: RegExp): RegExpExecArray | null => {
    const m = re.exec(rest);
    if (m) rest = rest.slice(m[0].length);
    return m;
  };
  const type = take(TOKEN);
  if (!type || rest[0] !== '/') throw new TypeError(`Malformed Content-Type: ${value}`);
  rest = rest.slice(1);
  const subtype = take(TOKEN);
  if (!subtype) throw new TypeError(`Malformed Content-Type: ${value}`);
  const parameters: Record<string, string> = {};
  take(OWS);
  while (rest.length > 0) {
    if (rest[0] !== ';') throw new TypeError(`Malformed Content-Type: ${value}`);
    rest = rest.slice(1);
    take(OWS);
    if (rest.length === 0 || rest[0] === ';') continue; // an empty parameter is allowed
    const name = take(TOKEN);
    if (!name || rest[0] !== '=') throw new TypeError(`Malformed Content-Type: ${value}`);
    rest = rest.slice(1);
    const token = take(TOKEN);
    let paramValue: string;
    if (token) {
      paramValue = token[0];
    } else {
      const quoted = take(QUOTED);
      if (!quoted) throw new TypeError(`Malformed Content-Type: ${value}`);
      paramValue = quoted[1].replace(/\\(.)/g, '$1');
    }
    parameters[name[0].toLowerCase()] = paramValue;
    take(OWS);
  }
  return { type: type[0].toLowerCase(), subtype: subtype[0].toLowerCase(), parameters };
}

function isJsonType(media: MediaType): boolean {
  return (media.type === 'application' && media.subtype === 'json') || media.subtype.endsWith('+json');
}

/**
 * The charset of a reply. Without a Content-Type, or with a charset we do not know: ISO-8859-1.
 * Without a charset parameter, JSON types are UTF-8 (as JSON itself requires; see
 * `replyFallbackCharset` for bytes that are not) and everything else ISO-8859-1. Throws on a
 * malformed Content-Type.
 */
export function replyCharset(contentType: string | null): Charset {
  if (contentType === null) return 'iso-8859-1';
  const media = parseMediaType(contentType);
  const name = media.parameters.charset;
  if (name === undefined) return isJsonType(media) ? 'utf-8' : 'iso-8859-1';
  return charsetByName(name) ?? 'iso-8859-1';
}

export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeSingleByte(bytes, 0x7f);
    case 'iso-8859-1':
      return decodeSingleByte(bytes, 0xff);
  }
}

const CHUNK = 4096;
/** ASCII runs at least this long are copied to text without going through `units`. */
const ASCII_RUN = 32;

/** Byte = code point; a byte above `max` is an error. */
function decodeSingleByte(bytes: Uint8Array, max: number): string {
  let out = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, Math.min(start + CHUNK, bytes.length));
    if (max < 0xff) {
      for (let i = 0; i < chunk.length; i++) {
        if (chunk[i] > max)
          throw new TypeError(`Invalid US-ASCII byte 0x${chunk[i].toString(16)} at ${start + i}`);
      }
    }
    out += String.fromCharCode.apply(null, chunk as unknown as number[]);
  }
  return out;
}

function invalidUtf8(at: number): never {
  throw new TypeError(`Invalid UTF-8 byte sequence at ${at}`);
}

/** A strict UTF-8 decoder: returns the text or throws on invalid bytes. */
export type Utf8Decode = (bytes: Uint8Array) => string;

/** Byte sequences a strict decoder must refuse, one per rule (overlong, surrogate, range, cut). */
const MUST_REFUSE: readonly number[][] = [
  [0x80],
  [0xc0, 0xaf],
  [0xe0, 0x80, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0xff],
  [0x41, 0xc3],
  [0xc3, 0x41],
];

type DecoderConstructor = new (
  label: string,
  options: { fatal: boolean; ignoreBOM: boolean },
) => {
  decode(input?: Uint8Array, options?: { stream: boolean }): string;
};

/**
 * The engine's own decoder, when a probe shows it is strict: it refuses every sequence above,
 * keeps a byte order mark and reads a four-byte sequence. Some engines accept `fatal` and then
 * ignore it, so the option alone proves nothing. Undefined when the engine's decoder fails the
 * probe or there is none.
 */
export function probeNativeUtf8(Decoder: DecoderConstructor | undefined): Utf8Decode | undefined {
  if (typeof Decoder !== 'function') return undefined;
  let decoder;
  try {
    decoder = new Decoder('utf-8', { fatal: true, ignoreBOM: true });
  } catch {
    return undefined;
  }
  return ifStrict(
    (bytes) => decoder.decode(bytes),
    [0xef, 0xbb, 0xbf, 0x41, 0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80],
    '\ufeffAé😀',
  );
}

/**
 * `decode` when it refuses every sequence above and reads `sample` as `expected`, else
 * undefined. What it refuses later goes to the loop, which names the offending offset in the
 * same words on every engine.
 */
function ifStrict(decode: Utf8Decode, sample: readonly number[], expected: string): Utf8Decode | undefined {
  try {
    for (const bad of MUST_REFUSE) {
      let refused = false;
      try {
        decode(new Uint8Array(bad));
      } catch {
        refused = true;
      }
      if (!refused) return undefined;
    }
    if (decode(new Uint8Array(sample)) !== expected) return undefined;
  } catch {
    return undefined;
  }
  return (bytes) => {
    try {
      return decode(bytes);
    } catch {
      return decodeUtf8Loop(bytes);
    }
  };
}

type Escape = (text: string) => string;

/**
 * Strict UTF-8 through the engine's URI functions, for engines without a strict TextDecoder of
 * their own, or with one an app runtime wrote in JavaScript in the engine's place (Expo SDK 56's
 * did; the Hermes of React Native 0.89 has a native one, which SDK 59 keeps): the bytes become
 * one character each (natively, in chunks), `escape` writes every character above 0x7F (and
 * "%") as %XX, and `decodeURIComponent` reads those as UTF-8, which the language requires it to
 * refuse when they are not valid UTF-8. Every step runs natively: on an interpreter this is
 * faster than the loop and than a decoder written in JavaScript. Undefined when either function
 * is missing or fails the same probe as the engine's decoder.
 */
export function probeUriUtf8(
  escapeFn: Escape | undefined,
  decodeComponent: Escape | undefined,
): Utf8Decode | undefined {
  if (typeof escapeFn !== 'function' || typeof decodeComponent !== 'function') return undefined;
  return ifStrict(
    (bytes) => decodeComponent(escapeFn(decodeSingleByte(bytes, 0xff))),
    [0xef, 0xbb, 0xbf, 0x41, 0x25, 0x2b, 0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80],
    '\ufeffA%+é😀',
  );
}

/** A body decoded as its chunks come in. */
export interface Utf8Stream {
  push(chunk: Uint8Array): void;
  /** The whole text, or undefined when the bytes are not valid UTF-8. */
  end(): string | undefined;
}

/**
 * A strict streaming decoder made from the engine's decoder, when that passes the probe above
 * and also reads a sequence cut between two chunks and refuses one cut at the end. Undefined
 * otherwise: the body is then read whole and decoded as before.
 */
export function probeUtf8Stream(Decoder: DecoderConstructor | undefined): (() => Utf8Stream) | undefined {
  if (probeNativeUtf8(Decoder) === undefined || Decoder === undefined) return undefined;
  const open = (): Utf8Stream => {
    const decoder = new Decoder('utf-8', { fatal: true, ignoreBOM: true });
    const parts: string[] = [];
    let valid = true;
    return {
      push(chunk) {
        if (!valid) return;
        try {
          parts.push(decoder.decode(chunk, { stream: true }));
        } catch {
          valid = false;
        }
      },
      end() {
        if (!valid) return undefined;
        try {
          parts.push(decoder.decode());
        } catch {
          return undefined;
        }
        return parts.join('');
      },
    };
  };
  try {
    const split = open();
    for (const chunk of [
      [0xef, 0xbb],
      [0xbf, 0x41, 0xc3],
      [0xa9, 0xf0, 0x9f],
      [0x98, 0x80],
    ])
      split.push(new Uint8Array(chunk));
    if (split.end() !== '\ufeffAé😀') return undefined;
    const cut = open();
    cut.push(new Uint8Array([0x41, 0xc3]));
    if (cut.end() !== undefined) return undefined;
  } catch {
    return undefined;
  }
  return open;
}

/** What the device's app runtime (Expo) marks each global it installs with. */
const RUNTIME_INSTALLED = Symbol.for('expo.builtin');

/**
 * True for a decoder the platform itself provides: one the engine runs natively, or any other
 * that no app runtime put in place of the platform's. An app runtime may install its own
 * decoder, written in JavaScript, in place of whatever the engine has (and mark it; Expo's did
 * up to SDK 58): it passes the probes, but decoding with it costs the JavaScript thread more
 * than the platform's native decoding of the body.
 */
export function isPlatformDecoder(fn: unknown): boolean {
  if (typeof fn !== 'function') return false;
  try {
    if (/\{\s*\[native code\]\s*\}\s*$/.test(Function.prototype.toString.call(fn))) return true;
  } catch {
    // A function whose text cannot be read is judged by the mark alone.
  }
  return (fn as unknown as Record<symbol, unknown>)[RUNTIME_INSTALLED] !== true;
}

const engine = globalThis as {
  TextDecoder?: DecoderConstructor;
  escape?: Escape;
  decodeURIComponent?: Escape;
};
/**
 * The engine's own strict decoder first; then its URI functions, which run natively and beat a
 * decoder written in JavaScript (an app runtime may install one: on Hermes V1 Expo's decoded a
 * 5,000-order reply in about 1.2x the time of the URI route); that decoder only after them.
 */
const nativeUtf8 =
  (isPlatformDecoder(engine.TextDecoder) ? probeNativeUtf8(engine.TextDecoder) : undefined) ??
  probeUriUtf8(engine.escape, engine.decodeURIComponent) ??
  probeNativeUtf8(engine.TextDecoder);

/**
 * Strict UTF-8: rejects overlong forms, surrogates, code points above U+10FFFF and cut
 * sequences. A byte order mark is kept as U+FEFF. Uses the engine's decoder where the start-up
 * probe found it strict, else its URI decoder where that passes the probe (both several times
 * faster on large replies), the loop below otherwise.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  return nativeUtf8 !== undefined ? nativeUtf8(bytes) : decodeUtf8Loop(bytes);
}

/** The strict decoder written out, for engines whose own decoder is not strict. */
export function decodeUtf8Loop(bytes: Uint8Array): string {
  const n = bytes.length;
  let ascii = 0;
  while (ascii < n && bytes[ascii] < 0x80) ascii++;
  if (ascii === n) return decodeSingleByte(bytes, 0x7f);
  const units = new Uint16Array(Math.min(CHUNK, n) + 1);
  let out = '';
  let k = 0;
  let i = 0;
  while (i < n) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      let end = i + 1;
      while (end < n && bytes[end] < 0x80) end++;
      if (end - i >= ASCII_RUN) {
        // A long ASCII run (most of a JSON reply) goes to text straight from the bytes: on an
        // interpreter the per-byte copy into `units` is the larger part of the cost.
        if (k > 0) {
          out += String.fromCharCode.apply(null, units.subarray(0, k) as unknown as number[]);
          k = 0;
        }
        for (let s = i; s < end; s += CHUNK) {
          out += String.fromCharCode.apply(
            null,
            bytes.subarray(s, Math.min(s + CHUNK, end)) as unknown as number[],
          );
        }
        i = end;
        continue;
      }
      while (i < end) {
        units[k++] = bytes[i++];
        if (k >= CHUNK) {
          out += String.fromCharCode.apply(null, units.subarray(0, k) as unknown as number[]);
          k = 0;
        }
      }
      continue;
    } else {
      let cp: number;
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        if (i + 1 >= n) invalidUtf8(i);
        const b1 = bytes[i + 1];
        if ((b1 & 0xc0) !== 0x80) invalidUtf8(i);
        cp = ((b0 & 0x1f) << 6) | (b1 & 0x3f);
        i += 2;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        if (i + 2 >= n) invalidUtf8(i);
        const b1 = bytes[i + 1];
        const b2 = bytes[i + 2];
        const lo = b0 === 0xe0 ? 0xa0 : 0x80;
        const hi = b0 === 0xed ? 0x9f : 0xbf;
        if (b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80) invalidUtf8(i);
        cp = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
        i += 3;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        if (i + 3 >= n) invalidUtf8(i);
        const b1 = bytes[i + 1];
        const b2 = bytes[i + 2];
        const b3 = bytes[i + 3];
        const lo = b0 === 0xf0 ? 0x90 : 0x80;
        const hi = b0 === 0xf4 ? 0x8f : 0xbf;
        if (b1 < lo || b1 > hi || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) invalidUtf8(i);
        cp = ((b0 & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
        i += 4;
      } else {
        return invalidUtf8(i);
      }
      if (cp > 0xffff) {
        cp -= 0x10000;
        units[k++] = 0xd800 | (cp >> 10);
        units[k++] = 0xdc00 | (cp & 0x3ff);
      } else {
        units[k++] = cp;
      }
    }
    if (k >= CHUNK) {
      out += String.fromCharCode.apply(null, units.subarray(0, k) as unknown as number[]);
      k = 0;
    }
  }
  if (k > 0) out += String.fromCharCode.apply(null, units.subarray(0, k) as unknown as number[]);
  return out;
}

/**
 * The charset to fall back on when the bytes are invalid in `replyCharset`'s, or undefined when
 * invalid bytes are an error. A JSON reply that names no charset is read as UTF-8, as JSON
 * requires; some servers send Latin-1 under that same label, and those bytes are read as
 * ISO-8859-1 rather than failing. Throws on a malformed Content-Type.
 */
export function replyFallbackCharset(contentType: string | null): Charset | undefined {
  if (contentType === null) return undefined;
  const media = parseMediaType(contentType);
  return media.parameters.charset === undefined && isJsonType(media) ? 'iso-8859-1' : undefined;
}

/**
 * A streaming strict decoder, when the engine has one of its own that passes the probes (the
 * browser's, and that of the Hermes React Native 0.89 ships); undefined where it has none or an
 * app runtime put one written in JavaScript in its place, and the fetch's own native decoding is
 * taken instead.
 */
export const openUtf8Stream = probeUtf8Stream(
  isPlatformDecoder(engine.TextDecoder) ? engine.TextDecoder : undefined,
);

/**
 * Decode a reply body by its Content-Type; throws on a malformed type or invalid bytes.
 * `utf8` is the body already decoded as it came in (Utf8Stream), used when the charset is UTF-8.
 */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null, utf8?: string): string {
  const charset = replyCharset(contentType);
  if (utf8 !== undefined && charset === 'utf-8') return utf8;
  const fallback = replyFallbackCharset(contentType);
  if (fallback === undefined) return decodeBytes(bytes, charset);
  try {
    return decodeBytes(bytes, charset);
  } catch {
    return decodeBytes(bytes, fallback);
  }
}
