/**
 * Whether the user's system asks for more contrast: the browser's `prefers-contrast: more` or
 * forced colours, Android's high-contrast text. The colours are chosen once, when the palette
 * module is first evaluated (every style sheet reads them then), so a change of the setting
 * shows at the next start. A browser answers at once; on the device (no `matchMedia`) the
 * entry asks before it loads the app and hands the answer in here. Build scripts in Node get
 * the product's look.
 */
let deviceAnswer = false;

export function contrastRequested(): boolean {
  const media = typeof window === 'undefined' ? undefined : window.matchMedia;
  if (typeof media !== 'function') return deviceAnswer;
  return (
    window.matchMedia('(prefers-contrast: more)').matches ||
    window.matchMedia('(forced-colors: active)').matches
  );
}

/** The device's answer, given by the entry before the app's modules are loaded. */
export function setDeviceContrast(asked: boolean): void {
  deviceAnswer = asked;
}
