import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..', '..');

/** The full MaterialCommunityIcons map of the installed package: name -> code point. */
export function fullGlyphMap(): Record<string, number> {
  const file = require.resolve(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    { paths: [ROOT] },
  );
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string, skip: (file: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => /\.(tsx?|js)$/.test(f) && !skip(f));
}

const LITERAL = /'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g;

/**
 * Every string literal in the files that is the name of a glyph: the icon names passed to the
 * icon set and to Paper (as props, in tables, in ternaries), plus a few words that happen to
 * be glyph names too ("email", "store"), which only cost a few bytes each.
 */
function glyphLiterals(files: string[], glyphs: Record<string, number>): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(LITERAL)) {
      const name = m[1] ?? m[2] ?? m[3];
      if (Object.hasOwn(glyphs, name) && !found.has(name)) found.set(name, path.relative(ROOT, file));
    }
  }
  return found;
}

/**
 * The glyph names the shipped code can ask for, each with a file that names it: the app's
 * own source (tests, test helpers and the models, whose wire keys such as "city" draw nothing,
 * left out) and react-native-paper's, whose components draw icons of their own (the menu's
 * "menu-down", a chip's "close", ...).
 */
export function usedIconNames(glyphs = fullGlyphMap()): Map<string, string> {
  const app = sourceFiles(path.join(ROOT, 'src'), (f) => /\.test\.tsx?$|[/\\](testing|models)[/\\]/.test(f));
  const paperDir = path.dirname(require.resolve('react-native-paper/package.json', { paths: [ROOT] }));
  const paper = sourceFiles(path.join(paperDir, 'lib', 'module'), () => false);
  return glyphLiterals([...app, ...paper], glyphs);
}
