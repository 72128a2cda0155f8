// Build-time files of the app, written before Metro bundles (metro.config.js runs this script):
//  - assets/generated/MaterialCommunityIcons.ttf: the icon font cut down to the glyphs in
//    src/theme/mciGlyphs.json (about 120 of 7,000; 15 KB instead of 1.3 MB). Metro hands it out
//    wherever the full font is asked for, on the web and on the device alike.
//  - public/fonts/jost-<weight>-<part>.<hash>.woff2: the text font for the web, compressed, in
//    two parts (the Latin glyphs, preloaded; the rest, fetched when a text needs them).
//  - public/index.html: the web page, which paints the splash before any script runs (same
//    layout, colours, fonts and entrance as the React splash, which keeps this picture up while
//    it lasts) and preloads the fonts: those of the first paint, and those the app waits for
//    before its first screen (the medium weight, the icons), which its bundle would otherwise
//    ask for only once it runs.
// Files are rewritten only when their content changes, so that watchers and the demo's
// "is the build up to date" check do not see a change on every run.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { AppColors, Palettes } from '../src/theme/AppColors';
import glyphMap from '../src/theme/mciGlyphs.json';
import version from '../version.json';

const ROOT = path.resolve(__dirname, '..');
export const ICON_FONT_OUT = path.join(ROOT, 'assets', 'generated', 'MaterialCommunityIcons.ttf');
const PUBLIC = path.join(ROOT, 'public');
const FULL_ICON_FONT = require.resolve(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  { paths: [ROOT] },
);

/** The entrance of the splash: the React splash runs the same curves over the same time. */
export const SPLASH_ENTRANCE = {
  ms: 1200,
  fade: 'cubic-bezier(0.42, 0, 1, 1)',
  scale: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  scaleFrom: 0.86,
};

function writeIfChanged(file: string, body: Buffer | string): void {
  const next = typeof body === 'string' ? Buffer.from(body) : body;
  if (existsSync(file) && readFileSync(file).equals(next)) return;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, next);
}

/** The icon font with only the glyphs of `codePoints`. */
export async function iconFontSubset(codePoints: readonly number[]): Promise<Buffer> {
  const text = codePoints.map((c) => String.fromCodePoint(c)).join('');
  return subsetFont(readFileSync(FULL_ICON_FONT), text, { targetFormat: 'truetype' });
}

const JOST = {
  400: '@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf',
  500: '@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf',
  700: '@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf',
} as const;
type Weight = keyof typeof JOST;

/** Code points as inclusive ranges. */
type Ranges = readonly (readonly [number, number])[];

/**
 * The Latin letters, digits and punctuation: what the app's own texts use. The text font comes
 * in two parts: this one, which the page preloads and every screen needs, and the rest of its
 * glyphs (Latin Extended, Cyrillic, ...), which a browser fetches only once a text on screen
 * needs one of them (a customer's name, say), as `unicode-range` lets it.
 */
export const LATIN: Ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131, 0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/** Every other code point of the basic plane (surrogates aside): the font keeps all its glyphs. */
export function complementOf(ranges: Ranges, from = 0x20, to = 0xffff): Ranges {
  const out: [number, number][] = [];
  let next = from;
  const gaps = [...ranges, [0xd800, 0xdfff] as const].sort((a, b) => a[0] - b[0]);
  for (const [a, b] of gaps) {
    if (a > next) out.push([next, a - 1]);
    next = Math.max(next, b + 1);
  }
  if (next <= to) out.push([next, to]);
  return out;
}

const charactersOf = (ranges: Ranges) =>
  ranges
    .map(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCharCode(a + i)).join(''))
    .join('');

/** The CSS `unicode-range` of the given ranges. */
export function unicodeRange(ranges: Ranges): string {
  const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

const PARTS = { latin: LATIN, rest: complementOf(LATIN) } as const;
type Part = keyof typeof PARTS;
type TextFonts = Record<Weight, Record<Part, string>>;

/** Writes the woff2 text fonts under public/fonts, in two parts each, and returns their URLs. */
async function webTextFonts(): Promise<TextFonts> {
  const dir = path.join(PUBLIC, 'fonts');
  const urls = {} as TextFonts;
  const keep = new Set<string>();
  for (const weight of Object.keys(JOST).map(Number) as Weight[]) {
    const ttf = readFileSync(require.resolve(JOST[weight], { paths: [ROOT] }));
    urls[weight] = {} as Record<Part, string>;
    for (const part of Object.keys(PARTS) as Part[]) {
      const woff2 = await subsetFont(ttf, charactersOf(PARTS[part]), { targetFormat: 'woff2' });
      const hash = createHash('md5').update(woff2).digest('hex');
      const name = `jost-${weight}-${part}.${hash}.woff2`;
      keep.add(name);
      writeIfChanged(path.join(dir, name), woff2);
      urls[weight][part] = `/fonts/${name}`;
    }
  }
  for (const old of readdirSync(dir)) if (!keep.has(old)) rmSync(path.join(dir, old));
  return urls;
}

/** The URL Metro gives a project file in a web export: its folder, name and content hash. */
function metroAssetUrl(projectFile: string): string {
  const body = readFileSync(path.join(ROOT, projectFile));
  const hash = createHash('md5').update(body).digest('hex');
  const { dir, name, ext } = path.parse(projectFile);
  return `/assets/${dir}/${name}.${hash}${ext}`;
}

/** Keyboard focus ring: the main text colour, with a white line inside it. */
const FOCUS_RING = Palettes.standard.textPrimary;

/** The gradient's angle as the React splash's gradient draws it: along the diagonal of the view. */
const GRADIENT_ANGLE = 'calc(90deg + atan2(100vh, 100vw))';

export function indexHtml(fonts: TextFonts, logoUrl: string, iconFontUrl: string): string {
  const families = [
    ['Century Gothic', 400],
    ['Century Gothic', 500],
    ['Century Gothic', 700],
    ['Century Gothic Medium', 500],
    ['Century Gothic Bold', 700],
  ] as const;
  const faces = families
    .flatMap(([family, weight]) =>
      (Object.keys(PARTS) as Part[]).map(
        (part) =>
          `@font-face{font-family:"${family}";src:url(${fonts[weight][part]}) format("woff2");font-weight:${weight};` +
          `font-style:normal;font-display:swap;unicode-range:${unicodeRange(PARTS[part])}}`,
      ),
    )
    .join('\n      ');
  const [from, to] = AppColors.primaryGradient;
  const e = SPLASH_ENTRANCE;
  return `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>Talvoro - Store App</title>
    <link rel="preload" href="${fonts[700].latin}" as="font" type="font/woff2" crossorigin />
    <link rel="preload" href="${fonts[400].latin}" as="font" type="font/woff2" crossorigin />
    <link rel="preload" href="${fonts[500].latin}" as="font" type="font/woff2" crossorigin />
    <link rel="preload" href="${iconFontUrl}" as="font" type="font/ttf" crossorigin />
    <link rel="preload" href="${logoUrl}" as="image" />
    <style id="expo-reset">
      html, body { height: 100%; }
      body { overflow: hidden; margin: 0; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
    <!-- The app's text faces; the bundle finds them here and adds none of its own. -->
    <style id="talvoro-fonts">
      ${faces}
    </style>
    <!-- The splash as the app draws it, painted before the bundle arrives. It stays up, beneath
         the app (whose splash screen is clear and removes it on leaving), for as long as the
         splash screen lasts; dialogs over the splash come above it. -->
    <style>
      #static-splash { position: fixed; inset: 0; z-index: 0; display: flex; flex-direction: column;
        background-image: linear-gradient(155deg, ${from}, ${to});
        background-image: linear-gradient(${GRADIENT_ANGLE}, ${from}, ${to}); }
      #static-splash .column { flex: 1; display: flex; flex-direction: column; align-items: center;
        padding-bottom: 24px;
        animation: static-splash-fade ${e.ms}ms ${e.fade} both, static-splash-scale ${e.ms}ms ${e.scale} both; }
      #static-splash .space { flex: 2; }
      #static-splash .logo { box-sizing: border-box; width: 118px; height: 118px; padding: 18px;
        border-radius: 59px; background: rgb(255 255 255 / 0.16); display: flex; }
      #static-splash .logo div { flex: 1; background: url(${logoUrl}) center / contain no-repeat; }
      #static-splash p { margin: 0; color: white; font-family: "Century Gothic", sans-serif; text-align: center;
        white-space: pre-wrap; }
      #static-splash .title { font-size: 28px; font-weight: 700; font-family: "Century Gothic Bold", sans-serif;
        letter-spacing: 0.1px; margin-top: 24px; }
      #static-splash .subtitle { font-size: 16px; letter-spacing: 0.15px; margin-top: 8px; color: rgb(255 255 255 / 0.88); }
      #static-splash .version { font-size: 12px; letter-spacing: 0.15px; margin-top: 28px; color: rgb(255 255 255 / 0.7); }
      #static-splash .spinner { width: 28px; height: 28px; box-sizing: border-box; border-radius: 50%;
        border: 2.8px solid transparent; border-top-color: white; border-right-color: white;
        animation: static-splash-turn 1.2s linear infinite; }
      @keyframes static-splash-fade { from { opacity: 0; } to { opacity: 1; } }
      @keyframes static-splash-scale { from { transform: scale(${e.scaleFrom}); } to { transform: scale(1); } }
      @keyframes static-splash-turn { to { rotate: 360deg; } }
      /* Motion reduced: the splash is there at once, at its size (the spinner still turns: it says
         that something is under way). */
      @media (prefers-reduced-motion: reduce) { #static-splash .column { animation: none; } }
      /* More contrast asked for: the app draws one solid dark green behind white text, and so
         does the splash before it. */
      @media (prefers-contrast: more), (forced-colors: active) {
        #static-splash { background-image: none; background-color: ${Palettes.contrast.primary}; }
        #static-splash .subtitle, #static-splash .version { color: white; }
      }
    </style>
    <!-- Keyboard focus: a ring inside the control's own box, so that no rounded or clipping
         parent cuts it; 2 px in the text colour with a white line inside it, which shows on
         white, on the page grey and on the dark and green fills. Forced colours take the
         fills away: every button keeps an edge of its own. -->
    <style id="talvoro-focus">
      :focus-visible { outline: 2px solid ${FOCUS_RING}; outline-offset: -2px;
        box-shadow: inset 0 0 0 4px white; }
      /* A text field shows its focus with its own border. */
      input:focus-visible, textarea:focus-visible { outline: 0 none; box-shadow: none; }
      /* A screen's heading takes the focus when the screen comes up, for screen readers and so
         that Tab goes on from the top; it is no control, and Tab never lands on it. */
      :is(h1, h2, h3, h4, h5, h6, [role="heading"])[tabindex="-1"]:focus-visible { outline: 0 none; box-shadow: none; }
      @media (forced-colors: active) {
        :focus-visible { outline-color: Highlight; }
        [role="button"] { border: 1px solid ButtonText; }
      }
    </style>
  </head>

  <body>
    <noscript>
      You need to enable JavaScript to run this app.
    </noscript>
    <div id="static-splash" aria-hidden="true">
      <div class="column">
        <div class="space"></div>
        <div class="logo"><div></div></div>
        <p class="title">Talvoro</p>
        <p class="subtitle">Store Management</p>
        <div class="space"></div>
        <div class="spinner"></div>
        <p class="version">Version ${version.versionName}</p>
      </div>
    </div>
    <script>
      // The entrance counts from the page's start, not from its first frame: that frame then
      // already holds the splash (faintly, early on the ease-in fade) instead of an empty
      // gradient, so the splash counts as drawn from the first paint, before the bundle runs.
      document.querySelector('#static-splash .column').style.animationDelay =
        -Math.round(performance.now()) + 'ms';
    </script>
    <div id="root"></div>
  </body>
</html>
`;
}

async function main(): Promise<void> {
  const codePoints = Object.values(glyphMap as Record<string, number>);
  writeIfChanged(ICON_FONT_OUT, await iconFontSubset(codePoints));
  const fonts = await webTextFonts();
  writeIfChanged(
    path.join(PUBLIC, 'index.html'),
    indexHtml(
      fonts,
      metroAssetUrl('assets/icons/talvoro-sv.png'),
      metroAssetUrl(path.relative(ROOT, ICON_FONT_OUT)),
    ),
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`web assets: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
