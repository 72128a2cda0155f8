import { startTransition, useEffect, useState } from 'react';
import { loadAsync, type FontDisplay, type FontSource } from 'expo-font';
import { Asset } from 'expo-asset';
import { debugLog, errorText } from '@/core/log';
import MaterialCommunityIcons from './AppIcons';
// One module per weight: the package index would bundle all eighteen files.
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { isWeb } from '@/platform/detection';

/**
 * The app's one family is "Century Gothic". We ship the open-licensed Jost under that name.
 *
 * Android does not choose a weight of a custom family from `fontWeight`: it fakes bold on
 * the regular file instead. So every weight is registered under a family name of its own and
 * the text styles pick the family by weight (see `fontFamilyFor`). On the web the same three
 * names exist, each with a matching `font-weight` descriptor so the browser never synthesises
 * bold over a face that is already bold; the plain name also carries all three weights, for
 * components that only set `fontWeight`.
 */
export const FontFamily = {
  regular: 'Century Gothic',
  medium: 'Century Gothic Medium',
  bold: 'Century Gothic Bold',
} as const;

export type FontWeightValue = '400' | '500' | '700';

/** The registered family that draws `weight` (anything from 600 up is bold, 500 medium). */
export function fontFamilyFor(weight: FontWeightValue | number | string | undefined): string {
  const n = weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  if (n >= 600) return FontFamily.bold;
  if (n >= 500) return FontFamily.medium;
  return FontFamily.regular;
}

const files = {
  [FontFamily.regular]: Jost_400Regular,
  [FontFamily.medium]: Jost_500Medium,
  [FontFamily.bold]: Jost_700Bold,
} as const;

/** Web: @font-face rules with weight descriptors (the font loader writes none). */
function webFontFaceCss(): string {
  const uri = (mod: number) => Asset.fromModule(mod).uri;
  const face = (family: string, mod: number, weight: number) =>
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri(mod))});` +
    `font-weight:${weight};font-style:normal;font-display:swap}`;
  return [
    face(FontFamily.regular, Jost_400Regular, 400),
    face(FontFamily.regular, Jost_500Medium, 500),
    face(FontFamily.regular, Jost_700Bold, 700),
    face(FontFamily.medium, Jost_500Medium, 500),
    face(FontFamily.bold, Jost_700Bold, 700),
  ].join('\n');
}

const WEB_STYLE_ID = 'talvoro-fonts';

async function loadWebFonts(): Promise<void> {
  if (typeof document === 'undefined') return;
  if (!document.getElementById(WEB_STYLE_ID)) {
    const style = document.createElement('style');
    style.id = WEB_STYLE_ID;
    style.textContent = webFontFaceCss();
    document.head.appendChild(style);
  }
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts;
  if (!fonts) return;
  const wanted = [
    `400 16px "${FontFamily.regular}"`,
    `500 16px "${FontFamily.regular}"`,
    `700 16px "${FontFamily.regular}"`,
    `500 16px "${FontFamily.medium}"`,
    `700 16px "${FontFamily.bold}"`,
  ];
  // A slow or failing font must not keep the app from starting: the fallback face is fine.
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, 4000));
  await Promise.race([Promise.all(wanted.map((w) => fonts.load(w))).then(() => undefined), timeout]);
}

type FontState = [ready: boolean, error: Error | null];

let loading: Promise<FontState> | undefined;
let settled: FontState | undefined;

/**
 * Starts loading the app font (three weights) and the icon font, once. It runs when this module
 * is first imported, i.e. while the bundle starts, so the loads overlap the start-up's push
 * set-up instead of starting after it when the root view mounts.
 *
 * The answer waits for the text font only. The first screen (the splash) draws an icon only
 * when its logo fails, and the screens with icons come after its sign-in or its 2 s pause;
 * the icon font (1.3 MB, the largest file the page loads) is there by then, and an icon drawn
 * before it shows as soon as it is.
 */
export function startFontLoads(): Promise<FontState> {
  if (loading) return loading;
  // (The font map is absent only where the icon module is stubbed, as in unit tests.)
  if (MaterialCommunityIcons.font) {
    // On the web, text drawn with the icon face shows at once and the glyphs swap in when the
    // font arrives (the loader's default would hide it for up to 3 s).
    const swap = 'swap' as FontDisplay.SWAP;
    const faces: Record<string, FontSource> = {};
    for (const [name, uri] of Object.entries(MaterialCommunityIcons.font))
      faces[name] = { uri, display: swap };
    loadAsync(faces).catch((e: unknown) => debugLog(`Icon font failed to load: ${errorText(e)}`));
  }
  loading = (isWeb ? loadWebFonts() : loadAsync(files)).then(
    (): FontState => (settled = [true, null]),
    (e: unknown): FontState => (settled = [true, e instanceof Error ? e : new Error(String(e))]),
  );
  return loading;
}

startFontLoads();

/**
 * The font loads as [ready, error]; the root view waits for `ready`, which also turns true
 * after a failure so the app still starts.
 */
export function useAppFonts(): FontState {
  const [state, setState] = useState<FontState>(() => settled ?? [false, null]);
  useEffect(() => {
    let live = true;
    // The first screen's render follows, the largest of the start: as a transition React
    // renders it in slices between which the page stays responsive.
    void startFontLoads().then((done) => live && startTransition(() => setState(done)));
    return () => {
      live = false;
    };
  }, []);
  return state;
}
