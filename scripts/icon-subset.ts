// `npx tsx scripts/icon-subset.ts`: writes src/theme/mciGlyphs.json, the MaterialCommunityIcons
// glyphs the app and Paper name (see src/theme/AppIcons.tsx). Run it after using a new icon;
// AppIcons.test.ts fails until then.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fullGlyphMap, usedIconNames } from '../src/theme/testing/iconNames';

const glyphs = fullGlyphMap();
const names = [...usedIconNames(glyphs).keys()].sort();
const subset = Object.fromEntries(names.map((n) => [n, glyphs[n]]));
const file = path.resolve(__dirname, '..', 'src', 'theme', 'mciGlyphs.json');
writeFileSync(file, `${JSON.stringify(subset, null, 2)}\n`);
console.log(
  `wrote ${path.relative(process.cwd(), file)}: ${names.length} of ${Object.keys(glyphs).length} glyphs`,
);
