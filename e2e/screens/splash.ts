/**
 * The splash: the app's own, and the page's copy painted before the bundle runs (an element id,
 * not a testID), which goes once the app's splash ends. The way to it is `reloadThroughSplash`
 * in common.ts.
 */
export const splash = {
  screen: 'splash',
  pageCopyId: 'static-splash',
} as const;
