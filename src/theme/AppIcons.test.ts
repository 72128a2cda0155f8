import glyphMap from './mciGlyphs.json';
import { fullGlyphMap, usedIconNames } from './testing/iconNames';

// The trimmed set draws "?" for a name it lacks, with no error anywhere: this is the check.
describe('the trimmed icon set', () => {
  const full = fullGlyphMap();
  const subset: Record<string, number> = glyphMap;

  it('has every icon the app and Paper name (else run scripts/icon-subset.ts)', () => {
    const missing = [...usedIconNames(full)]
      .filter(([name]) => !Object.hasOwn(subset, name))
      .map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('draws each glyph with the code point of the installed font', () => {
    const moved = Object.entries(subset).filter(([name, code]) => full[name] !== code);
    expect(moved).toEqual([]);
  });

  it('finds names wherever the source puts them: props, ternaries, tables', () => {
    const used = usedIconNames(full);
    // CustomAppBar (icon="menu"), LoginScreen (a ternary), orderStatus.ts (a table), Paper's menu.
    for (const name of ['menu', 'eye-off', 'moped', 'menu-down']) expect(used.has(name)).toBe(true);
  });
});
