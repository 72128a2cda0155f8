/**
 * Reply bodies and what the reply decoding makes of them, shared by the decoder's tests and by
 * the client's, which run each of them through every way a body can be read.
 */
const bytes = (...b: number[]) => Uint8Array.from(b);
const utf8 = (s: string) => new TextEncoder().encode(s);

export interface DecodedCase {
  name: string;
  type: string | null;
  body: Uint8Array;
  text: string;
}

export const DECODED: DecodedCase[] = [
  {
    name: 'UTF-8 text',
    type: 'application/json; charset=utf-8',
    body: utf8('{"n":"Crêpe €"}'),
    text: '{"n":"Crêpe €"}',
  },
  { name: 'UTF-8 JSON without charset', type: 'application/json', body: utf8('"é"'), text: '"é"' },
  { name: 'UTF-8 bytes sent as text/plain stay Latin-1', type: 'text/plain', body: utf8('é'), text: 'Ã©' },
  { name: 'UTF-8 bytes with no Content-Type stay Latin-1', type: null, body: utf8('é'), text: 'Ã©' },
  {
    name: 'Latin-1 byte = code point (0x80 is not the euro sign)',
    type: 'text/plain; charset=iso-8859-1',
    body: bytes(0x80, 0xe9, 0xff),
    text: '\u0080éÿ',
  },
  { name: 'US-ASCII', type: 'text/plain; charset=us-ascii', body: bytes(0x41, 0x7f), text: 'A\u007f' },
  {
    name: 'four-byte UTF-8 as a surrogate pair',
    type: 'text/plain; charset=utf-8',
    body: bytes(0xf0, 0x9f, 0x98, 0x80),
    text: '😀',
  },
  {
    name: 'byte order mark kept',
    type: 'application/json',
    body: bytes(0xef, 0xbb, 0xbf, 0x31),
    text: '\ufeff1',
  },
  { name: 'empty body', type: 'application/json', body: bytes(), text: '' },
  {
    name: 'Latin-1 bytes under an unlabelled JSON type read as Latin-1',
    type: 'application/json',
    body: bytes(0x22, 0x43, 0x72, 0xea, 0x70, 0x65, 0x22),
    text: '"Crêpe"',
  },
  {
    name: 'Latin-1 bytes under an unlabelled +json type read as Latin-1',
    type: 'application/problem+json',
    body: bytes(0x80, 0xe9),
    text: '\u0080é',
  },
  {
    name: 'a U+FFFD that was sent, named UTF-8',
    type: 'text/plain; charset=utf-8',
    body: utf8('a\ufffdb'),
    text: 'a\ufffdb',
  },
  {
    name: 'a U+FFFD that was sent, under unlabelled JSON',
    type: 'application/json',
    body: utf8('"\ufffd"'),
    text: '"\ufffd"',
  },
];

/** Invalid UTF-8, refused wherever the charset is named as UTF-8. */
export const INVALID_UTF8: { name: string; body: Uint8Array }[] = [
  { name: 'lone continuation byte', body: bytes(0x80) },
  { name: 'cut two-byte sequence', body: bytes(0x41, 0xc3) },
  { name: 'cut three-byte sequence', body: bytes(0xe2, 0x82) },
  { name: 'overlong "/"', body: bytes(0xc0, 0xaf) },
  { name: 'overlong three-byte', body: bytes(0xe0, 0x80, 0xaf) },
  { name: 'encoded surrogate', body: bytes(0xed, 0xa0, 0x80) },
  { name: 'above U+10FFFF', body: bytes(0xf4, 0x90, 0x80, 0x80) },
  { name: 'invalid lead byte', body: bytes(0xff) },
  { name: 'continuation byte missing', body: bytes(0xc3, 0x41) },
];
