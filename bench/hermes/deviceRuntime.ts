/**
 * The globals the device's runtime puts in place before the app's code runs: Expo's own
 * `TextDecoder` (written in JavaScript), installed by Expo's own installer in place of whatever
 * the engine has, where the installed Expo does so (the bench tells the bundle through
 * `EXPO_TEXT_DECODER`). Imported first, so that the app's start-up probes see what they see on
 * the device.
 */
import { installGlobal } from '../../node_modules/expo/src/winter/installGlobal';
import { TextDecoder as ExpoTextDecoder } from '../../node_modules/expo/src/winter/TextDecoder';

declare const EXPO_TEXT_DECODER: boolean;

if (EXPO_TEXT_DECODER) installGlobal('TextDecoder', () => ExpoTextDecoder);
