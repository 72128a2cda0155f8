import { Platform } from 'react-native';

/**
 * The one answer to "which target is this?" for the few places that differ inline. Where a
 * whole module differs, it is a variant file instead (`x.native.ts` / `x.web.ts`, see the README).
 */
export const isWeb = Platform.OS === 'web';

/** Animations of transforms and opacity run on the native driver, except on the web (which has none). */
export const useNativeDriver = !isWeb;

/** Android's screen reader (TalkBack) needs the screens behind an overlay hidden from it. */
export const isAndroid = Platform.OS === 'android';
