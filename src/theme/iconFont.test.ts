import { TextDecoder as NodeTextDecoder } from 'node:util';
import glyphMap from './mciGlyphs.json';

/** The code points a TrueType font maps to a glyph, from its format 12 character map. */
function mappedCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const found: number[] = [];
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(sub) !== 12) continue;
    for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
      const group = sub + 16 + 12 * g;
      for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) found.push(c);
    }
    return [...new Set(found)].sort((a, b) => a - b);
  }
  throw new Error('no format 12 character map');
}

// The build cuts the icon font to the glyph map that AppIcons.test.ts checks against the source:
// every code point of the map must come out with a glyph, and nothing else.
it('keeps a glyph for every code point of the map, and only those', async () => {
  // The font tools decode UTF-16 names, which the app test set-up's decoder does not do.
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  const { iconFontSubset } =
    jest.requireActual<typeof import('../../scripts/webAssets')>('../../scripts/webAssets');
  const codePoints = Object.values(glyphMap as Record<string, number>);
  const font = await iconFontSubset(codePoints);
  expect(mappedCodePoints(font)).toEqual([...new Set(codePoints)].sort((a, b) => a - b));
  expect(font.length).toBeLessThan(40_000);
});
