/**
 * The globals the device's runtime puts in place before the app's code runs. Expo SDK 56's
 * runtime installed its own `TextDecoder` (written in JavaScript) in place of the engine's;
 * SDK 59's installs none (only the stream classes on top of the engine's), so on the Hermes
 * that React Native 0.89 ships the app meets Hermes's own native decoder. The bench checks the
 * installed runtime's source and stops if it finds the installer again, rather than measure a
 * route the device would not take.
 */
declare const EXPO_TEXT_DECODER: boolean;

if (EXPO_TEXT_DECODER)
  throw new Error('The installed Expo runtime installs its own TextDecoder: the bench must install it too');

// React Native puts an AbortController in place before the app runs (the bare VM has none);
// the app aborts reads at their time limit, so the bench gives it the smallest one that works.
const g = globalThis as { AbortController?: unknown };
if (g.AbortController === undefined) {
  g.AbortController = class {
    readonly signal = { aborted: false };
    abort(): void {
      this.signal.aborted = true;
    }
  };
}
